export const windowStyle = {
  backgroundColor: '#F5F5F5',
  navigationBarBackgroundColor: '#C0182F',
  navigationBarTextColor: '#FFFFFF',
  defaultTitle: '澄岚集市',
  statusBarColor: '#C0182F',
  statusBarContent: 'light',
  bottomSafeAreaColor: '#FFFFFF',
  themeColor: '#C0182F',
} as const
