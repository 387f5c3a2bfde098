// The me tab's promotion code: asked silently at mount and at the first signed-in show after a change of
// account, asked aloud by the popup while none is held; copied and saved from the popup.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { copyText } from '@/composables/copyText'
import { fetchDistributionQrCode } from '@/api/distribution'
import { useAccountLoad } from '@/composables/useAccountLoad'
import { requireLogin } from '@/composables/useLoginGate'
import { errorMessage } from '@/utils/error'
import { saveCodePicture } from './saveCodePicture'
import { isWebAddress } from './userCentre'

export function usePromotionCode() {
  // Aloud (the popup's ask) lets the request core tell; the silent ask tells nothing.
  const code = useAccountLoad(
    (aloud = false) => (aloud ? fetchDistributionQrCode() : fetchDistributionQrCode({ showError: false })),
    null,
    { reloadAfterChange: 'next-show' },
  )
  const popupOpen = ref(false)
  const popupLoading = ref(false)

  async function openCode(): Promise<void> {
    if (!requireLogin()) return
    popupOpen.value = true
    if (code.data.value) return
    popupLoading.value = true
    try {
      await code.load(true)
      if (code.state.value === 'error') showToast({ title: errorMessage(code.error.value) || '获取二维码失败', icon: 'none' })
    } finally {
      popupLoading.value = false
    }
  }

  async function copyLink(): Promise<void> {
    const link = code.data.value?.invite_url
    if (!isWebAddress(link)) return
    await copyText(link, '链接已复制')
  }

  return {
    record: code.data,
    popupOpen,
    popupLoading,
    /** The mount's silent ask. */
    start: () => void code.load(),
    openCode,
    copyLink,
    savePicture: () => saveCodePicture(code.data.value),
  }
}
