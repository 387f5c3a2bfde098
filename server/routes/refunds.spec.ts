// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { issueToken } from '../core/users'
import { openRefundCount } from '../data/refunds'

/**
 * One server serves every test in the file, while the token is replaced before each test.
 */
let server: TestServer
let token: string

type Answer<T> = { code: number; message: string; data: T }
interface Order { id: number; status: string; pay_amount: string; items: Array<{ id: number; total_amount: string }> }

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test. No
 * method is passed along: routes that read are called without a body, and routes that write always
 * get one, `{}` when there is nothing to send.
 */
async function call<T = any>(path: string, body?: unknown, as = token): Promise<Answer<T>> {
  return (await server.api<T>(path, { body, token: as })).envelope as Answer<T>
}

/**
 * Asks for 50 at once so that the seeded orders come in a single page; the filters below see
 * nothing beyond it.
 */
const orders = async () => (await call<{ list: Order[] }>('/api/app/orders?per_page=50')).data.list
/**
 * Takes the first order in that status, so repeated calls within a test give the same order as
 * long as the list does not change. The `!` only quiets the type checker: without such an order
 * the test fails where the result is first used.
 */
const orderIn = async (status: string) => (await orders()).find((o) => o.status === status)!
/**
 * Drives the merchant's side through the test route, which exists only when the server runs in dev
 * mode.
 */
const merchant = (id: number, step: string, body: unknown = {}) => call(`/api/__test/refunds/${id}/${step}`, body)

/**
 * Files a case on the first line of the first completed order. `over` is spread last, so it can
 * replace any field of the valid body. Success is asserted here, so refusals have to be posted
 * with `call` instead. A second `apply` in the same test hits the same line and passes only once
 * the first case is closed.
 */
async function apply(over: Record<string, unknown> = {}): Promise<number> {
  const order = await orderIn('completed')
  const answer = await call<{ id: number }>('/api/app/refunds', { order_id: order.id, order_item_id: order.items[0]!.id, type: 'refund_only', reason: '质量问题', ...over })
  expect(answer).toMatchObject({ code: 200, message: '申请成功' })
  return answer.data.id
}

beforeAll(async () => {
  server = await startTestServer({ areas: ['orders', 'refunds'] })
})
afterAll(() => server.close())
// Every test starts from the seeded data, which is what lets the counts below be written as fixed
// numbers whatever earlier tests filed. The login follows the reset, so the token belongs to the
// fresh state.
beforeEach(async () => {
  server.running.reset()
  token = await server.login(1)
})

