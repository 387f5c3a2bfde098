// Check-in and task taps, the same on the VIP centre and the points mall; each page says how it reloads.
import { showToast } from '@/platform'
import { checkIn, completeMemberTask, type MemberTask } from '@/api/member'
import { openPage, openTab } from '@/composables/navigation'
import { errorMessage } from '@/utils/error'
import { taskAction } from './member'

export function useMemberActions(reload: () => void) {
  // No busy flag on purpose: until the reload marks today as checked, another tap asks again (the server refuses it).
  async function checkInToday(todayChecked: boolean): Promise<void> {
    if (todayChecked) return
    try {
      const answer = await checkIn()
      showToast({ title: `签到成功，获得${answer?.points ?? 0}积分`, icon: 'none' })
      reload()
    } catch (error) {
      showToast({ title: errorMessage(error) || '签到失败', icon: 'none' })
    }
  }

  async function tapTask(task: MemberTask): Promise<void> {
    const action = taskAction(task)
    if (!action) return
    if (action.kind === 'page') return openPage(action.url)
    if (action.kind === 'tab') return openTab(action.url)
    if (action.kind === 'unknown') {
      showToast({ title: '功能开发中', icon: 'none' })
      return
    }
    try {
      const answer = await completeMemberTask(task.code)
      showToast({ title: `+${answer?.points ?? 0}积分`, icon: 'none' })
      reload()
    } catch (error) {
      showToast({ title: errorMessage(error) || '完成失败', icon: 'none' })
    }
  }

  return { checkInToday, tapTask }
}
