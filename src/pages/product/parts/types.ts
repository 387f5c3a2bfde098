// Records shared by the product detail page and its sections.
export type DetailMode = 'normal' | 'flash-sale' | 'first-order' | 'life' | 'base-live' | (string & {})

/**
 * 'none' is what emptyLiveInfo starts with and what the detail page returns to when the live
 * status request fails.
 */
export type LiveInfoStatus = 'none' | 'live' | 'upcoming'

/** The live card of the media sections. */
export interface LiveInfo {
  id: number
  status: LiveInfoStatus
  cover: string
  title: string
  anchorName: string
  anchorAvatar: string
  viewerCount: number
  scheduleDate: string
  roomId: number
  playUrl: string
}

/**
 * A function rather than a shared constant, so each caller gets its own object and changing one
 * card cannot alter another.
 */
export const emptyLiveInfo = (): LiveInfo => ({
  id: 0, status: 'none', cover: '', title: '', anchorName: '', anchorAvatar: '', viewerCount: 0, scheduleDate: '', roomId: 0, playUrl: '',
})

export interface PurchaseNotice {
  id: number | string
  avatar: string
  location: string
  name: string
  action: string
}

export interface RelatedRoom {
  name: string
}

export interface LifeContent {
  cover: string
  authorAvatar: string
  authorName: string
  viewCount: number
  description: string
}

export type MediaTab = 'video' | 'gallery' | 'life'
export type LiveTab = 'gallery' | 'life' | 'live'

/**
 * popupAdd and popupBuy pass both numbers on as given; the bottom bar uses quantity 1 instead.
 */
export interface SkuChoice {
  skuId: number
  quantity: number
}
