// Glyphs only later screens draw: each part imports the ones it needs and hands them to AppIcon's `icon`,
// so the entry's icon table (./icons) stays the first screen's.
import type { IconPaths } from './icons'

/**
 * Two half arcs of radius 9.5 around (12,12), because an SVG arc whose start and end coincide
 * draws nothing. It closes with z, so whatever is appended has to begin with its own absolute M,
 * as in closeIcon and userCircleIcon.
 */
const circle = 'M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19z'
/**
 * Closed and symmetric about x = 12, so one path serves both as the filled shape and as the
 * outline, and the two line up when one replaces the other.
 */
const heart = 'M12 20.2C6.9 16.8 3.5 13.5 3.5 9.6a4.3 4.3 0 0 1 8.5-1.9 4.3 4.3 0 0 1 8.5 1.9c0 3.9-3.4 7.2-8.5 10.6z'

export const backTopIcon: IconPaths = { stroke: 'M5 4h14M12 20V9M6.5 14.5L12 9l5.5 5.5', width: 1.8 }
export const homeIcon: IconPaths = { stroke: 'M3.5 11L12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5', width: 1.6 }
export const serviceIcon: IconPaths = {
  stroke: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2M4.5 13.5H7v5H5.5a1 1 0 0 1-1-1zM19.5 13.5H17v5h1.5a1 1 0 0 0 1-1zM18 18.5c0 1.5-2 2.5-4.5 2.5',
  width: 1.6,
}
export const documentIcon: IconPaths = { stroke: 'M6 3h8.5L19 7.5V21H6zM14.5 3v4.5H19M9 12h7M9 16h7', width: 1.6 }
/**
 * The circle's closing z lets the cross follow without a separator; both strokes run from 9 to 15,
 * centred on 12.
 */
export const closeIcon: IconPaths = { stroke: `${circle}M9 9l6 6M15 9l-6 6`, width: 1.4 }
export const starIcon: IconPaths = { fill: 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z' }
export const arrowIcon: IconPaths = { stroke: 'M9 5l7 7-7 7', width: 2 }
/**
 * arrowIcon mirrored about x = 12: its points at x 9, 16, 9 become 15, 8, 15.
 */
export const arrowLeftIcon: IconPaths = { stroke: 'M15 5l-7 7 7 7', width: 2 }
export const arrowDownIcon: IconPaths = { stroke: 'M5 9l7 7 7-7', width: 2 }
export const successIcon: IconPaths = { stroke: 'M4.5 12.5l5 5 10-10.5', width: 2.2 }
export const deleteIcon: IconPaths = { stroke: 'M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6', width: 1.6 }
/**
 * The large-arc flag takes the long way round, about 315 degrees, which leaves the upper right
 * open for the arrowhead.
 */
export const replayIcon: IconPaths = { stroke: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.8v3.4h-3.4', width: 1.8 }
export const likeIcon: IconPaths = { fill: heart }
export const likeOutlineIcon: IconPaths = { stroke: heart, width: 1.6 }
export const chatIcon: IconPaths = { stroke: 'M4 5h16v11h-8.5L7 19.8V16H4z', width: 1.6 }
export const shareIcon: IconPaths = { stroke: 'M12 3.5v11M7.5 8L12 3.5 16.5 8M5 12.5V20h14v-7.5', width: 1.6 }
export const editIcon: IconPaths = { stroke: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4', width: 1.6 }
export const userIcon: IconPaths = { stroke: 'M12 11.5a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5', width: 1.6 }
/**
 * The shoulder line ends at (6.3,18.7) and (17.7,18.7), about 8.8 from the centre, so it just
 * meets the ring's inner edge.
 */
export const userCircleIcon: IconPaths = {
  stroke: `${circle}M12 12.5a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM6.3 18.7c1.2-2.3 3.2-3.6 5.7-3.6s4.5 1.3 5.7 3.6`,
  width: 1.4,
}
export const friendsIcon: IconPaths = {
  stroke: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M15.5 4.3a3.5 3.5 0 0 1 0 6.4M17.5 14.3c2.4.6 4 2.8 4 5.7',
  width: 1.6,
}
export const locationIcon: IconPaths = { stroke: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 12.3a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z', width: 1.6 }
/**
 * The triangle's corners (10,8.2), (10,15.8) and (16,12) average to (12,12), which centres it in
 * the ring.
 */
export const playCircleIcon: IconPaths = { stroke: circle, fill: 'M10 8.2v7.6l6-3.8z', width: 1.6 }
export const photoIcon: IconPaths = { stroke: 'M3.5 5h17v14h-17zM3.5 16.5l5-5 4 4 2.5-2.5 5.5 5.5', fill: 'M8.5 10a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z', width: 1.5 }
export const ordersIcon: IconPaths = { stroke: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h3.5', width: 1.5 }
/**
 * The sheet's outline stops at (18,11) and (11,20.5), leaving the lower right corner open for the
 * circle of radius 4 around (17,17).
 */
export const balanceListIcon: IconPaths = {
  stroke: 'M18 11V4.5a1 1 0 0 0-1-1H6a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1h5M8.5 7.5h6.5M8.5 10.5h4.5M8.5 13.5h2M17 21a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM15.3 15.3l1.7 1.8 1.7-1.8M15.4 17.3h3.2M17 17.1v2.5',
  width: 1.5,
}
export const eyeIcon: IconPaths = { stroke: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z', width: 1.6 }
