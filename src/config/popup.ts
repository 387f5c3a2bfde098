// Vant draws the mask of a popup that a tap on it closes as a button without a name; this names it.
import type { OverlayProps } from 'vant'

/**
 * `overlay-props` for such a popup. Vant's type lists only the mask's own props; other keys reach the
 * mask's element as attributes, hence the cast.
 */
export const closingMaskProps = { 'aria-label': '关闭' } as Partial<OverlayProps>
