// The viewer's actions and room shopping on a real room core, with the server calls replaced.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LiveProductDetail } from '@/api/liveRoom'

// Vitest lifts these mocks above the imports, and the modules under test are loaded further down
// with await import, so they receive the fakes from the start.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
// The two functions with a default answer are left out of the reset in beforeEach; the others get
// their answer in each test that needs one.
vi.mock('@/api/liveRoom', () => ({
  sendLiveMessage: vi.fn(),
  sendLiveLikes: vi.fn(async () => undefined),
  reportLiveRoom: vi.fn(),
  fetchLiveProducts: vi.fn(async () => []),
  fetchLiveProductDetail: vi.fn(),
}))
vi.mock('@/api/follows', () => ({ toggleStaffFollow: vi.fn() }))
vi.mock('@/api/cart', () => ({ addCartItem: vi.fn() }))

const live = await import('@/api/liveRoom')
const follow = await import('@/api/follows')
const cart = await import('@/api/cart')
const platform = await import('@/testing/fakePlatform')
const { userStore } = await import('@/stores/user')
const { cartStore } = await import('@/stores/cart')
const { createRoomCore } = await import('./useLiveRoomCore')
const { useLiveRoomActions } = await import('./useLiveRoomActions')
const { useLiveRoomShopping } = await import('./useLiveRoomShopping')

/**
 * Sets by hand what loading and entering the page would: the room page on top of the stack, its
 * page id, room 12 and presenter 3. Those numbers come back in the expected calls, 12 for messages
 * and reports, 3 for follows.
 */
function setup() {
  platform.fakeDevice.setPages(['pages/index/index', 'pages/live/room'])
  const core = createRoomCore()
  core.life.pageId = platform.getCurrentPages().at(-1)?.id
  core.roomId.value = 12
  core.view.value = { ...core.view.value, id: 12, anchorId: 3, anchorName: '茶语' }
  return { core, actions: useLiveRoomActions(core), shop: useLiveRoomShopping(core) }
}

/** Chat lines show with the next frame (16 ms in the fake platform). */
const frame = () => new Promise((resolve) => setTimeout(resolve, 20))

/**
 * Titles in the order shown, so comparing the whole list also catches an extra toast.
 */
const toasts = () => platform.showToast.mock.calls.map(([options]) => options.title)

