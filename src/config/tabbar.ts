/*
 * Describes the tab bar as plain data: the tabs with their two icons each, the bar's look, and the
 * indexes of the tabs that need special treatment. Items, constants and the tabIndex values in
 * routes.ts refer to one another by number alone, so reordering the tabs means changing all three.
 */
import { THEME_COLOR } from './theme'

export interface TabBarItem {
  index: number
  /**
   * Written without the leading "/", as in the route table. It is a plain string, so the compiler
   * does not catch a misspelt path.
   */
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export const tabBarItems: readonly TabBarItem[] = [
  { index: 0, path: 'pages/index/index', text: '首页', icon: '/static/tabbar/home.png', selectedIcon: '/static/tabbar/home-active.png' },
  { index: 1, path: 'pages/life/index', text: '生活号', icon: '/static/tabbar/life.png', selectedIcon: '/static/tabbar/life-active.png' },
  { index: 2, path: 'pages/message/index', text: '消息', icon: '/static/tabbar/message.png', selectedIcon: '/static/tabbar/message-active.png' },
  { index: 3, path: 'pages/cart/index', text: '购物车', icon: '/static/tabbar/cart.png', selectedIcon: '/static/tabbar/cart-active.png' },
  { index: 4, path: 'pages/user/index', text: '我的', icon: '/static/tabbar/user.png', selectedIcon: '/static/tabbar/user-active.png' },
]

export const tabBarStyle = {
  color: '#999999',
  selectedColor: THEME_COLOR,
  backgroundColor: '#FFFFFF',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
} as const

/** Tab whose visibility follows review mode, tab that carries the unread-message badge, and tab that carries the cart badge. */
export const LIFE_TAB_INDEX = 1
export const MESSAGE_TAB_INDEX = 2
export const CART_TAB_INDEX = 3
