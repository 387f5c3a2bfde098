// Path data of the inline icons (24×24): a filled shape, a stroked outline, or both.
export interface IconPaths {
  fill?: string
  stroke?: string
  /** Stroke width of the outline. */
  width?: number
}

const circle = 'M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19z'
const heart = 'M12 20.2C6.9 16.8 3.5 13.5 3.5 9.6a4.3 4.3 0 0 1 8.5-1.9 4.3 4.3 0 0 1 8.5 1.9c0 3.9-3.4 7.2-8.5 10.6z'

const cart: IconPaths = {
  stroke: 'M2.5 3.5h2.6l2.4 11a1.2 1.2 0 0 0 1.2.9h8.9a1.2 1.2 0 0 0 1.2-.9L20.9 7.5H6.1',
  fill: 'M9.4 20.8a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2zM17.6 20.8a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z',
  width: 1.8,
}

export const appIcons = {
  search: { stroke: 'M10.8 18.1a7.3 7.3 0 1 0 0-14.6 7.3 7.3 0 0 0 0 14.6zM16.2 16.2l4.6 4.6', width: 2 },
  'cart-o': cart,
  'shopping-cart-o': cart,
  'wap-nav': { stroke: 'M4 6h16M4 12h16M4 18h16', width: 2 },
  fire: {
    fill: 'M12.3 1.8c.6 3.4 3.7 5.1 5 8.2a7.3 7.3 0 0 1-5.3 11.2 7 7 0 0 1-7.7-7c0-2.6 1.3-4.6 3-6-.2 1.8.4 3.3 1.7 4.1-.4-4.1 1.4-7.8 3.3-10.5z',
  },
  plus: { stroke: 'M12 5v14M5 12h14', width: 2.6 },
  'info-o': { stroke: 'M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19zM12 11v6', fill: 'M12 8.9a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4z', width: 1.6 },
  arrow: { stroke: 'M9 5l7 7-7 7', width: 2 },
  'arrow-left': { stroke: 'M15 5l-7 7 7 7', width: 2 },
  'arrow-down': { stroke: 'M5 9l7 7 7-7', width: 2 },
  success: { stroke: 'M4.5 12.5l5 5 10-10.5', width: 2.2 },
  'delete-o': { stroke: 'M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6', width: 1.6 },
  replay: { stroke: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.8v3.4h-3.4', width: 1.8 },
  like: { fill: heart },
  'like-o': { stroke: heart, width: 1.6 },
  'chat-o': { stroke: 'M4 5h16v11h-8.5L7 19.8V16H4z', width: 1.6 },
  'share-o': { stroke: 'M12 3.5v11M7.5 8L12 3.5 16.5 8M5 12.5V20h14v-7.5', width: 1.6 },
  edit: { stroke: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4', width: 1.6 },
  'user-o': { stroke: 'M12 11.5a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5', width: 1.6 },
  'user-circle-o': { stroke: `${circle}M12 12.5a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM6.3 18.7c1.2-2.3 3.2-3.6 5.7-3.6s4.5 1.3 5.7 3.6`, width: 1.4 },
  'friends-o': {
    stroke: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M15.5 4.3a3.5 3.5 0 0 1 0 6.4M17.5 14.3c2.4.6 4 2.8 4 5.7',
    width: 1.6,
  },
  'location-o': { stroke: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 12.3a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z', width: 1.6 },
  'play-circle-o': { stroke: circle, fill: 'M10 8.2v7.6l6-3.8z', width: 1.6 },
  'photo-o': { stroke: 'M3.5 5h17v14h-17zM3.5 16.5l5-5 4 4 2.5-2.5 5.5 5.5', fill: 'M8.5 10a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z', width: 1.5 },
  'orders-o': { stroke: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h3.5', width: 1.5 },
  'balance-list-o': {
    stroke: 'M18 11V4.5a1 1 0 0 0-1-1H6a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1h5M8.5 7.5h6.5M8.5 10.5h4.5M8.5 13.5h2M17 21a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM15.3 15.3l1.7 1.8 1.7-1.8M15.4 17.3h3.2M17 17.1v2.5',
    width: 1.5,
  },
  'eye-o': { stroke: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z', width: 1.6 },
} satisfies Record<string, IconPaths>

export type AppIconName = keyof typeof appIcons
