// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * Holds just the fields these tests read from the summary.
 */
interface Summary {
  points: number
  checkin: { continuous_days: number; today_checked: boolean; week_days: unknown[] }
  member_tasks: Array<{ code: string; is_completed: boolean; points: number }>
  life_tasks: Array<{ code: string; frequency: string; progress: number; max_progress: number; is_completed: boolean }>
}
interface Product { id: number; points_price: number; stock: number; exchanged_count: number; image: string }
interface Logs { list: Array<{ type: string; points: number; description: string; created_at: string }>; last_page: number }

describe('member area', () => {
  let s: TestServer
  let token: string
  beforeAll(async () => {
    s = await startTestServer({ areas: ['member'] })
  })
  afterAll(() => s.close())
  // Check-ins, tasks and exchanges change the points, so each test starts again from the same
  // data. The sign-in follows the reset, and the helpers below read the token it stores.
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
    token = await s.login(1)
  })

  // The helpers read `token` when they are called, not when they are defined, so they use the
  // sign-in of the running test.
  const get = async <T>(path: string) => (await s.api<T>(path, { token })).envelope
  const post = async <T>(path: string, body?: unknown) => (await s.api<T>(path, { method: 'POST', token, body })).envelope
  const summary = async () => (await get<Summary>('/api/app/member')).data
  const products = async (tab: string) => (await get<{ list: Product[] }>(`/api/app/member/point-products?tab=${tab}&per_page=20`)).data.list

  it.each([
    ['GET', '/api/app/member'],
    ['POST', '/api/app/member/checkin'],
    ['POST', '/api/app/member/task/complete'],
    ['GET', '/api/app/member/point-products?tab=featured'],
    ['POST', '/api/app/member/point-products/1/exchange'],
    ['GET', '/api/app/member/points'],
    ['GET', '/api/app/member/point-logs'],
    ['GET', '/api/app/user/level'],
  ])('%s %s needs a sign-in', async (method, path) => {
    // Calls s.api directly, because get and post would attach the token. The body is left out too:
    // the 401 has to come before any check of the input.
    expect((await s.api(path, { method })).envelope.code).toBe(401)
  })

  it('summarises points, the run of check-ins and both task lists', async () => {
    const data = await summary()
    // The starting figures the other tests count from: 1280 points, a run of two days and no
    // check-in today.
    expect(data.points).toBe(1280)
    expect(data.checkin).toMatchObject({ continuous_days: 2, today_checked: false })
    expect(data.checkin.week_days).toHaveLength(7)
    expect(data.member_tasks.map((t) => t.code)).toEqual(['complete_profile', 'first_order', 'first_review', 'follow_wechat', 'invite_friend'])
    expect(data.member_tasks.find((t) => t.code === 'first_order')?.is_completed).toBe(true)
    // Two of five likes leave the task open, while the browsing task below has reached its goal
    // and is reported as completed.
    expect(data.life_tasks.find((t) => t.code === 'life_like')).toMatchObject({ frequency: 'daily', progress: 2, max_progress: 5, is_completed: false })
    expect(data.life_tasks.find((t) => t.code === 'life_browse')).toMatchObject({ progress: 10, is_completed: true })
  })

  it('checks in once a day, the points going to the user and the log', async () => {
    // The run goes from two days to three and earns 10 points, hence 1280 + 10 = 1290 in the
    // summary further down.
    expect(await post('/api/app/member/checkin')).toMatchObject({ code: 200, data: { points: 10, continuous_days: 3 } })
    expect(await post('/api/app/member/checkin')).toMatchObject({ code: 422, message: '今日已签到' })
    const after = await summary()
    expect(after.points).toBe(1290)
    expect(after.checkin).toMatchObject({ continuous_days: 3, today_checked: true })
    // The newest entry comes first, so index 0 is the check-in made above.
    expect((await get<Logs>('/api/app/member/point-logs?type=checkin')).data.list[0]).toMatchObject({ points: 10, description: '每日签到' })
  })

  it('completes only the official-account task from the app, and only once', async () => {
    // Earns 20 points, so the total becomes 1300. The repeat on the next line must not add them
    // again.
    expect(await post('/api/app/member/task/complete', { task_code: 'follow_wechat' })).toMatchObject({ code: 200, data: { points: 20 } })
    expect(await post('/api/app/member/task/complete', { task_code: 'follow_wechat' })).toMatchObject({ code: 422, message: '任务已完成' })
    expect((await summary()).points).toBe(1300)
    expect((await summary()).member_tasks.find((t) => t.code === 'follow_wechat')?.is_completed).toBe(true)
    // This task exists in the summary but cannot be completed by request, so it is refused just as
    // an unknown code is.
    expect(await post('/api/app/member/task/complete', { task_code: 'invite_friend' })).toMatchObject({ code: 422 })
    expect(await post('/api/app/member/task/complete', { task_code: 'no_such_task' })).toMatchObject({ code: 422, message: '任务不存在' })
    expect(await post('/api/app/member/task/complete', {})).toMatchObject({ code: 422, message: '任务编码不能为空' })
    // The total is read again after the three refusals to show that none of them paid out points.
    expect((await summary()).points).toBe(1300)
  })

  // Each row pairs a tab with the test its products must pass. The price bands do not overlap:
  // 1000 belongs to mid and 2000 to high, which includes 3000.
  it.each([
    ['featured', (p: Product) => p.id <= 5],
    ['low', (p: Product) => p.points_price < 1000],
    ['mid', (p: Product) => p.points_price >= 1000 && p.points_price < 2000],
    ['high', (p: Product) => p.points_price >= 2000 && p.points_price <= 3000],
  ])('lists the %s band', async (tab, belongs) => {
    const list = await products(tab)
    // `every` is true for an empty list, so without this line a band that returned nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(belongs)).toBe(true)
  })

  it('refuses an unknown band', async () => {
    expect(await get('/api/app/member/point-products?tab=cheap')).toMatchObject({ code: 422, message: '分类无效' })
  })

  it('an exchange takes the price off the points once and one piece off the stock', async () => {
    // The stock and the exchange count are taken beforehand, so the test compares changes and does
    // not depend on the starting numbers.
    const before = (await products('featured')).find((p) => p.id === 1)!
    // The product costs 600 points: 1280 - 600 = 680. The summary below must give the same number,
    // which rules out a second deduction.
    expect(await post('/api/app/member/point-products/1/exchange')).toMatchObject({ code: 200, data: { remaining_points: 680 } })
    expect((await summary()).points).toBe(680)
    const after = (await products('featured')).find((p) => p.id === 1)!
    expect(after).toMatchObject({ stock: before.stock - 1, exchanged_count: before.exchanged_count + 1 })
    expect((await get<Logs>('/api/app/member/point-logs')).data.list[0]).toMatchObject({ type: 'exchange', points: -600, description: '积分兑换：澄岚定制帆布袋' })
    // Spending rises from 1280 to 1880 while earnings stay at 2560, and 2560 - 1880 is again the
    // 680 points left.
    expect((await get('/api/app/member/points')).data).toEqual({ points: 680, total_earned: 2560, total_spent: 1880 })
  })

  // Three reasons for a refusal: out of stock, too few points and an unknown product. Each row
  // gives the product id and the expected message.
  it.each([
    [5, '已兑完'],
    [4, '积分不足'],
    [999, '商品不存在'],
  ])('exchanging product %i answers %s and changes nothing', async (id, message) => {
    expect(await post(`/api/app/member/point-products/${id}/exchange`)).toMatchObject({ message })
    expect((await summary()).points).toBe(1280)
    // Two exchanges are in the log from the start, so a length of two means the refused one wrote
    // no entry.
    expect((await get<Logs>('/api/app/member/point-logs?type=exchange')).data.list).toHaveLength(2)
  })

  it('pages the log 20 at a time, newest first, filtered by type', async () => {
    const first = (await get<Logs>('/api/app/member/point-logs?page=1&per_page=20')).data
    // The log holds 26 entries: 20 on the first page and 6 on the second, which makes last_page 2.
    expect(first.list).toHaveLength(20)
    expect(first.last_page).toBe(2)
    // Comparing the texts works as comparing times, because the format has a fixed width and runs
    // from year down to second. Equal times are allowed.
    expect(first.list[0]!.created_at >= first.list[1]!.created_at).toBe(true)
    expect(first.list[0]!.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await get<Logs>('/api/app/member/point-logs?page=2&per_page=20')).data.list).toHaveLength(6)
    const orders = (await get<Logs>('/api/app/member/point-logs?type=order')).data.list
    expect(orders.length).toBeGreaterThan(0)
    expect(orders.every((l) => l.type === 'order')).toBe(true)
    // Entries of type order can also take points away, so the sign of an entry does not follow
    // from its type.
    expect(orders.some((l) => l.points < 0)).toBe(true)
    expect(await get('/api/app/member/point-logs?type=refund')).toMatchObject({ code: 422, message: '类型无效' })
  })

  it('sums the log into the overview', async () => {
    // The log and the balance have to agree: 2560 earned less 1280 spent leaves the 1280 points of
    // the summary.
    expect((await get('/api/app/member/points')).data).toEqual({ points: 1280, total_earned: 2560, total_spent: 1280 })
  })

  it('answers the level with its tiers', async () => {
    const level = (await get<{ level: number; tiers: unknown[]; amount_to_next: number | null }>('/api/app/user/level')).data
    expect(level.level).toBe(2)
    expect(level.tiers).toHaveLength(7)
    // The type allows null here, and null would fail this check, so the user must still have a
    // higher level to reach.
    expect(level.amount_to_next).toBeGreaterThan(0)
  })
})
