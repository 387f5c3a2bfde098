/*
 * Checks the sheet's pure rules without mounting anything: which slot a point selects, how a chip
 * moves between slots, and which channels the sheet opens with, leaves over and reports. The lists
 * are built with openingList, so slot 0 is the fixed chip, as in the sheet itself.
 */
import { describe, expect, it } from 'vitest'
import { doneIds, moveChip, openingList, pickDropTarget, restChannels } from './dragTarget'
import type { ChipRect } from './types'

// Two chips of 80×40 side by side with a 20 px gap: centres at (40,20) and (140,20).
const rects: ChipRect[] = [
  { left: 0, top: 0, right: 80, bottom: 40 },
  { left: 100, top: 0, right: 180, bottom: 40 },
  { left: 0, top: 50, right: 80, bottom: 90 },
]

describe('pickDropTarget', () => {
  // In the gap at (95,20) the squared distances are 3025 to the first centre and 2025 to the
  // second, so slot 1 wins. At (90,20) both are 2500, and the strict comparison keeps slot 0.
  it.each([
    ['inside the second chip', 120, 10, 1],
    ['on the shared edge of the third chip', 80, 50, 2],
    ['in the gap, nearer the second centre', 95, 20, 1],
    ['exactly halfway between two centres: the earlier wins', 90, 20, 0],
    ['nearest is slot 0', -30, 20, 0],
    ['below everything, nearest the third', 40, 200, 2],
  ])('%s', (_name, x, y, index) => {
    expect(pickDropTarget(rects, x, y)).toBe(index)
  })

  it('answers no target without rects', () => {
    expect(pickDropTarget([], 10, 10)).toBe(-1)
  })
})

describe('moveChip', () => {
  const list = openingList([{ category_id: 3, name: '海鲜' }, { category_id: 5, name: '粮油' }, { category_id: 8, name: '特产' }])
  const names = (l: { name: string }[]) => l.map((c) => c.name)

  // Targets are positions in the finished list: taking 海鲜 out of slot 1 shifts the others left,
  // and inserting at 3 puts it last. Target 9 is clamped to 3; a refused move returns the old
  // index.
  it.each([
    ['forward', 1, 3, ['精选', '粮油', '特产', '海鲜'], 3],
    ['backward', 3, 1, ['精选', '特产', '海鲜', '粮油'], 1],
    ['never in front of 精选', 2, 0, ['精选', '海鲜', '粮油', '特产'], 2],
    ['no target', 2, -1, ['精选', '海鲜', '粮油', '特产'], 2],
    ['a stale target past the end is clamped', 1, 9, ['精选', '粮油', '特产', '海鲜'], 3],
    ['the same slot', 2, 2, ['精选', '海鲜', '粮油', '特产'], 2],
  ])('%s', (_name, from, target, expected, index) => {
    const moved = moveChip(list, from, target)
    expect(names(moved.list)).toEqual(expected)
    expect(moved.index).toBe(index)
    expect(moved.list).toHaveLength(list.length)
  })
})

describe('sheet lists', () => {
  it('opens with 精选 once and copies, and lists the rest in server order', () => {
    const mine = [{ category_id: 0, name: '精选' }, { category_id: 4, name: '海鲜' }]
    const sheet = openingList(mine)
    expect(sheet.map((c) => c.name)).toEqual(['精选', '海鲜'])
    // Renaming a chip in the sheet must not reach the caller's object.
    sheet[1].name = '改'
    expect(mine[1].name).toBe('海鲜')
    const all = [{ category_id: 0, name: '精选' }, { category_id: 1, name: '水果' }, { category_id: 4, name: '海鲜' }, { category_id: 2, name: '蔬菜' }]
    // Id 0 is left out although it is in `all`, and 4 because the sheet holds it.
    expect(restChannels(all, sheet).map((c) => c.category_id)).toEqual([1, 2])
    expect(doneIds(sheet)).toEqual([4])
  })
})
