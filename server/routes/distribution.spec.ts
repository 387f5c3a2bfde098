// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * While an application is pending, is_promoter is already true, so only the status 'active' tells
 * an approved promoter from a waiting one.
 */
interface Status { is_promoter: boolean; status: string; auto_become_promoter: boolean }
/**
 * The amounts are whole cents, and withdraw_fee_rate is a percentage: 0.6 on 5000 cents gives a
 * fee of 30. total_withdrawn counts payouts from the moment they are requested, not from when they
 * are paid.
 */
interface Account { available_balance: number; total_income: number; total_withdrawn: number; min_withdraw_amount: number; withdraw_fee_rate: number }
interface Commission { id: number; order: { order_no: string; pay_amount: number }; status: string; source_user: { nickname: string }; commission_amount: number; type: string; created_at: string }
interface Code { invite_code: string; qr_code_path: string; invite_url: string }
/**
 * The two optional fields describe a bank payout; a WeChat payout comes without account_tail.
 */
interface Withdrawal { id: number; amount: number; fee: number; withdraw_type: string; bank_name?: string; account_tail?: string; status: string; created_at: string }
interface Member { id: number; user: { nickname: string }; created_at: string; order_count: number; total_earnings: number }
/**
 * Holds just the part of a page that these tests share; a test that needs the total adds it with
 * an intersection type.
 */
type Page<T> = { list: T[] }

