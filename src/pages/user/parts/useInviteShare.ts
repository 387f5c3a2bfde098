// The me tab's sharing: the page's share hooks and the "分享" button, both with the held code of the account.
import type { Ref } from 'vue'
import { onShareAppMessage, onShareTimeline, showToast } from '@/platform'
import { shareCurrentPage, type ShareError } from '@/platform/share'
import type { DistributionQrCode } from '@/api/distribution'
import type { UserInfo } from '@/api/types'
import { siteRoot } from '@/config/environment'
import { requireLogin } from '@/composables/useLoginGate'
import { inviteShareLink, SHARE_SUMMARY, userCentreShare } from './userCentre'

export function useInviteShare(record: Readonly<Ref<DistributionQrCode | null>>, info: Readonly<Ref<UserInfo | null>>) {
  // Both hooks read the refs when a share happens, not at setup, so a code that arrives later is
  // still used.
  onShareAppMessage(() => userCentreShare(record.value, info.value).chat)
  onShareTimeline(() => userCentreShare(record.value, info.value).timeline)

  async function shareInvitation(): Promise<void> {
    if (!requireLogin()) return
    const href = inviteShareLink(record.value, info.value?.id, siteRoot())
    // The link helper falls back to the site root, so an empty link means that root is empty and
    // there was no web link, code or id either.
    if (!href) {
      showToast({ title: '分享链接生成失败', icon: 'none' })
      return
    }
    try {
      await shareCurrentPage('chat', { href, summary: SHARE_SUMMARY })
    } catch (failure) {
      console.error('[Share] fail', JSON.stringify(failure))
      // Code -8 skips only the toast, as the log above is written for every failure; a failure
      // that is null or has no errCode still gets the toast.
      if ((failure as Partial<ShareError> | null)?.errCode !== -8) showToast({ title: '分享失败', icon: 'none' })
    }
  }

  return { shareInvitation }
}
