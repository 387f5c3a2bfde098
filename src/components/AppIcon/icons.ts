// Path data of the inline icons (24×24): a filled shape, a stroked outline, or both.
export interface IconPaths {
  fill?: string
  stroke?: string
  /** Stroke width of the outline. */
  width?: number
}

const cart: IconPaths = {
  stroke: 'M2.5 3.5h2.6l2.4 11a1.2 1.2 0 0 0 1.2.9h8.9a1.2 1.2 0 0 0 1.2-.9L20.9 7.5H6.1',
  fill: 'M9.4 20.8a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2zM17.6 20.8a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z',
  width: 1.8,
}

// Also handed to EmptyState, which takes path data rather than a name.
export const infoIcon: IconPaths = { stroke: 'M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19zM12 11v6', fill: 'M12 8.9a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4z', width: 1.6 }

// The glyphs the entry page draws (its header, strips, cards and error view); the rest are in ./extraIcons.
export const appIcons = {
  search: { stroke: 'M10.8 18.1a7.3 7.3 0 1 0 0-14.6 7.3 7.3 0 0 0 0 14.6zM16.2 16.2l4.6 4.6', width: 2 },
  'cart-o': cart,
  'shopping-cart-o': cart,
  'wap-nav': { stroke: 'M4 6h16M4 12h16M4 18h16', width: 2 },
  fire: {
    fill: 'M12.3 1.8c.6 3.4 3.7 5.1 5 8.2a7.3 7.3 0 0 1-5.3 11.2 7 7 0 0 1-7.7-7c0-2.6 1.3-4.6 3-6-.2 1.8.4 3.3 1.7 4.1-.4-4.1 1.4-7.8 3.3-10.5z',
  },
  plus: { stroke: 'M12 5v14M5 12h14', width: 2.6 },
  'info-o': infoIcon,
} satisfies Record<string, IconPaths>

export type AppIconName = keyof typeof appIcons
