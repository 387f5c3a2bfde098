// Opening the store page or download address of a release.
// Only absolute web addresses and the stores' own schemes are opened: the addresses come from
// the server, and anything else (javascript:, data:, relative paths) must never run.
import { openURL } from '@/platform'
import { isStoreAddress } from '@/utils/url'
import { registerSim } from './sim'
import type { PlatformError } from './types'

const opened: string[] = []
let interceptOpen = false

export function openStorePage(url: string): Promise<void> {
  if (!isStoreAddress(url)) {
    const error: PlatformError = { errMsg: 'openStorePage:fail address not allowed' }
    return Promise.reject(error)
  }
  const address = url.trim()
  if (__DEV_TOOLS__) {
    opened.push(address)
    if (interceptOpen) return Promise.resolve()
  }
  return openURL(address)
}

if (__DEV_TOOLS__) {
  registerSim('appstore', {
    /** Addresses opened so far, oldest first. */
    opened: (): string[] => [...opened],
    clear(): void {
      opened.length = 0
    },
    /** When on, addresses are only recorded, not opened. */
    intercept(on = true): void {
      interceptOpen = on
    },
  })
}
