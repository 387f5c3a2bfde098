// Types of the paged list component.

/** Which scroll tells the list its end is near: the page's own, or the list's element. */
export type PagedListScroll = 'page' | 'own'
