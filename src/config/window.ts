/*
 * Holds the default window colours and title, with the navigation bar and status bar taking the
 * theme colour from its constant.
 */
import { THEME_COLOR } from './theme'

export const windowStyle = {
  backgroundColor: '#F5F5F5',
  navigationBarBackgroundColor: THEME_COLOR,
  navigationBarTextColor: '#FFFFFF',
  defaultTitle: '澄岚集市',
  statusBarColor: THEME_COLOR,
  statusBarContent: 'light',
  bottomSafeAreaColor: '#FFFFFF',
  themeColor: THEME_COLOR,
} as const