describe('after-sale cases', () => {
  it('lists the seeded cases newest first, with the line they concern, and counts the open ones', async () => {
    const { list } = (await call<{ list: any[] }>('/api/app/refunds?page=1&per_page=10')).data
    expect(list.map((r) => [r.status, r.type])).toEqual([['approved', 'refund_with_return'], ['completed', 'refund_only'], ['completed', 'refund_only']])
    expect(list[0]).toMatchObject({ refund_no: expect.stringMatching(/^RF\d{14}$/), refund_amount: expect.stringMatching(/^\d+\.\d{2}$/), order_item: { product_name: expect.any(String), quantity: 1 } })
    // Read straight from the data module, which works because the server runs in this same
    // process. Of the three seeded cases only the approved one counts as open.
    expect(openRefundCount(1)).toBe(1)
    const seeded = (await call<any>(`/api/app/refunds/${list[0].id}`)).data
    expect(seeded.return_address).toMatchObject({ name: expect.any(String), phone: expect.any(String), address: expect.any(String) })
  })

  it('files a case for a line at its total, or for the whole order at what was paid', async () => {
    const order = await orderIn('paid')
    const line = await apply({ description: '坏了一个', images: ['http://127.0.0.1/media/uploads/refunds/a.png'] })
    const detail = (await call<any>(`/api/app/refunds/${line}`)).data
    const completed = await orderIn('completed')
    // The application names no amount; the server takes it from the order line. A pending case has
    // no return address yet, as that appears with approval.
    expect(detail).toMatchObject({ status: 'pending', type: 'refund_only', reason: '质量问题', description: '坏了一个', images: ['http://127.0.0.1/media/uploads/refunds/a.png'], refund_amount: completed.items[0]!.total_amount, return_address: null, completed_at: null })
    const whole = (await call<{ id: number }>('/api/app/refunds', { order_id: order.id, type: 'refund_only', reason: '发货太慢' })).data.id
    expect((await call<any>(`/api/app/refunds/${whole}`)).data).toMatchObject({ refund_amount: order.pay_amount, order_item: null })
    // The seeded approved case plus the two filed here.
    expect(openRefundCount(1)).toBe(3)
  })

  // Each row spoils one field of an otherwise valid application. The limits are tested one step
  // beyond: 501 characters against 500, ten pictures against nine. A reason of one blank counts as
  // empty, so text is trimmed before it is checked.
  it.each([
    ['an unknown type', { type: 'exchange' }, '退款类型无效'],
    ['no reason', { reason: ' ' }, '退款原因不能为空'],
    ['a description over 500', { description: '长'.repeat(501) }, '退款说明不能超过500个字'],
    ['a picture that is no web address', { images: ['javascript:alert(1)'] }, '凭证图片地址无效'],
    ['ten pictures', { images: Array.from({ length: 10 }, (_, i) => `http://x/${i}.png`) }, '凭证图片最多9张'],
    ['a line of another order', { order_item_id: 9999 }, '订单商品不存在'],
  ])('refuses %s', async (_name, over, message) => {
    const order = await orderIn('completed')
    expect(await call('/api/app/refunds', { order_id: order.id, order_item_id: order.items[0]!.id, type: 'refund_only', reason: '质量问题', ...over })).toMatchObject({ code: 422, message })
  })

  it('refuses unpaid orders and a second case on a line until the first is withdrawn', async () => {
    const pending = await orderIn('pending')
    expect(await call('/api/app/refunds', { order_id: pending.id, type: 'refund_only', reason: '其他原因' })).toMatchObject({ code: 422, message: '当前订单状态不支持申请售后' })
    const first = await apply()
    const completed = await orderIn('completed')
    const again = { order_id: completed.id, order_item_id: completed.items[0]!.id, type: 'refund_only', reason: '其他原因' }
    // A different reason does not make it a different case: the line alone decides.
    expect(await call('/api/app/refunds', again)).toMatchObject({ code: 422, message: '该商品已申请售后，请勿重复提交' })
    // A whole-order case covers every line too.
    expect(await call('/api/app/refunds', { order_id: completed.id, type: 'refund_only', reason: '其他原因' })).toMatchObject({ code: 422 })
    expect(await call(`/api/app/refunds/${first}/cancel`, {})).toMatchObject({ code: 200, message: '已取消' })
    // The very body that was refused above now passes, because a withdrawn case no longer blocks
    // the line.
    expect(await call('/api/app/refunds', again)).toMatchObject({ code: 200 })
  })

  it("keeps other customers' orders and cases apart", async () => {
    const id = await apply()
    // A session for customer 2, made without going through the login.
    const other = issueToken(2)
    // Answered like a case that does not exist, so the reply does not tell customer 2 that the id
    // is in use.
    expect(await call(`/api/app/refunds/${id}`, undefined, other)).toMatchObject({ code: 404 })
    expect(await call(`/api/app/refunds/${id}/cancel`, {}, other)).toMatchObject({ code: 404 })
    const completed = await orderIn('completed')
    expect(await call('/api/app/refunds', { order_id: completed.id, type: 'refund_only', reason: '质量问题' }, other)).toMatchObject({ code: 404, message: '订单不存在' })
  })

  it('pages by ten', async () => {
    const applicable = (await orders()).filter((o) => ['paid', 'shipped', 'completed'].includes(o.status))
    // Each order twice: a case, withdrawn, then another.
    for (const order of [...applicable, ...applicable]) {
      // The cancel below has to come before the order's next turn, or its second application would
      // be refused as a duplicate.
      const filed = await call<{ id: number }>('/api/app/refunds', { order_id: order.id, type: 'refund_only', reason: '其他原因' })
      expect(await call(`/api/app/refunds/${filed.data.id}/cancel`, {})).toMatchObject({ code: 200 })
    }
    const first = (await call<{ list: unknown[]; total: number }>('/api/app/refunds?page=1&per_page=10')).data
    // Withdrawn cases stay in the list. Five applicable orders, for example, give 3 + 5 * 2 = 13
    // cases: ten on the first page and three on the second. The two page checks hold for four to
    // eight such orders, that is 11 to 19 cases.
    expect(first.total).toBe(3 + applicable.length * 2)
    expect(first.list).toHaveLength(10)
    expect((await call<{ list: unknown[] }>('/api/app/refunds?page=2&per_page=10')).data.list).toHaveLength(first.total - 10)
  })
})

