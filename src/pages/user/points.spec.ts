// The points log: a filter change during a load still ends on that filter's first page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { fetchPointLogs, fetchPointsOverview, type PointLog } from '@/api/member'
import Points from './points.vue'

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  fetchPointLogs: vi.fn(),
  fetchPointsOverview: vi.fn(),
}))

type LogPage = { list: PointLog[]; last_page: number }
const row = (id: number, description: string, points: number): PointLog => ({ id, description, points, created_at: '2025-06-01 08:00:00' })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchPointsOverview).mockResolvedValue({ points: 680, total_earned: 2560 })
})

describe('points log', () => {
  it('the chosen filter\'s first page wins over the running load of the previous one', async () => {
    let answerAll!: (page: LogPage) => void
    vi.mocked(fetchPointLogs).mockReturnValueOnce(new Promise<LogPage>((resolve) => { answerAll = resolve }))
    vi.mocked(fetchPointLogs).mockResolvedValueOnce({ list: [row(2, '积分兑换：帆布袋', -600)], last_page: 1 })
    const page = createTestPage('pages/user/points')
    const wrapper = mount(Points, { global: { provide: page.provide } })
    page.open()
    await flushPromises()
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '兑换')!.trigger('click')
    await flushPromises()
    answerAll({ list: [row(1, '每日签到', 5)], last_page: 2 })
    await flushPromises()

    expect(vi.mocked(fetchPointLogs).mock.calls).toEqual([[1, undefined], [1, 'exchange']])
    const rows = wrapper.findAll('[data-test="point-log"]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('积分兑换：帆布袋')])
    expect(rows[0]!.get('.point-row__change').classes()).toContain('is-loss')
    expect(wrapper.text()).toContain('没有更多了')
    // A missing figure of the overview reads 0.
    expect(wrapper.get('[data-test="points-overview"]').text()).toContain('累计消耗0')
  })
})
