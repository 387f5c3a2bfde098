/*
 * Mounts the channel sheet and drives it with synthetic touches and clicks, checking the chips it
 * draws and the events it emits. Chip positions come from a mocked queryRects, which lays the
 * slots out in one row, so a touch's x alone decides the target slot. A drag needs its touchstart,
 * then the answer of the rect query, and only then a touchmove that can reorder. Edits stay inside
 * the sheet until the done button emits the ids; closing throws them away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import type { Rect } from '@/platform/types'
import ChannelManager from './ChannelManager.vue'

// vi.mock is hoisted above the imports, so the component gets this module too. queryRects comes
// after the spread so that the mock replaces the fake platform's own entry.
vi.mock('@/platform', async () => ({ ...(await import('@/testing/fakePlatform')), queryRects: vi.fn() }))
const queryRects = vi.mocked(platform.queryRects)

/**
 * The order 4, 1, 8 differs from the order in `all`, so a test can tell which list an order came
 * from. Only id 2 is left over for the rest list.
 */
const mine = [{ category_id: 4, name: '海鲜水产' }, { category_id: 1, name: '新鲜水果' }, { category_id: 8, name: '地方特产' }]
const all = [{ category_id: 1, name: '新鲜水果' }, { category_id: 2, name: '时令蔬菜' }, { category_id: 4, name: '海鲜水产' }, { category_id: 8, name: '地方特产' }]
// Four slots in a row, 80 px wide with 10 px gaps.
const slot = (i: number): Rect => ({ left: i * 90, right: i * 90 + 80, top: 0, bottom: 40, width: 80, height: 40 })

const names = (w: ReturnType<typeof mount>) => w.findAll('.cm-grid .cm-chip__name').map((c) => c.text())
/**
 * Searches the grid anew on each call, so it finds a chip at its present place after a move. The
 * non-null assertion means a missing name fails at the trigger.
 */
const chip = (w: ReturnType<typeof mount>, name: string) => w.findAll('.cm-grid .cm-chip').find((c) => c.text().startsWith(name))!
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

/**
 * Lets a test choose when the promise answers; the executor runs synchronously, so resolve is set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

function openSheet() {
  return mount(ChannelManager, { props: { visible: true, myChannels: mine, allChannels: all } })
}

beforeEach(() => {
  // Also drops one-time answers a previous test queued but did not use; the default implementation
  // has to be set again afterwards.
  queryRects.mockReset()
  queryRects.mockImplementation(async (selectors: string[]) => selectors.map((_, i) => slot(i)))
})

describe('ChannelManager', () => {
  it('opens with 精选 first and lists the rest of all channels', () => {
    const w = openSheet()
    expect(names(w)).toEqual(['精选', '海鲜水产', '新鲜水果', '地方特产'])
    expect(w.findAll('.cm-rest .cm-chip__name').map((c) => c.text())).toEqual(['时令蔬菜'])
  })

  it('drags a chip to the slot under the finger, never before 精选, and hands the order back', async () => {
    const w = openSheet()
    await chip(w, '地方特产').trigger('touchstart', touch(300, 20))
    await vi.waitFor(() => expect(queryRects).toHaveBeenCalledTimes(1))
    // The call being recorded does not mean its answer has been taken in, so one more microtask
    // passes before the move.
    await Promise.resolve()
    // x 100 lies in slot 1 (90 to 170), so the chip goes from slot 3 to slot 1 and the others
    // shift right.
    await chip(w, '地方特产').trigger('touchmove', touch(100, 20))
    expect(names(w)).toEqual(['精选', '地方特产', '海鲜水产', '新鲜水果'])
    expect(w.find('.cm-ghost').text()).toBe('地方特产')
    // x 5 lies in slot 0, which belongs to the fixed chip, so the move is refused.
    await chip(w, '地方特产').trigger('touchmove', touch(5, 20))
    expect(names(w)[0]).toBe('精选')
    await chip(w, '地方特产').trigger('touchend')
    expect(w.find('.cm-ghost').exists()).toBe(false)
    await w.find('.cm-done').trigger('click')
    expect(w.emitted('done')?.[0]?.[0]).toEqual([8, 4, 1])
  })

  it('moves nothing before the rects arrive, and drops rects that arrive after the drag ended', async () => {
    const late = deferred<Array<Rect | null>>()
    queryRects.mockReturnValueOnce(late.promise)
    const w = openSheet()
    await chip(w, '新鲜水果').trigger('touchstart', touch(200, 20))
    // x 100 would be slot 1 and swap two chips if the rects were known; the query is still open,
    // so the order stays.
    await chip(w, '新鲜水果').trigger('touchmove', touch(100, 20))
    expect(names(w)).toEqual(['精选', '海鲜水产', '新鲜水果', '地方特产'])
    await chip(w, '新鲜水果').trigger('touchend')
    late.resolve([slot(0), slot(1), slot(2), slot(3)])
    await late.promise
    // A new drag must not use the stale set either: its own query answers nothing usable.
    queryRects.mockResolvedValueOnce([null, null, null, null])
    await chip(w, '新鲜水果').trigger('touchstart', touch(200, 20))
    await Promise.resolve()
    await chip(w, '新鲜水果').trigger('touchmove', touch(100, 20))
    expect(names(w)).toEqual(['精选', '海鲜水产', '新鲜水果', '地方特产'])
  })

  it('starts no drag on 精选 or on a remove badge; the badge removes by id', async () => {
    const w = openSheet()
    await chip(w, '精选').trigger('touchstart', touch(10, 10))
    await w.find('[aria-label="移除海鲜水产"]').trigger('touchstart', touch(170, 5))
    // A drag starts by measuring the chips, so no query means that no drag began.
    expect(queryRects).not.toHaveBeenCalled()
    await w.find('[aria-label="移除海鲜水产"]').trigger('click')
    expect(names(w)).toEqual(['精选', '新鲜水果', '地方特产'])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('adds from the rest list to the end, then shows "已添加全部频道"', async () => {
    const w = openSheet()
    await w.find('.cm-rest .cm-chip').trigger('click')
    expect(names(w)).toEqual(['精选', '海鲜水产', '新鲜水果', '地方特产', '时令蔬菜'])
    expect(w.find('.cm-rest').text()).toBe('已添加全部频道')
  })

  it('a close discards the changes; the next opening starts from the bar again', async () => {
    // Here the bar's list already holds id 0, and the sheet must still show 精选 once.
    const w = mount(ChannelManager, { props: { visible: true, myChannels: [{ category_id: 0, name: '精选' }, ...mine], allChannels: all } })
    expect(names(w)).toEqual(['精选', '海鲜水产', '新鲜水果', '地方特产'])
    await w.find('[aria-label="移除新鲜水果"]').trigger('click')
    await w.find('.cm-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // The props keep the same channels; only the change of visible makes the sheet rebuild its
    // list, which brings the removed chip back.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(names(w)).toEqual(['精选', '海鲜水产', '新鲜水果', '地方特产'])
  })

  it('a tap on the mask closes; a tap inside the sheet does not', async () => {
    const w = openSheet()
    await w.find('.cm-sheet').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.cm-mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
