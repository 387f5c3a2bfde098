// The one paging helper of every list page: first page replaces, later pages append,
// the page number advances only on success, and answers of an older reload are dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PageAnswer } from '@/api/types'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

/**
 * How a list tells that it ended. Every rule also ends on an empty page.
 * - "short-page": fewer entries than per page;
 * - "last-page": the page asked reached `last_page` (absent counts as 1);
 * - "has-more": `has_more` is not true;
 * - "total": the loaded entries reach `total` (absent counts as 0);
 * - "total-or-short-page": as "total", and a short page ends too (entries removed in place no longer
 *   add up to the server's total);
 * - "short-or-last-page": a short page, or the page asked reached `last_page` when one is sent;
 * - "sent-last-page": the page asked reached `last_page`; without one only an empty page ends.
 */
export type EndRule = 'short-page' | 'last-page' | 'has-more' | 'total' | 'total-or-short-page' | 'short-or-last-page' | 'sent-last-page'

export interface PageStep<T> {
  items: T[]
  /** The next page to ask for. */
  page: number
  finished: boolean
}

/** Applies one successful answer for `page` to the loaded items. */
export function loadNextPage<T>(
  items: readonly T[],
  page: number,
  answer: PageAnswer<T> | null | undefined,
  perPage: number,
  endRule: EndRule = 'short-page',
): PageStep<T> {
  const list = Array.isArray(answer?.list) ? answer.list : []
  const next = page <= 1 ? [...list] : [...items, ...list]
  let finished = list.length === 0
  if (!finished) {
    if (endRule === 'short-page') finished = list.length < perPage
    else if (endRule === 'last-page') finished = page >= (Number(answer?.last_page) || 1)
    else if (endRule === 'has-more') finished = answer?.has_more !== true
    else if (endRule === 'total') finished = next.length >= (Number(answer?.total) || 0)
    else if (endRule === 'total-or-short-page') finished = next.length >= (Number(answer?.total) || 0) || list.length < perPage
    else {
      const lastPage = Number(answer?.last_page)
      const reachedLast = answer?.last_page !== undefined && answer?.last_page !== null && page >= lastPage
      finished = reachedLast || (endRule === 'short-or-last-page' && list.length < perPage)
    }
  }
  return { items: next, page: finished ? page : page + 1, finished }
}

export interface PagingOptions {
  perPage?: number
  endRule?: EndRule
  /** A failed page ends paging until the next reload (else the next loadNext asks the same page again). */
  finishOnError?: boolean
  /** Called for a failure of the current selection only (stale failures are dropped silently). */
  onError?: (error: unknown) => void
}

export interface Paging<T> {
  items: Ref<T[]>
  state: Ref<PagingState>
  error: Ref<unknown>
  /** The next page to ask for. */
  page: Ref<number>
  finished: ComputedRef<boolean>
  /**
   * Starts again at page 1, also while a page loads; the older answer is then dropped.
   * With `keepItems` the loaded entries stay until page 1 replaces them (and stay if it fails).
   */
  reload: (options?: { keepItems?: boolean }) => Promise<void>
  /** Asks the next page unless one is loading or the list has ended. */
  loadNext: () => Promise<void>
  /** Back to an empty list at page 1 without asking anything; a page in flight is dropped. */
  reset: () => void
  /** After a failure: asks the page that failed once more (also when a failure ended paging). */
  retry: () => Promise<void>
}

export function usePaging<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  options: PagingOptions = {},
): Paging<T> {
  const perPage = options.perPage ?? 10
  const endRule = options.endRule ?? 'short-page'
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagingState>('idle')
  const error = shallowRef<unknown>(null)
  const page = ref(1)
  let generation = 0

  const finished = computed(() => state.value === 'done' || (options.finishOnError === true && state.value === 'error'))

  async function run(): Promise<void> {
    const myGeneration = ++generation
    const asked = page.value
    state.value = 'loading'
    error.value = null
    try {
      const answer = await fetchPage(asked)
      if (myGeneration !== generation) return
      const step = loadNextPage(items.value, asked, answer, perPage, endRule)
      items.value = step.items
      page.value = step.page
      state.value = step.finished ? 'done' : 'idle'
    } catch (err) {
      if (myGeneration !== generation) return
      error.value = err
      state.value = 'error'
      options.onError?.(err)
    }
  }

  function reload(reloadOptions: { keepItems?: boolean } = {}): Promise<void> {
    page.value = 1
    if (!reloadOptions.keepItems) items.value = []
    return run()
  }

  function loadNext(): Promise<void> {
    if (state.value === 'loading' || finished.value) return Promise.resolve()
    return run()
  }

  function reset(): void {
    generation++
    page.value = 1
    items.value = []
    error.value = null
    state.value = 'idle'
  }

  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    return run()
  }

  return { items, state, error, page, finished, reload, loadNext, reset, retry }
}
