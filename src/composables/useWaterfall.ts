// Lays a paged list into two columns as its pages arrive; a list that starts again (a reload) starts the columns again.
import { computed, shallowRef, watch, type Ref } from 'vue'
import { emptyColumns, placeByCount, placeByHeight, type Columns } from '@/utils/waterfall'

export interface WaterfallOptions<T> {
  /** The estimated height of one card; asked once per card placed by height, with that card. */
  estimate: (card: T) => number
  /** How pages after the first are placed: by running height too, or by card count. */
  later: 'height' | 'count'
}

export function useWaterfall<T>(items: Ref<readonly T[]>, options: WaterfallOptions<T>) {
  const columns = shallowRef<Columns<T>>(emptyColumns())
  let laid: readonly T[] = []

  // Synchronous, so each page is laid by itself and an emptied list is seen even when a page follows at once.
  watch(items, (list) => {
    const continues = laid.length > 0 && list.length >= laid.length && list[laid.length - 1] === laid[laid.length - 1]
    if (!continues) {
      columns.value = emptyColumns()
      laid = []
    }
    const fresh = list.slice(laid.length)
    if (fresh.length === 0) return
    columns.value = laid.length === 0 || options.later === 'height'
      ? placeByHeight(columns.value, fresh, options.estimate)
      : placeByCount(columns.value, fresh)
    laid = list.slice()
  }, { flush: 'sync', immediate: true })

  return {
    left: computed(() => columns.value.left),
    right: computed(() => columns.value.right),
  }
}