/**
 * Keeps a server call open until the test resolves it. The promise executor runs at once, so
 * resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  platform.resetFakePlatform()
  // The reset also drops one-time answers that a test queued but did not use, which would
  // otherwise be handed to the next test.
  for (const fn of [live.sendLiveMessage, live.reportLiveRoom, live.fetchLiveProductDetail, follow.toggleStaffFollow, cart.addCartItem]) {
    vi.mocked(fn).mockReset()
  }
  userStore().setToken('token-1')
  // The nickname is the name expected on the viewer's own chat line, and id 1 is the referrer in
  // the share text.
  userStore().setUserInfo({ id: 1, nickname: '澄岚会员' })
})

describe('follow button', () => {
  it.each([
    ['on', () => Promise.resolve({ is_followed: true }), true, '关注成功'],
    ['off', () => Promise.resolve({ is_followed: false }), false, '已取消关注'],
    ['refused with a message', () => Promise.reject({ message: '主播不存在' }), 'unchanged', '主播不存在'],
    ['refused without a message', () => Promise.reject(new Error('')), 'unchanged', '操作失败'],
  ] as const)('%s', async (_name, answer, followed, toast) => {
    const { core, actions } = setup()
    // Each row starts as followed, so the 'on' row tells the server's answer from a local flip: a
    // flip would give false, the answer gives true. In the refused rows the starting value has to
    // survive.
    core.view.value.isFollowed = true
    vi.mocked(follow.toggleStaffFollow).mockImplementationOnce(answer)
    await actions.toggleFollow()
    expect(follow.toggleStaffFollow).toHaveBeenCalledWith(3)
    expect(core.view.value.isFollowed).toBe(followed === 'unchanged' ? true : followed)
    expect(toasts()).toEqual([toast])
  })

  it('ignores taps while a toggle runs, and does nothing without a presenter', async () => {
    const { core, actions } = setup()
    const answer = deferred<{ is_followed: boolean }>()
    vi.mocked(follow.toggleStaffFollow).mockReturnValueOnce(answer.promise)
    const first = actions.toggleFollow()
    // Awaited while the first answer is still open, so the second tap must return by itself; if it
    // waited for the first, the test would hang.
    await actions.toggleFollow()
    answer.resolve({ is_followed: true })
    await first
    expect(follow.toggleStaffFollow).toHaveBeenCalledTimes(1)
    // An anchorId of 0 stands for no presenter, and the call count stays at 1.
    core.view.value.anchorId = 0
    await actions.toggleFollow()
    expect(follow.toggleStaffFollow).toHaveBeenCalledTimes(1)
  })
})

describe('chat send', () => {
  it('sends nothing for blank text and keeps the panel open', async () => {
    const { actions } = setup()
    actions.openInput()
    // Three spaces are a non-empty string, so a plain check for emptiness would let them through.
    actions.input.text = '   '
    await actions.sendChat()
    expect(live.sendLiveMessage).not.toHaveBeenCalled()
    expect(actions.input.open).toBe(true)
  })

  it.each([
    [{ message: '发言太快了' }, '发言太快了'],
    [new Error(''), '发送失败'],
  ])('shows the line anyway when the send fails (%j)', async (error, toast) => {
    const { core, actions } = setup()
    vi.mocked(live.sendLiveMessage).mockRejectedValueOnce(error)
    actions.openInput()
    actions.input.text = ' 在吗 '
    const sending = actions.sendChat()
    // Checked before the send is awaited: the field is emptied and the panel closed at once, not
    // when the server answers.
    expect([actions.input.text, actions.input.open]).toEqual(['', false])
    await sending
    await frame()
    // The text goes out with its outer spaces, and the chat line shows it the same way.
    expect(live.sendLiveMessage).toHaveBeenCalledWith(12, ' 在吗 ')
    expect(core.chat.value.map((i) => [i.userName, i.content])).toEqual([['澄岚会员', ' 在吗 ']])
    expect(toasts()).toEqual([toast])
  })
})

describe('settings, quality and report sheets', () => {
  it('clears the chat, switches quality and resets the report form from the settings sheet', () => {
    const { core, actions } = setup()
    // Gives the clear something to remove. Both the visible lines and the remembered ids must be
    // empty afterwards.
    core.appendChat({ key: 'k', id: 5, type: 'chat', userName: 'a', avatar: '', location: '', content: 'x', level: 0 })
    actions.sheets.settings = true
    actions.chooseSetting('clear')
    expect([core.chat.value, core.recentIds.size, actions.sheets.settings]).toEqual([[], 0, false])
    expect(toasts()).toEqual(['已清屏'])

    actions.sheets.settings = true
    actions.chooseSetting('quality')
    expect([actions.sheets.settings, actions.sheets.quality]).toEqual([false, true])
    // Two choices in a row: the first leaves the sheet open, the second closes it and changes the
    // selected key and the play url together.
    actions.selectQuality({ key: 'rts', label: '超清(低延迟)', url: '' })
    expect(actions.sheets.quality).toBe(true)
    actions.selectQuality({ key: 'flv', label: '流畅', url: '/media/live/demo.flv' })
    expect([core.selectedQuality.value, core.view.value.playUrl, actions.sheets.quality]).toEqual(['flv', '/media/live/demo.flv', false])
    expect(toasts().at(-1)).toBe('已切换到流畅')

    // Leftovers of an earlier report: opening the form from the settings must set the reason back
    // to null and empty the text.
    actions.report.reason = 'fraud'
    actions.report.description = '旧的'
    actions.chooseSetting('report')
    expect([actions.report.reason, actions.report.description, actions.sheets.report]).toEqual([null, '', true])
  })

  it.each([
    ['no reason', null, '', null, '请选择举报原因'],
    ['a reason alone', 'violation', '', { reason: 'violation' }, '举报已提交，我们会尽快处理'],
    ['text typed under 其他, then another reason', 'pornography', '主播辱骂观众', { reason: 'pornography', description: '主播辱骂观众' }, '举报已提交，我们会尽快处理'],
  ] as const)('report with %s', async (_name, reason, description, body, toast) => {
    const { actions } = setup()
    // The row without a reason never uses this answer; the reset in beforeEach removes it.
    vi.mocked(live.reportLiveRoom).mockResolvedValueOnce(null)
    actions.sheets.report = true
    actions.report.reason = reason
    actions.report.description = description
    await actions.submitReport()
    // The strict comparison tells a missing key from one set to undefined, so a reason alone must
    // be sent with no description key. A null body means that no call was made.
    expect(vi.mocked(live.reportLiveRoom).mock.calls).toStrictEqual(body ? [[12, body]] : [])
    expect(actions.sheets.report).toBe(body === null)
    expect(toasts()).toEqual([toast])
  })

  it('keeps the report sheet open when the report fails', async () => {
    const { actions } = setup()
    // With an empty error message the toast falls back to the general text, and the open sheet
    // lets the viewer try again.
    vi.mocked(live.reportLiveRoom).mockRejectedValueOnce(new Error(''))
    actions.sheets.report = true
    actions.report.reason = 'other'
    await actions.submitReport()
    expect(actions.sheets.report).toBe(true)
    expect(toasts()).toEqual(['举报失败'])
  })
})

describe('share text', () => {
  // The last line of the text joins room id, share code and referrer: room 12, code TEA and user 1
  // give LIVE#12#TEA#REF1.
  it('puts the three lines with the share code and the referrer on the clipboard', async () => {
    const { core, actions } = setup()
    core.shareCode.value = 'TEA'
    await actions.shareRoom()
    expect(platform.setClipboardData).toHaveBeenCalledWith(
      '茶语正在澄岚集市直播，推荐你来看！\n复制这条消息，打开「澄岚集市」App，直接进入直播间\nLIVE#12#TEA#REF1',
      { silent: true },
    )
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已复制，快去分享给好友吧', duration: 2500 }))
  })

  it('sends a signed-out viewer to the login page 1500 ms later and copies nothing', async () => {
    // Switched on before setup, so that the delay to the login page runs on the fake clock.
    vi.useFakeTimers()
    const { actions } = setup()
    userStore().logout()
    await actions.shareRoom()
    expect(toasts()).toEqual(['请先登录再分享'])
    // One millisecond short of the delay nothing may have happened; the next step reaches exactly
    // 1500.
    vi.advanceTimersByTime(1499)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(platform.setClipboardData).not.toHaveBeenCalled()
    // Other tests wait for a chat frame with a real setTimeout, which would not fire on a fake
    // clock.
    vi.useRealTimers()
  })
})

describe('quick-buy add and buy', () => {
  // The live item's id (101) and its product_id (6) differ on purpose for the cart checks, which
  // expect 6.
  const item = { id: 101, product_id: 6, name: '普洱', image: '', livePrice: 198, originalPrice: 375.2, stock: 30, isExplaining: true, isVisible: true }
  const twoSkus: LiveProductDetail = {
    name: '普洱',
    has_skus: true,
    total_stock: 30,
    skus: [
      { id: 3, specs_text: '一饼', price: 198, stock: 10 },
      { id: 4, specs_text: '一提', price: 1100, stock: 20 },
    ],
  }

  // Opens the quick-buy sheet on a fresh room. An Error as detail makes the detail request fail;
  // opening must still finish without throwing, and the sheet is then used without a detail. The
  // console is muted for that case.
  async function opened(detail: LiveProductDetail | Error) {
    const room = setup()
    if (detail instanceof Error) vi.mocked(live.fetchLiveProductDetail).mockRejectedValueOnce(detail)
    else vi.mocked(live.fetchLiveProductDetail).mockResolvedValueOnce(detail)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await room.shop.openQuickBuy(item)
    return room
  }

  it('adds without sku_id when no SKU is chosen, refreshes the count and closes', async () => {
    const { shop } = await opened(new Error('详情失败'))
    // Replaced so that the refresh of the cart count makes no request of its own and can be
    // observed.
    const fetchCount = vi.spyOn(cartStore(), 'fetchCount').mockResolvedValue(undefined)
    vi.mocked(cart.addCartItem).mockResolvedValueOnce(undefined as never)
    await shop.addToCart()
    // Left out, not sent as null or undefined.
    expect(vi.mocked(cart.addCartItem).mock.calls).toStrictEqual([[{ product_id: 6, quantity: 1 }]])
    expect(fetchCount).toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已加入购物车', icon: 'success' }))
    // Closing also lets go of the item, so both are checked.
    expect([shop.quick.open, shop.quick.item]).toEqual([false, null])
  })

  it('keeps the sheet when the add fails and sends one add at a time', async () => {
    const { shop } = await opened(twoSkus)
    // Picks the second SKU, id 4, which must then appear as sku_id in the request.
    shop.selectSku(twoSkus.skus![1])
    let refuse!: (error: unknown) => void
    vi.mocked(cart.addCartItem).mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)))
    const adding = shop.addToCart()
    // The first add is still unanswered here, so this one has to return without a call, which
    // leaves one request in the list below.
    await shop.addToCart()
    expect(vi.mocked(cart.addCartItem).mock.calls).toEqual([[{ product_id: 6, sku_id: 4, quantity: 1 }]])
    refuse({ message: '库存不足' })
    await adding
    expect(toasts().at(-1)).toBe('库存不足')
    // The busy mark must be released after a failure too, or the button would stay dead in a sheet
    // that is still open.
    expect([shop.quick.open, shop.quick.busy]).toEqual([true, false])
  })

  // Columns after the detail: index of the SKU to select or null, expected toast, expected order
  // line. In the third row has_skus is false and nothing is selected, so the first SKU in the
  // list, id 3, is taken instead of asking.
  it.each([
    ['a SKU still to choose', twoSkus, null, '请选择规格', null],
    ['no detail to take a SKU from', new Error('详情失败'), null, '商品信息异常', null],
    ['a detail without a chosen SKU', { ...twoSkus, has_skus: false }, null, null, [{ sku_id: 3, quantity: 1 }]],
    ['the chosen SKU', twoSkus, 1, null, [{ sku_id: 4, quantity: 1 }]],
  ] as const)('buy now with %s', async (_name, detail, skuIndex, toast, line) => {
    const { shop } = await opened(detail as LiveProductDetail | Error)
    if (skuIndex !== null) shop.selectSku(twoSkus.skus![skuIndex])
    shop.buyNow()
    expect(toasts()).toEqual(toast ? [toast] : [])
    // The url is decoded before comparing, so the expected items can be written as plain JSON. The
    // line carries sku_id and quantity without a product id.
    expect(platform.navigateTo.mock.calls.map(([url]) => decodeURIComponent(url))).toEqual(
      line ? [`/pages/order/confirm?items=${JSON.stringify(line)}&from=live`] : [],
    )
    // The sheet closes only when the order page opens; after a toast it stays for another try.
    expect(shop.quick.open).toBe(line === null)
    expect(cart.addCartItem).not.toHaveBeenCalled()
  })

  it('does nothing on either button when the one SKU is sold out', async () => {
    const { shop } = await opened({ ...twoSkus, skus: [{ id: 5, specs_text: '一饼', price: 198, stock: 0 }] })
    // A single SKU is selected on opening without a tap. This makes sure that the buttons stop
    // because of the stock of 0, not because a choice is missing, which would show a toast.
    expect(shop.quick.sku?.id).toBe(5)
    await shop.addToCart()
    shop.buyNow()
    expect([cart.addCartItem, platform.navigateTo].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0])
    expect(toasts()).toEqual([])
  })
})
