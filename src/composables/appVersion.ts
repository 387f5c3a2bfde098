// The installed app's version name, read from the platform.
import { getAppBaseInfo } from '@/platform'

const FALLBACK_VERSION = '1.0.0'

/** The installed version name, "1.0.0" when the platform gives none. */
export function getAppVersion(): string {
  try {
    const version = getAppBaseInfo().appVersion
    return typeof version === 'string' && version.trim() !== '' ? version : FALLBACK_VERSION
  } catch {
    return FALLBACK_VERSION
  }
}
