// Glyphs only later screens draw: each part imports the ones it needs and hands them to AppIcon's `icon`,
// so the entry's icon table (./icons) stays the first screen's.
import type { IconPaths } from './icons'

const circle = 'M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19z'

export const backTopIcon: IconPaths = { stroke: 'M5 4h14M12 20V9M6.5 14.5L12 9l5.5 5.5', width: 1.8 }
export const homeIcon: IconPaths = { stroke: 'M3.5 11L12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5', width: 1.6 }
export const serviceIcon: IconPaths = {
  stroke: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2M4.5 13.5H7v5H5.5a1 1 0 0 1-1-1zM19.5 13.5H17v5h1.5a1 1 0 0 0 1-1zM18 18.5c0 1.5-2 2.5-4.5 2.5',
  width: 1.6,
}
export const documentIcon: IconPaths = { stroke: 'M6 3h8.5L19 7.5V21H6zM14.5 3v4.5H19M9 12h7M9 16h7', width: 1.6 }
export const closeIcon: IconPaths = { stroke: `${circle}M9 9l6 6M15 9l-6 6`, width: 1.4 }
export const starIcon: IconPaths = { fill: 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z' }