describe('status flow', () => {
  // Brings a new case to a given state by merchant steps. Each step must succeed, so a broken
  // setup fails here and not in the assertion under test. Cancelling and shipping are the
  // customer's and go through their own routes.
  async function caseIn(type: 'refund_only' | 'refund_with_return', steps: string[]): Promise<number> {
    const id = await apply({ type })
    for (const step of steps) expect(await merchant(id, step)).toMatchObject({ code: 200 })
    return id
  }
  const ship = (id: number, body: unknown = { shipping_company: '顺丰速运', shipping_no: 'SF1234567890' }) => call(`/api/app/refunds/${id}/shipping`, body)

  it('a refund with return: approved with the return address, shipped, received, refunded, completed', async () => {
    const id = await caseIn('refund_with_return', ['approve'])
    expect((await call<any>(`/api/app/refunds/${id}`)).data).toMatchObject({ status: 'approved', return_address: { name: expect.any(String) } })
    // The blanks around the number are deliberate: the allowed pattern has no blank in it, so this
    // passes only if trimming comes first. The final check expects the bare number.
    expect(await ship(id, { shipping_company: '顺丰速运', shipping_no: '  SF1234567890 ' })).toMatchObject({ code: 200, message: '提交成功' })
    for (const step of ['receive', 'refund', 'complete']) expect(await merchant(id, step)).toMatchObject({ code: 200 })
    expect((await call<any>(`/api/app/refunds/${id}`)).data).toMatchObject({
      status: 'completed', return_shipping_company: '顺丰速运', return_shipping_no: 'SF1234567890', completed_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    })
  })

  // Columns: name, whether the last step is allowed, type, merchant steps taken beforehand, step
  // under test. The two `refund` rows show where the types part: an approved refund only can be
  // paid back at once, a return must be received first.
  it.each([
    ['cancel a pending case', true, 'refund_only', [], 'cancel'],
    ['cancel an approved case', false, 'refund_only', ['approve'], 'cancel'],
    ['ship a refund only', false, 'refund_only', ['approve'], 'ship'],
    ['ship before approval', false, 'refund_with_return', [], 'ship'],
    ['ship twice', false, 'refund_with_return', ['approve'], 'ship-twice'],
    ['refund a return not yet received', false, 'refund_with_return', ['approve'], 'refund'],
    ['refund an approved refund only', true, 'refund_only', ['approve'], 'refund'],
    ['reject after approval', false, 'refund_only', ['approve'], 'reject'],
    ['complete before refunding', false, 'refund_only', ['approve'], 'complete'],
  ])('%s: allowed %s', async (_name, allowed, type, before, step) => {
    // The cast only satisfies the parameter type, since the table widens its strings; at run time
    // the value may also be `refund_with_return`.
    const id = await caseIn(type as 'refund_only', before)
    let answer: Answer<unknown>
    if (step === 'cancel') answer = await call(`/api/app/refunds/${id}/cancel`, {})
    else if (step === 'ship') answer = await ship(id)
    else if (step === 'ship-twice') {
      // This first shipment is the setup; the second answer is the one judged.
      await ship(id)
      answer = await ship(id)
    } else answer = await merchant(id, step)
    expect(answer.code).toBe(allowed ? 200 : 422)
    if (!allowed) expect(answer.message).toBe('当前售后状态不允许此操作')
  })

  it('a rejection keeps its reason, closes the case and frees the line', async () => {
    const id = await apply()
    expect(openRefundCount(1)).toBe(2)
    await merchant(id, 'reject', { reason: '商品已使用，不支持退款' })
    expect((await call<any>(`/api/app/refunds/${id}`)).data).toMatchObject({ status: 'rejected', reject_reason: '商品已使用，不支持退款' })
    // Back to the seeded case alone: a rejected case is no longer open.
    expect(openRefundCount(1)).toBe(1)
    // The assertion sits inside `apply`, which fails if the line is still blocked.
    await apply()
  })

  it.each([
    [{ shipping_company: '', shipping_no: 'SF1' }, '物流公司不能为空'],
    [{ shipping_company: '顺丰速运', shipping_no: '   ' }, '物流单号不能为空'],
    [{ shipping_company: '顺丰速运', shipping_no: 'SF1<script>' }, '物流单号格式不正确'],
    [{ shipping_company: '顺丰速运', shipping_no: '1'.repeat(31) }, '物流单号不能超过30个字'],
  ])('refuses the return shipment %j', async (body, message) => {
    // Approved and of the returning type, so the shipment would be accepted if its fields were
    // valid.
    const id = await caseIn('refund_with_return', ['approve'])
    expect(await ship(id, body)).toMatchObject({ code: 422, message })
  })
})
