// Types of the tab strip component.

/** One tab: its key (any value, `undefined` for an "all" tab too), told back on a tap, and its text. */
export interface TabStripTab<K> {
  key: K
  text: string
}
