// The status strip's height, the one figure page headers sit below, and the height a page under the shell's bar
// has to itself, for pages that size a scroll area to it.
import { getSystemInfo, type SystemInfo } from '@/platform'

/** The shell's bar below the status strip. */
const SHELL_BAR_HEIGHT = 44

/** The window less the status strip and the shell's bar, as on a device. */
export function pageWindowHeight(info: SystemInfo = getSystemInfo()): number {
  return info.windowHeight - info.statusBarHeight - SHELL_BAR_HEIGHT
}

/** The status strip's height as the platform reports it (24px at least, more under a notch), read once per page. */
export function useStatusBarHeight(): number {
  return getSystemInfo().statusBarHeight
}
