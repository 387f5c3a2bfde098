// State the shell draws and the platform calls change: tab bar badges and items, the splash.
import { reactive } from 'vue'

export const tabBarState = reactive({
  /** Badge text per tab index. */
  badges: {} as Record<number, string>,
  hidden: {} as Record<number, boolean>,
})

export const splashState = reactive({ visible: true })
