// Pure rules of the channel sheet: where a dragged chip lands, and the sheet's lists.
import { FIXED_CHANNEL, type ChannelItem, type ChipRect, type SheetChip } from './types'

/**
 * The slot under a point: the first rect containing it (edges included), else the one whose
 * centre is nearest (the earlier on a tie); -1 with no rects.
 */
export function pickDropTarget(rects: readonly ChipRect[], x: number, y: number): number {
  if (rects.length === 0) return -1
  const inside = rects.findIndex((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom)
  if (inside >= 0) return inside
  let best = 0
  let bestDistance = Infinity
  rects.forEach((r, i) => {
    const dx = x - (r.left + r.right) / 2
    const dy = y - (r.top + r.bottom) / 2
    const distance = dx * dx + dy * dy
    if (distance < bestDistance) {
      bestDistance = distance
      best = i
    }
  })
  return best
}

/** Moves the chip at `from` to `target` (clamped to the list); slot 0 is the fixed chip's and never a target. */
export function moveChip(list: readonly SheetChip[], from: number, target: number): { list: SheetChip[]; index: number } {
  const to = Math.min(target, list.length - 1)
  if (to < 1 || to === from || from < 1 || from >= list.length) return { list: list.slice(), index: from }
  const next = list.slice()
  const [chip] = next.splice(from, 1)
  next.splice(to, 0, chip)
  return { list: next, index: to }
}

/** The sheet's own list at opening: the fixed chip, then my channels without any id 0 (copies). */
export function openingList(myChannels: readonly ChannelItem[]): SheetChip[] {
  return [{ ...FIXED_CHANNEL }, ...myChannels.filter((c) => c.category_id !== 0).map((c) => ({ category_id: c.category_id, name: c.name, fixed: false }))]
}

/** All channels in their order, minus id 0 and the ids already in the sheet. */
export function restChannels(all: readonly ChannelItem[], sheet: readonly SheetChip[]): ChannelItem[] {
  const held = new Set(sheet.map((c) => c.category_id))
  return all.filter((c) => c.category_id !== 0 && !held.has(c.category_id))
}

export function doneIds(sheet: readonly SheetChip[]): number[] {
  return sheet.filter((c) => !c.fixed).map((c) => c.category_id)
}
