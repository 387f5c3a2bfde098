// The viewer's own actions in the room: chat, likes, follow, the shop link, settings, quality, report and share.
import { reactive } from 'vue'
import { reportLiveRoom, sendLiveLikes, sendLiveMessage, type LiveReportBody, type ReportReason } from '@/api/liveRoom'
import { toggleStaffFollow } from '@/api/follows'
import { copyText } from '@/composables/copyText'
import { appStore } from '@/stores/app'
import { userStore } from '@/stores/user'
import { createLikeBatcher } from './liveLikes'
import { idKey, liveShareText, ownChatItem, shopRoute, type QualityOption } from './liveRoom'
import { errorMessage } from '@/utils/error'
import { visibleText } from '@/utils/visibleText'
import { LEAVE_DELAY_MS, type RoomCore } from './useLiveRoomCore'
import { openPage } from '@/composables/navigation'
import { useBusy } from '@/composables/useBusy'
import { LOGIN_ROUTE } from '@/config/routes'
import { buildRoute } from '@/utils/route'

export const REPORT_REASONS: ReadonlyArray<{ key: ReportReason; label: string }> = [
  { key: 'violation', label: '违规内容' },
  { key: 'pornography', label: '色情低俗' },
  { key: 'fraud', label: '诈骗信息' },
  { key: 'infringement', label: '侵权投诉' },
  { key: 'other', label: '其他' },
]

export type SettingChoice = 'clear' | 'quality' | 'report' | 'cancel'

/**
 * Handlers that change the shared core after an await check core.life.alive first, because the
 * page may have gone while the request ran. core.toast makes that check itself, so it may be
 * called without one.
 */
