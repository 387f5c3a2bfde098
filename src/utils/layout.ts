// Sizes of fixed-height scroll areas, from the window height a page reads.

/**
 * The window height (600 when missing) less `reserved`, at least 100; `whenUnreadable` (600) when the height
 * cannot be read at all.
 */
export function scrollAreaHeight(readWindowHeight: () => number | undefined, reserved: number, whenUnreadable = 600): number {
  try {
    const height = readWindowHeight()
    const base = typeof height === 'number' && height > 0 ? height : 600
    return Math.max(100, base - reserved)
  } catch {
    return whenUnreadable
  }
}
