// The detail page's view models, built from the server's answers with their fallbacks.
import type { ProductDetail, Sku } from '@/api/productDetail'
import type { Address } from '@/api/addresses'
import type { ShopLiveStatus } from '@/api/live'
import { buildSpecGroups, type SpecGroup } from '@/utils/sku'
import { emptyLiveInfo, type LiveInfo } from './types'
import { parseServerTime } from '@/utils/serverTime'

export interface ProductView {
  id: number
  name: string
  description: string
  mediaType: 'image' | 'video'
  videoUrl: string
  videoPoster: string
  livePoster: string
  viewerCount: number
  images: string[]
  price: number | string
  soldCount: number
  sales: number
  promoTag: string
  promoText: string
  couponText: string
  reviewCount: number
  satisfactionRate: number
  positiveRate: number
  content: string
  skus: Sku[]
  specs: SpecGroup[]
  stock: number | string
  minBuy: number
  maxBuy: number
  shipPromiseHours: number
}

export const defaultProductView = (): ProductView => ({
  id: 0, name: '', description: '', mediaType: 'image', videoUrl: '', videoPoster: '', livePoster: '', viewerCount: 0,
  images: [], price: 0, soldCount: 0, sales: 0, promoTag: '', promoText: '', couponText: '', reviewCount: 0,
  satisfactionRate: 0, positiveRate: 0, content: '', skus: [], specs: [], stock: 0, minBuy: 1, maxBuy: 0, shipPromiseHours: 48,
})

/** A source that is missing, 0 or "" takes the fallback. */
function or<T>(value: T | null | undefined | 0 | '', fallback: T): T {
  return value === undefined || value === null || value === 0 || value === '' ? fallback : value
}

export function buildProductView(d: ProductDetail): ProductView {
  const mainImage = or(d.main_image, '')
  const video = or(d.video, '')
  const sales = d.sales || 0
  return {
    ...defaultProductView(),
    id: d.id,
    name: or(d.name, ''),
    description: or(d.subtitle, ''),
    mediaType: video ? 'video' : 'image',
    videoUrl: video,
    videoPoster: mainImage,
    livePoster: mainImage,
    images: d.images ?? (mainImage ? [mainImage] : []),
    price: or(d.price, 0),
    soldCount: sales,
    sales,
    content: or(d.content, ''),
    skus: d.skus ?? [],
    specs: buildSpecGroups(d.specs),
    stock: or(d.stock, 0),
    minBuy: d.min_buy || 1,
    maxBuy: d.max_buy || 0,
    shipPromiseHours: d.shop?.ship_promise_hours || 48,
  }
}

/**
 * The picture the media area paints first for a mode, at the address its <img> uses: the carousel's first,
 * or the video's poster. "" when it paints none (the live poster area, an unknown mode).
 */
export function firstMediaPicture(mode: string, view: ProductView): string {
  switch (mode) {
    case 'normal': return view.images[0] ?? ''
    case 'flash-sale':
    case 'first-order':
    case 'life': return view.mediaType === 'video' ? view.videoPoster : (view.images[0] ?? '')
    default: return ''
  }
}

/** The "选择" row's text: the first SKU's spec text; it never follows the popup. */
export function firstSpecText(skus: readonly Sku[]): string {
  return skus[0]?.specs_text || ''
}

export interface ShopCard {
  id: number
  name: string
  logo: string
  rating: number
  fans: number
  products: number
  qualityRate: number
  deliveryRate: number
  responseTime: string
  hasQualification: boolean
}

export const defaultShopCard = (): ShopCard => ({
  id: 0, name: '官方旗舰店', logo: '/static/default-shop.png', rating: 4.8, fans: 0, products: 0,
  qualityRate: 95, deliveryRate: 98, responseTime: '5分钟', hasQualification: false,
})

export function buildShopCard(shop: ProductDetail['shop']): ShopCard {
  const card = defaultShopCard()
  if (!shop) return card
  return {
    ...card,
    id: shop.id,
    name: shop.name || card.name,
    logo: shop.logo || card.logo,
    hasQualification: shop.has_qualification === true,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "M月D日 HH:mm" in local time; "" for an empty or unreadable time. */
export function scheduleText(time: string | null | undefined): string {
  const ms = parseServerTime(time)
  if (Number.isNaN(ms)) return ''
  const d = new Date(ms)
  return `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The live card from a shop-status answer; an answer of another shape leaves `previous` as it was. */
export function buildLiveInfo(answer: ShopLiveStatus | null | undefined, previous: LiveInfo): LiveInfo {
  if (!answer || answer.status === 'none' || !answer.status) return { ...previous, status: 'none' }
  const room = answer.room
  if (!room || (answer.status !== 'live' && answer.status !== 'scheduled')) return previous
  const base = {
    ...emptyLiveInfo(),
    id: Number(room.id) || 0,
    roomId: Number(room.id) || 0,
    cover: room.cover_image || '',
    title: room.title || '',
    anchorName: room.anchor_name || '',
    anchorAvatar: room.anchor_avatar || '',
  }
  if (answer.status === 'live') {
    return { ...base, status: 'live', viewerCount: Number(room.viewer_count) || 0, playUrl: answer.play_urls?.hls || answer.play_urls?.flv || '' }
  }
  return { ...base, status: 'upcoming', viewerCount: 0, scheduleDate: scheduleText(room.scheduled_at) }
}

/** The failed product request counts as off the shelf. */
export function isOffShelfError(error: unknown): boolean {
  const e = (error ?? {}) as { code?: unknown; statusCode?: unknown; message?: unknown }
  const message = typeof e.message === 'string' ? e.message : ''
  return e.code === 404 || e.statusCode === 404 || message.includes('下架') || message.includes('不存在')
}

export const NO_ADDRESS_TEXT = '请选择收货地址'

/** The stored choice (ids compared as numbers), else the first default, else the first. */
export function pickAddress(list: readonly Address[], storedId: unknown): Address | undefined {
  if (list.length === 0) return undefined
  const wanted = storedId === undefined || storedId === null || storedId === '' ? NaN : Number(storedId)
  return list.find((a) => Number(a.id) === wanted) ?? list.find((a) => a.is_default) ?? list[0]
}

export function addressText(address: Address | undefined): string {
  if (!address) return NO_ADDRESS_TEXT
  const text = `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}`
  return text || NO_ADDRESS_TEXT
}

/** The stock line: in stock when `stock` read as a number is above 0. */
export function stockLine(stock: unknown, shipPromiseHours: number): { inStock: boolean; tag: string; line: string } {
  const inStock = Number(stock) > 0
  return inStock
    ? { inStock, tag: '现货', line: `${shipPromiseHours || 48}小时内发货` }
    : { inStock, tag: '缺货', line: '暂时缺货，补货中' }
}
