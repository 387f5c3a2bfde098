// The about page's own update check: at once on the button, never two at a time, with its own popup.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { fetchLatestRelease, type LatestRelease } from '@/api/content'
import { getAppVersion } from '@/composables/appVersion'
import { useBusy } from '@/composables/useBusy'
import { openReleaseLink } from '@/composables/useUpdateCheck'
import { isForcedUpdate, isNewerRelease } from '@/utils/release'

export function useAboutUpdate() {
  // Read once, when the page is created.
  const installed = getAppVersion()
  const checking = useBusy()
  const release = shallowRef<LatestRelease | null>(null)
  const forced = ref(false)
  const popupOpen = ref(false)

  function check(): Promise<void> {
    return checking.run(async () => {
      showLoading({ title: '检查中...', mask: true })
      try {
        const latest = await fetchLatestRelease()
        if (!latest || !isNewerRelease(latest, installed)) {
          showToast({ title: '已是最新版本', icon: 'success' })
          return
        }
        release.value = latest
        forced.value = isForcedUpdate(latest, installed)
        popupOpen.value = true
      } catch (error) {
        console.error('检查更新失败', error)
        showToast({ title: '检查更新失败', icon: 'none' })
      } finally {
        // Closes only the overlay: a toast shown meanwhile stays.
        hideLoading()
      }
    }).then(() => undefined)
  }

  /** The popup stays open: the customer may come back from the store and tap again. */
  function update(): void {
    if (release.value) void openReleaseLink(release.value)
  }

  function later(): void {
    if (!forced.value) popupOpen.value = false
  }

  return { installed, checking: checking.busy, release, forced, popupOpen, check, update, later }
}