describe('distribution area', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: ['distribution', 'orders'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    // Tests apply, bind and withdraw on the same server, while others count exact seeded figures
    // such as 16 direct members. Without the reset, a member bound in one test would make the next
    // count 17.
    await s.api('/api/__test/reset', { body: {} })
  })

  // Signs the customer in once and ties that token to both helpers. They return the whole
  // envelope, so a test can check a refusal by code and message as well as the data. A post
  // without a body sends an empty object.
  const as = async (id: number) => {
    const token = await s.login(id)
    return {
      get: async <T>(path: string) => (await s.api<T>(path, { token })).envelope,
      post: async <T>(path: string, body?: unknown) => (await s.api<T>(path, { method: 'POST', token, body: body ?? {} })).envelope,
    }
  }

  // The POST rows send no useful body and still expect 401, which holds the routes to checking the
  // sign-in before they read any input.
  it.each([
    ['GET', '/api/app/distribution/status'],
    ['POST', '/api/app/distribution/apply'],
    ['POST', '/api/app/distribution/bind'],
    ['GET', '/api/app/distribution/profile'],
    ['GET', '/api/app/distribution/account'],
    ['POST', '/api/app/distribution/withdrawals'],
    ['GET', '/api/app/distribution/withdrawals'],
    ['GET', '/api/app/distribution/commissions'],
    ['GET', '/api/app/distribution/earnings'],
    ['GET', '/api/app/distribution/team/stats'],
    ['GET', '/api/app/distribution/team'],
    ['GET', '/api/app/distribution/qrcode'],
  ])('%s %s needs a sign-in', async (method, path) => {
    expect((await s.api(path, { method })).envelope.code).toBe(401)
  })

  describe('applications', () => {
    it('an application waits for review, is told once, and the review approves or refuses it', async () => {
      const two = await as(2)
      // Compared with toEqual, so a further field in the status answer would fail here.
      expect((await two.get<Status>('/api/app/distribution/status')).data).toEqual({ is_promoter: false, status: 'none', auto_become_promoter: false })
      expect(await two.post('/api/app/distribution/apply')).toMatchObject({ code: 200, data: { status: 'pending' } })
      expect((await two.get<Status>('/api/app/distribution/status')).data).toMatchObject({ is_promoter: true, status: 'pending' })
      // A second application is refused while the first one waits; it neither replaces it nor
      // queues behind it.
      expect(await two.post('/api/app/distribution/apply')).toMatchObject({ code: 422, message: '申请审核中，请耐心等待' })
      // Nothing of a promoter's own until approved.
      expect((await two.get('/api/app/distribution/profile')).code).toBe(403)

      await s.api('/api/__test/distribution/review', { body: { user_id: 2, approve: false } })
      // A refusal puts the status back to 'none' and leaves no lasting mark, which is why the same
      // customer can apply again on the next line.
      expect((await two.get<Status>('/api/app/distribution/status')).data).toMatchObject({ is_promoter: false, status: 'none' })
      await two.post('/api/app/distribution/apply')
      await s.api('/api/__test/distribution/review', { body: { user_id: 2, approve: true } })
      expect((await two.get<Status>('/api/app/distribution/status')).data).toMatchObject({ is_promoter: true, status: 'active' })
      expect((await two.get('/api/app/distribution/profile')).data).toMatchObject({ invite_code: 'CL100002', level: 1, statistics: { total_earnings: 0, team_count: 0 } })
      // An approved promoter gets a different message from a waiting applicant, so both states are
      // told apart on a repeated application.
      expect(await two.post('/api/app/distribution/apply')).toMatchObject({ code: 422, message: '您已是分销员' })
    })

    it('opens at once when the programme says so, binding the code given with the application', async () => {
      // The switch applies to the whole programme, and the reset before the next test turns it off
      // again.
      await s.api('/api/__test/distribution/settings', { body: { auto_become_promoter: true } })
      const two = await as(2)
      expect((await two.get<Status>('/api/app/distribution/status')).data.auto_become_promoter).toBe(true)
      // One request does two things here: it makes customer 2 an active promoter without a review,
      // and it binds them to the owner of the code, customer 4.
      expect(await two.post('/api/app/distribution/apply', { invite_code: 'CL100004' })).toMatchObject({ code: 200, data: { status: 'active' } })
      const four = await as(4)
      expect((await four.get<Page<Member>>('/api/app/distribution/team?level=1')).data.list.map((m) => m.id)).toEqual([2])
    })

    it('refuses an application whose code is no promoter\'s, and keeps none', async () => {
      const two = await as(2)
      // The code has the right eight characters, so it passes the format check and fails only when
      // its owner is looked up.
      expect(await two.post('/api/app/distribution/apply', { invite_code: 'CL100005' })).toMatchObject({ code: 422, message: '邀请码不存在' })
      // A refused code must stop the application as a whole; otherwise the customer would be left
      // waiting without the inviter they named.
      expect((await two.get<Status>('/api/app/distribution/status')).data.is_promoter).toBe(false)
    })
  })

  describe('binding an inviter', () => {
    it('binds once to an approved promoter, who then has a new direct member', async () => {
      const two = await as(2)
      // Customer 2 is no promoter at this point: only the owner of the code has to be approved,
      // not the one who binds.
      expect(await two.post('/api/app/distribution/bind', { invite_code: 'CL100001' })).toMatchObject({ code: 200, message: '绑定成功' })
      // The second code is valid too, so the refusal comes from the existing binding alone. The
      // first inviter stays.
      expect(await two.post('/api/app/distribution/bind', { invite_code: 'CL100004' })).toMatchObject({ code: 422, message: '您已绑定过邀请人' })
      const one = await as(1)
      // The new member comes first because the team is listed with the latest binding on top.
      expect((await one.get<Page<Member>>('/api/app/distribution/team?level=1&per_page=15')).data.list[0]).toMatchObject({ id: 2, user: { nickname: '山野小厨' }, order_count: 0, total_earnings: 0 })
      // Compared with the seeded figures, the direct count goes from 16 to 17 and today's from 2
      // to 3, while the 2 indirect members stay as they were.
      expect((await one.get('/api/app/distribution/team/stats')).data).toMatchObject({ direct_count: 17, indirect_count: 2, today_new: 3 })
    })

    // The messages also fix which check answers first. Customer 1 already has an inviter, so that
    // row ends with the already-bound message. 'CL10001' has only seven characters and fails on
    // format, before any lookup, whereas 'ZZ999999' is well formed and fails as unknown.
    it.each([
      ['its own code', 4, 'CL100004', '不能绑定自己的邀请码'],
      ['a code of its own team (a loop)', 1, 'CL100003', '您已绑定过邀请人'],
      ['a customer who is no promoter', 2, 'CL100006', '邀请码不存在'],
      ['an unknown code', 2, 'ZZ999999', '邀请码不存在'],
      ['a code that is not 8 letters and digits', 2, 'CL10001', '邀请码格式不正确'],
    ])('refuses %s', async (_name, userId, invite_code, message) => {
      expect(await (await as(userId)).post('/api/app/distribution/bind', { invite_code })).toMatchObject({ code: 422, message })
    })

    // Customer 3 gets past the already-bound check, so the team check itself is reached. Accepting
    // the code would close the chain 3, 1, 3, and each would then count as a member of the other's
    // team.
    it('refuses binding to a member of one\'s own team', async () => {
      // 3 has no inviter; 1 (invited by 3) is an approved promoter.
      expect(await (await as(3)).post('/api/app/distribution/bind', { invite_code: 'CL100001' })).toMatchObject({ code: 422, message: '不能绑定团队成员的邀请码' })
    })
  })

  describe('commissions, earnings and the team', () => {
    it('draws commissions in cents from the team\'s paid orders, newest first, filtered by status', async () => {
      const one = await as(1)
      // Fifty a page brings all 16 commissions in one answer, which the paged and filtered lists
      // below are measured against.
      const all = (await one.get<Page<Commission>>('/api/app/distribution/commissions?per_page=50')).data.list
      expect(all).toHaveLength(16)
      expect(all.every((c) => Number.isInteger(c.commission_amount) && Number.isInteger(c.order.pay_amount))).toBe(true)
      // The times are texts whose alphabetical order is also their order in time, so a plain sort,
      // reversed, gives newest first. Entries with equal times cannot upset this, as only the
      // times are compared.
      expect(all.map((c) => c.created_at)).toEqual([...all.map((c) => c.created_at)].sort().reverse())
      const direct = all.find((c) => c.type === 'level_1' && c.status === 'settled')!
      // A direct member's order earns 10 percent, rounded to a whole cent: 12344 cents paid give
      // 1234.4, so 1234.
      expect(direct.commission_amount).toBe(Math.round(direct.order.pay_amount * 0.1))
      const indirect = all.filter((c) => c.type === 'level_2')
      expect(indirect.map((c) => c.source_user.nickname)).toEqual(['清风徐来', '清风徐来'])
      // One level further down the rate is 5 percent: the same 12344 cents give 617.2, so 617.
      expect(indirect.every((c) => c.commission_amount === Math.round(c.order.pay_amount * 0.05))).toBe(true)
      // The refunded order's commission is cancelled; the unpaid and the cancelled order earn none.
      expect(all.filter((c) => c.status === 'cancelled')).toHaveLength(1)

      const firstPage = (await one.get<Page<Commission>>('/api/app/distribution/commissions?page=1&per_page=15')).data.list
      const secondPage = (await one.get<Page<Commission>>('/api/app/distribution/commissions?page=2&per_page=15')).data.list
      // The 16 entries split into 15 and 1. Joining the pages must give the full list again, which
      // would show an entry lost or repeated at the page border.
      expect([...firstPage, ...secondPage]).toEqual(all)
      const settled = (await one.get<Page<Commission>>('/api/app/distribution/commissions?status=settled&per_page=50')).data.list
      // Needed before the next check, since every() is also true for an empty list.
      expect(settled.length).toBeGreaterThan(0)
      expect(settled.every((c) => c.status === 'settled')).toBe(true)
      // 'paid' is a payout status, not a commission status. An unknown filter is refused instead
      // of being ignored, which would have returned the full list.
      expect((await one.get('/api/app/distribution/commissions?status=paid')).code).toBe(422)
    })

    it('sums earnings by period and type, and the profile agrees', async () => {
      const one = await as(1)
      // The expected sums are built from the commission list itself, so the test holds whatever
      // the seeded amounts are. Cancelled commissions are left out because they count in none of
      // the totals.
      const all = (await one.get<Page<Commission>>('/api/app/distribution/commissions?per_page=50')).data.list.filter((c) => c.status !== 'cancelled')
      const sum = (list: Commission[]) => list.reduce((total, c) => total + c.commission_amount, 0)
      const earnings = (await one.get<{ total_earnings: number; pending_earnings: number; by_type: Record<string, number> }>('/api/app/distribution/earnings')).data
      expect(earnings.total_earnings).toBe(sum(all))
      // Pending commissions are part of total_earnings as well; this figure is a share of the
      // total, not an addition to it.
      expect(earnings.pending_earnings).toBe(sum(all.filter((c) => c.status === 'pending')))
      // Customer 1 is no leader, yet the leader key must be present with 0.
      expect(earnings.by_type).toEqual({ level_1: sum(all.filter((c) => c.type === 'level_1')), level_2: sum(all.filter((c) => c.type === 'level_2')), leader: 0 })
      // The team count of 18 is the 16 direct and 2 indirect members together.
      expect((await one.get('/api/app/distribution/profile')).data).toMatchObject({
        invite_code: 'CL100001', is_leader: false, level: 1, statistics: { total_earnings: sum(all), team_count: 18 },
      })
      // The leader above earns its reward on the same orders.
      expect((await (await as(3)).get<{ by_type: Record<string, number> }>('/api/app/distribution/earnings')).data.by_type.leader).toBeGreaterThan(0)
    })

    it('lists direct and indirect members by level, 15 a page', async () => {
      const one = await as(1)
      const team = async (level: number, page: number) => (await one.get<Page<Member>>(`/api/app/distribution/team?level=${level}&page=${page}&per_page=15`)).data.list
      expect(await team(1, 1)).toHaveLength(15)
      // The sixteenth direct member is alone on the second page.
      expect(await team(1, 2)).toHaveLength(1)
      expect((await team(2, 1)).map((m) => m.user.nickname)).toEqual(['稻香村口', '清风徐来'])
      expect((await one.get('/api/app/distribution/team/stats')).data).toMatchObject({ direct_count: 16, indirect_count: 2, today_new: 2 })
      // A level beyond 2 is refused, not cut down to the nearest allowed one.
      expect((await one.get('/api/app/distribution/team?level=3')).code).toBe(422)
    })

    it('keeps a customer who is no promoter out of the promoter\'s records', async () => {
      const two = await as(2)
      // The status, the promotion code and the list of payouts are not in this list: those answer
      // a customer who is no promoter as well.
      for (const path of ['profile', 'account', 'commissions', 'earnings', 'team/stats', 'team']) {
        expect((await two.get(`/api/app/distribution/${path}`)).code).toBe(403)
      }
    })
  })

  describe('the promotion code', () => {
    const code = async (id: number) => (await (await as(id)).get<Code>('/api/app/distribution/qrcode')).data

    it('gives an approved promoter a QR picture on this server, readable across origins, and a link carrying the code', async () => {
      const mine = await code(1)
      expect(mine.invite_code).toBe('CL100001')
      expect(mine.qr_code_path).toBe(`${s.url}/media/distribution/qrcode-CL100001.png`)
      // The code stands behind the '#', so a browser keeps it on the client and does not send it
      // to the server when it opens the link.
      expect(mine.invite_url).toBe(`${s.url}/#/pages/index/index?invite_code=CL100001`)
      const picture = await fetch(mine.qr_code_path, { headers: { Origin: 'https://app.example' } })
      expect(picture.headers.get('content-type')).toBe('image/png')
      // The answer is '*' and does not repeat the Origin that was sent, so one cached copy of the
      // picture suits every origin.
      expect(picture.headers.get('access-control-allow-origin')).toBe('*')
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100)
    })

    it('gives another customer the code alone, also while the application waits for review', async () => {
      // Without approval the two addresses are empty texts, not missing fields.
      expect(await code(2)).toEqual({ invite_code: 'CL100002', qr_code_path: '', invite_url: '' })
      await (await as(2)).post('/api/app/distribution/apply')
      expect((await code(2)).qr_code_path).toBe('')
      // The picture route must agree with the empty path: a waiting applicant has a code but no
      // picture, even for someone who builds the address by hand.
      expect((await fetch(`${s.url}/media/distribution/qrcode-CL100002.png`)).status).toBe(404)
    })

    // The first two names fit the file pattern but belong to no approved promoter. The last two
    // fail the pattern itself, including the one whose %2F decodes to a slash inside the single
    // path parameter.
    it.each(['qrcode-CL100002.png', 'qrcode-nobody.png', 'qrcode.png', '..%2Fqrcode.png'])('serves no picture for %s', async (file) => {
      // Looks at the real HTTP status, unlike the API tests, which read the code in the envelope.
      expect((await fetch(`${s.url}/media/distribution/${file}`)).status).toBe(404)
    })
  })

  describe('withdrawals', () => {
    // The card number has 19 digits and is kept as text; only its last four, 8901, may come back.
    const bank = { bank_name: '招商银行', account_no: '6225880112345678901', account_name: '林澄' }

    it('takes a payout within the minimum and the balance from the balance at once', async () => {
      const one = await as(1)
      const before = (await one.get<Account>('/api/app/distribution/account')).data
      expect(before).toMatchObject({ total_withdrawn: 2000, min_withdraw_amount: 1000, withdraw_fee_rate: 0.6 })
      // The balance is what was earned less what was withdrawn, so each payout has to move both
      // figures by the same amount.
      expect(before.available_balance).toBe(before.total_income - before.total_withdrawn)

      expect(await one.post('/api/app/distribution/withdrawals', { amount: 5000, withdraw_type: 'bank', account_info: bank })).toMatchObject({ code: 200, data: { amount: 5000, fee: 30, status: 'pending' } })
      // The balance falls by exactly 5000, so the fee of 30 is not charged on top. The payout
      // counts as withdrawn while still pending, which keeps the same money from being requested
      // twice.
      expect((await one.get<Account>('/api/app/distribution/account')).data).toMatchObject({ available_balance: before.available_balance - 5000, total_withdrawn: 7000 })
      const rest = before.available_balance - 5000
      // Tries the limit from both sides: one cent more than the balance is refused, and the exact
      // balance then goes through and leaves 0.
      expect(await one.post('/api/app/distribution/withdrawals', { amount: rest + 1, withdraw_type: 'wechat', account_info: { type: 'wechat' } })).toMatchObject({ code: 422, message: '可提现余额不足' })
      expect((await one.post('/api/app/distribution/withdrawals', { amount: rest, withdraw_type: 'wechat', account_info: { type: 'wechat' } })).code).toBe(200)
      expect((await one.get<Account>('/api/app/distribution/account')).data.available_balance).toBe(0)
    })

    it('lists the caller\'s own payouts, newest first, a page at a time', async () => {
      const one = await as(1)
      const wechat = { withdraw_type: 'wechat', account_info: { type: 'wechat' } }
      // Every amount is different, so the amounts alone show the order of the list further down.
      for (const amount of [1001, 1002, 1003, 1004]) expect((await one.post('/api/app/distribution/withdrawals', { amount, ...wechat })).code).toBe(200)
      expect((await one.post('/api/app/distribution/withdrawals', { amount: 1005, withdraw_type: 'bank', account_info: bank })).code).toBe(200)
      // Another promoter's payout stays out of the list.
      const three = await as(3)
      const threeBalance = (await three.get<Account>('/api/app/distribution/account')).data.available_balance
      // States the condition for the next step: with less than the minimum of 1000, customer 3's
      // payout would fail for a reason unrelated to the list.
      expect(threeBalance).toBeGreaterThanOrEqual(1000)
      expect((await three.post('/api/app/distribution/withdrawals', { amount: 1000, ...wechat })).code).toBe(200)

      const page = async (n: number) => (await one.get<Page<Withdrawal> & { total: number }>(`/api/app/distribution/withdrawals?page=${n}&per_page=4`)).data
      const [first, second, third] = [await page(1), await page(2), await page(3)]
      expect(first.total).toBe(6)
      // The five new payouts come before the seeded one of 2000. Six entries at four a page make 4
      // and 2, and the third page is an empty list, not an error.
      expect([...first.list, ...second.list].map((w) => w.amount)).toEqual([1005, 1004, 1003, 1002, 1001, 2000])
      expect(third.list).toEqual([])
      // An exact comparison, so the holder's name may not appear among the fields. The fee is 0.6
      // percent of 1005, which is 6.03, rounded to 6.
      expect(first.list[0]).toEqual({
        id: expect.any(Number), amount: 1005, fee: 6, withdraw_type: 'bank', bank_name: '招商银行', account_tail: '8901', status: 'pending', created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      })
      expect(JSON.stringify(first)).not.toContain('6225880112345678901')
      expect(second.list.at(-1)).toMatchObject({ amount: 2000, withdraw_type: 'wechat', status: 'paid' })
      expect(second.list.at(-1)).not.toHaveProperty('account_tail')

      expect((await three.get<Page<Withdrawal>>('/api/app/distribution/withdrawals')).data.list.map((w) => w.amount)).toEqual([1000])
      // Customer 2 is no promoter and gets an empty list here, where the account and the
      // commissions would answer 403.
      expect((await (await as(2)).get<Page<Withdrawal>>('/api/app/distribution/withdrawals')).data.list).toEqual([])
    })

    // The amount of 999 is a valid number of cents and fails only against the programme's minimum,
    // hence its own message. A name made of a single space counts as empty. The WeChat rows need
    // no account_info, since that way of payout reads none.
    it.each([
      ['below the minimum', { amount: 999, withdraw_type: 'wechat' }, '最低提现金额为¥10.00'],
      ['a fraction of a cent', { amount: 1000.5, withdraw_type: 'wechat' }, '提现金额无效'],
      ['an unknown way', { amount: 1000, withdraw_type: 'alipay' }, '提现方式无效'],
      ['a card number sent as a number', { amount: 1000, withdraw_type: 'bank', account_info: { ...bank, account_no: 6225880112345678 } }, '银行卡号格式不正确'],
      ['a card number with letters', { amount: 1000, withdraw_type: 'bank', account_info: { ...bank, account_no: '6225abc' } }, '银行卡号格式不正确'],
      ['no holder name', { amount: 1000, withdraw_type: 'bank', account_info: { ...bank, account_name: ' ' } }, '开户姓名不能为空'],
    ])('refuses %s', async (_name, body, message) => {
      const one = await as(1)
      expect(await one.post('/api/app/distribution/withdrawals', body)).toMatchObject({ code: 422, message })
      // A refused request must leave the account untouched, so only the seeded payout of 2000 is
      // counted.
      expect((await one.get<Account>('/api/app/distribution/account')).data.total_withdrawn).toBe(2000)
    })
  })
})
