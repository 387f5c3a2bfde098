// The app root's launch, show and hide steps.
import { closeSplash, getLaunchOptions, onAppHide, onAppShow, type LaunchOptions } from '@/platform'
import { getPushClientInfo, onPushMessage } from '@/platform/push'
import { userStore } from '@/stores/user'
import { cartStore } from '@/stores/cart'
import { appStore } from '@/stores/app'
import { maskSecret } from '@/utils/mask'
import { UPDATE_CHECK_DELAY } from '@/config/startup'

export const SPLASH_CLOSE_DELAY = 1500
export const PUSH_READ_DELAY = 3000

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The invite code of a shared link: the launch query first, then the launch options themselves. */
export function launchInviteCode(options: LaunchOptions): string {
  return nonEmptyText(options.query?.invite_code) || nonEmptyText(options.extra?.invite_code)
}

async function watchPush(): Promise<void> {
  try {
    const info = await getPushClientInfo()
    if (info.token) console.log('[Push] APNs Token:', maskSecret(info.token))
  } catch {
    // no push client on this device
  }
  onPushMessage((message) => {
    let text: string
    try {
      text = JSON.stringify(message)
    } catch {
      text = String(message)
    }
    console.log('[Push] 收到透传消息:', text)
  })
}

export function createAppRoot() {
  let updateCheckStarted = false

  function launch(options: LaunchOptions = getLaunchOptions()): void {
    const inviteCode = launchInviteCode(options)
    if (inviteCode !== '') userStore().setInviteCode(inviteCode)

    const app = appStore()
    app.applyTabBar()
    // Not awaited: the entry page loads while the configuration is on its way.
    void app.fetchConfig()

    setTimeout(() => {
      Promise.resolve()
        .then(() => closeSplash())
        .catch(() => {})
    }, SPLASH_CLOSE_DELAY)
    setTimeout(() => void watchPush(), PUSH_READ_DELAY)
  }

  function show(): void {
    void cartStore().fetchCount()
    appStore()
      .checkClipboardForLiveCode()
      .catch((error: unknown) => console.error('[App] 读取直播口令失败', error))
    if (!updateCheckStarted) {
      // Marked before it runs, so a quick second show cannot start another one.
      updateCheckStarted = true
      // Its code is fetched once its wait is over: neither the first screen's script nor its requests carry it.
      const since = Date.now()
      setTimeout(() => {
        import('./useUpdateCheck').then(
          (check) => check.runAutoUpdateCheck(since),
          (error: unknown) => console.error('[App] 自动检查更新失败', error),
        )
      }, UPDATE_CHECK_DELAY)
    }
  }

  // Going to the background changes nothing: pages keep their timers, polls and sockets.
  function hide(): void {}

  return { launch, show, hide }
}

/**
 * Runs the launch step when `whenAllowed` lets it (the shell's first-start consent gate) and the show step
 * on every foreground, the first one included (the shell fires it only after the launch).
 */
export function useAppRoot(whenAllowed: (start: () => void) => void): void {
  const root = createAppRoot()
  whenAllowed(() => root.launch())
  onAppShow(root.show)
  onAppHide(root.hide)
}
