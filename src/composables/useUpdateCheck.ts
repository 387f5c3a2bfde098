// The update offer: the automatic check of the app root, and the link rule the about page reuses.
import { getSystemInfo, showModal, showToast } from '@/platform'
import { openStorePage } from '@/platform/appstore'
import { fetchLatestRelease, type LatestRelease } from '@/api/content'
import { appStore } from '@/stores/app'
import { getAppVersion } from './appVersion'
import { chooseReleaseLink, isForcedUpdate, isNewerRelease, updateModalText } from '@/utils/release'
import { UPDATE_CHECK_DELAY } from '@/config/startup'


/** "立即更新": the store page or download address for this device, or the toast saying there is none. */
export async function openReleaseLink(release: LatestRelease): Promise<void> {
  const link = chooseReleaseLink(release, getSystemInfo().platform, appStore().isReviewMode)
  if ('missing' in link) {
    showToast({ title: link.missing, icon: 'none' })
    return
  }
  try {
    await openStorePage(link.url)
  } catch (error) {
    console.error('[App] 打开更新地址失败', error)
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The app root's check, a moment after the first show (`since`, when that was earlier than the call); never rejects. */
export async function runAutoUpdateCheck(since = Date.now()): Promise<void> {
  try {
    const left = UPDATE_CHECK_DELAY - (Date.now() - since)
    if (left > 0) await wait(left)
    const release = await fetchLatestRelease()
    if (!release) return
    if (typeof release.version !== 'string' || release.version.trim() === '') throw new Error('版本号缺失')
    const current = getAppVersion()
    if (!isNewerRelease(release, current)) return
    const forced = isForcedUpdate(release, current)
    const answer = await showModal({
      title: '发现新版本 v' + release.version,
      content: updateModalText(release),
      confirmText: '立即更新',
      showCancel: !forced,
      ...(forced ? {} : { cancelText: '稍后再说' }),
    })
    if (answer.confirm) await openReleaseLink(release)
  } catch (error) {
    console.error('[App] 自动检查更新失败', error)
  }
}