export function useLiveRoomActions(core: RoomCore) {
  const input = reactive({ open: false, text: '' })
  const sheets = reactive({ settings: false, quality: false, report: false })
  const report = reactive({ reason: null as ReportReason | null, description: '' })
  const likeView = reactive({ burst: 0, pop: false })
  const follow = useBusy()
  // Set by the like callback below and read by flushLikesNow. The stored promise cannot reject,
  // since its failure is caught before it is kept.
  let lastLikeSend: Promise<unknown> | null = null

  const likes = createLikeBatcher(likeView, (count) => {
    const roomId = core.roomId.value
    // roomId is 0 until a room is known; a batch that comes before that is dropped.
    if (!roomId) return
    // Lost taps are acceptable: no retry and no give-back.
    lastLikeSend = sendLiveLikes(roomId, count).catch(() => undefined)
  })

  /** Sends the pending likes now and answers when that request is done (at once when nothing was pending). */
  function flushLikesNow(): Promise<unknown> {
    // Cleared first, so that a promise found after the flush belongs to this flush and not to an
    // earlier batch. With nothing pending it stays null and the caller gets a promise that is
    // already resolved.
    lastLikeSend = null
    likes.flush()
    const sent = lastLikeSend ?? Promise.resolve()
    likes.stop()
    return sent
  }

  // The sent line joins the chat whether the send works or fails. After a failure it is built with
  // a null answer, and the toast gives the reason.
  async function sendChat(): Promise<void> {
    // As typed, but for what shows nothing; a line that shows nothing is not sent.
    const content = visibleText(input.text)
    if (content === '') return
    // Emptied before the request, so a second call while the first is on its way finds no text and
    // returns.
    input.text = ''
    input.open = false
    try {
      const answer = await sendLiveMessage(core.roomId.value, content)
      if (!core.life.alive) return
      const item = ownChatItem(content, answer, core.own, core.keys, Date.now())
      // The echo may come over the socket before this answer; the line then shows once.
      const id = idKey(answer?.id)
      // An answer without a usable id cannot be matched to an echo, so its line is added.
      // appendChat puts the id into core.recentIds at once, even though the line shows a frame
      // later.
      if (id === undefined || !core.recentIds.has(id)) core.appendChat(item)
    } catch (error) {
      if (!core.life.alive) return
      core.appendChat(ownChatItem(content, null, core.own, core.keys, Date.now()))
      core.toast({ title: errorMessage(error) || '发送失败' })
    }
    core.scrollChat()
  }

  async function toggleFollow(): Promise<void> {
    const anchorId = core.view.value.anchorId
    if (!anchorId) return
    await follow.run(async () => {
      try {
        const { is_followed: followed } = await toggleStaffFollow(anchorId)
        if (!core.life.alive) return
        // The state comes from the server's answer and is not flipped here, so the view stays
        // right even when it was out of step before the tap.
        core.view.value.isFollowed = followed
        core.toast({ title: followed ? '关注成功' : '已取消关注' })
      } catch (error) {
        core.toast({ title: errorMessage(error) || '操作失败' })
      }
    })
  }

  function openShop(): void {
    const { tenantId, anchorName } = core.view.value
    // The room record starts out empty, so a tap can come before the shop's id is there.
    if (!tenantId) {
      core.toast({ title: '店铺信息加载中...' })
      return
    }
    openPage(shopRoute(tenantId, anchorName))
  }

  // Each choice closes the settings sheet first. 'cancel' matches no branch, so closing is all it
  // does.
  function chooseSetting(choice: SettingChoice): void {
    sheets.settings = false
    if (choice === 'clear') {
      core.clearChat()
      core.toast({ title: '已清屏' })
    } else if (choice === 'quality') {
      sheets.quality = true
    } else if (choice === 'report') {
      // Each opening starts with a blank form, so entries from a report that was abandoned or
      // already sent do not come back.
      report.reason = null
      report.description = ''
      sheets.report = true
    }
  }

  function selectQuality(option: QualityOption): void {
    // An option without a URL changes nothing, and the sheet stays open for another choice.
    if (!option.url) return
    // The key and the play URL change together, so the marked quality matches the stream being
    // played.
    core.selectedQuality.value = option.key
    core.view.value.playUrl = option.url
    sheets.quality = false
    core.toast({ title: '已切换到' + option.label })
  }

  async function submitReport(): Promise<void> {
    if (!report.reason) {
      core.toast({ title: '请选择举报原因' })
      return
    }
    const body: LiveReportBody = { reason: report.reason }
    // The description is optional; an empty one is left out of the body.
    if (report.description !== '') body.description = report.description
    try {
      await reportLiveRoom(core.roomId.value, body)
      // Closed only once the server has accepted the report. After a failure the sheet and its
      // entries stay, so the viewer can submit again.
      sheets.report = false
      core.toast({ title: '举报已提交，我们会尽快处理' })
    } catch (error) {
      core.toast({ title: errorMessage(error) || '举报失败' })
    }
  }

  async function shareRoom(): Promise<void> {
    const user = userStore()
    // An empty share code is passed as undefined, so it counts as absent and not as a code.
    const liveCode = appStore().generateLiveCode(core.roomId.value, core.shareCode.value || undefined)
    if (!user.isLoggedIn) {
      core.toast({ title: '请先登录再分享' })
      // The toast gets 1500 ms to be read before the login page opens. Going through core.timers
      // lets clearAll cancel the jump when the page goes first.
      core.timers.later(() => openPage(buildRoute(`/${LOGIN_ROUTE}`)), LEAVE_DELAY_MS)
      return
    }
    const userId = user.userInfo?.id
    const text = liveShareText(core.view.value.anchorName, liveCode, userId)
    if (await copyText(text, null)) core.toast({ title: '已复制，快去分享给好友吧', duration: 2500 })
  }

  return {
    input, sheets, report, likeView, followBusy: follow.busy,
    tapLike: () => likes.tap(),
    flushLikesNow, sendChat, toggleFollow, openShop, chooseSetting, selectQuality, submitReport, shareRoom,
    openInput: () => void (input.open = true),
    closeInput: () => void (input.open = false),
  }
}

export type RoomActions = ReturnType<typeof useLiveRoomActions>
