// My team: the counts come first, the list waits for them; a pull-down asks for both, and a failed count keeps the figures.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { fetchTeam, fetchTeamStats, type TeamStats } from '@/api/distribution'
import Team from './team.vue'

vi.mock('@/api/distribution', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/distribution')>()),
  fetchTeam: vi.fn(),
  fetchTeamStats: vi.fn(),
}))

const member = (id: number) => ({ id, user: { nickname: `会员${id}`, avatar: '' }, created_at: '2026-01-05T08:30:15', order_count: 2, total_earnings: 1590 })

async function openTeam() {
  const page = createTestPage('pages/promotion/team')
  const wrapper = mount(Team, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.mocked(fetchTeam).mockReset()
  vi.mocked(fetchTeamStats).mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('my team', () => {
  it('asks for the list only once the counts have answered', async () => {
    let answerStats!: (stats: TeamStats) => void
    vi.mocked(fetchTeamStats).mockReturnValueOnce(new Promise((resolve) => { answerStats = resolve }))
    vi.mocked(fetchTeam).mockResolvedValueOnce({ list: [member(6)] })
    const wrapper = await openTeam()
    expect(fetchTeam).not.toHaveBeenCalled()
    answerStats({ direct_count: 16, indirect_count: 2 })
    await flushPromises()
    expect(fetchTeam).toHaveBeenCalledWith(1, 1)
    expect(wrapper.get('[data-test="team-stats"]').text()).toBe('16直推人数2间推人数0今日新增0本月新增')
    const row = wrapper.get('[data-test="team-member"]').text()
    expect(row).toContain('加入时间：2026-01-05')
    expect(row).toContain('订单：2')
    expect(row).toContain('贡献：¥15.90')
  })

  it('a pull-down asks for both; a failed count keeps the figures; the tabs send their level and empty the list', async () => {
    vi.mocked(fetchTeamStats).mockResolvedValueOnce({ direct_count: 16, indirect_count: 2, today_new: 2, this_month_new: 3 })
    vi.mocked(fetchTeam).mockResolvedValueOnce({ list: [member(6)] })
    const wrapper = await openTeam()

    vi.mocked(fetchTeamStats).mockRejectedValueOnce(new Error('网络错误'))
    vi.mocked(fetchTeam).mockResolvedValueOnce({ list: [member(6), member(7)] })
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(fetchTeamStats).toHaveBeenCalledTimes(2)
    expect(console.error).toHaveBeenCalledWith('加载团队统计失败', expect.any(Error))
    expect(wrapper.get('[data-test="team-stats"]').text()).toBe('16直推人数2间推人数2今日新增3本月新增')
    expect(wrapper.findAll('[data-test="team-member"]')).toHaveLength(2)

    let answerLevel2!: (page: { list: ReturnType<typeof member>[] }) => void
    vi.mocked(fetchTeam).mockReturnValueOnce(new Promise((resolve) => { answerLevel2 = resolve }))
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    expect(wrapper.findAll('[data-test="team-member"]')).toHaveLength(0)
    answerLevel2({ list: [] })
    await flushPromises()
    expect(vi.mocked(fetchTeam).mock.calls.map(([level, page]) => [level, page])).toEqual([[1, 1], [1, 1], [2, 1]])
    expect(wrapper.text()).toContain('暂无团队成员')
    expect(wrapper.text()).toContain('分享给好友，邀请他们加入')
  })
})
