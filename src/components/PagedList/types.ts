// Types of the paged list component.

/**
 * What asks the next page: the end of the page's own scroll, the end of the list's element, or ("tap") no
 * scroll at all, only a tap on the footer's more row.
 */
export type PagedListScroll = 'page' | 'own' | 'tap'
