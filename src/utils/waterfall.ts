// Two-column waterfall placement: by estimated height (cards of unknown height) or by card count.
export interface Columns<T> {
  left: T[]
  right: T[]
  leftHeight: number
  rightHeight: number
}

export function emptyColumns<T>(): Columns<T> {
  return { left: [], right: [], leftHeight: 0, rightHeight: 0 }
}

/** Each card, in order, goes where the running height is lower; a tie goes left. `estimate` is asked once per card, with that card. */
export function placeByHeight<T>(columns: Columns<T>, cards: readonly T[], estimate: (card: T) => number): Columns<T> {
  const next = { left: [...columns.left], right: [...columns.right], leftHeight: columns.leftHeight, rightHeight: columns.rightHeight }
  for (const card of cards) {
    const height = estimate(card)
    if (next.leftHeight <= next.rightHeight) {
      next.left.push(card)
      next.leftHeight += height
    } else {
      next.right.push(card)
      next.rightHeight += height
    }
  }
  return next
}

/** Each card, in order, goes to the column holding fewer cards; a tie goes left. Heights are left as they were. */
export function placeByCount<T>(columns: Columns<T>, cards: readonly T[]): Columns<T> {
  const next = { ...columns, left: [...columns.left], right: [...columns.right] }
  for (const card of cards) {
    if (next.left.length <= next.right.length) next.left.push(card)
    else next.right.push(card)
  }
  return next
}
