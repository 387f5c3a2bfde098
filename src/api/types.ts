// Records that several areas of the app read from the server.

/** The signed-in user as the user store holds it; sign-in answers it whole, the profile merges into it. */
export interface UserInfo {
  id: number
  nickname?: string
  avatar?: string | null
  description?: string
  phone?: string
  gender?: string
  level?: number
  points?: number
  prizeCount?: number
  is_promoter?: boolean
  is_leader?: boolean
  promoter_level?: number
}

/** The answer of every sign-in request. */
export interface LoginResult {
  token: string
  user: UserInfo
}

/**
 * A page of a list answer for `page` (from 1) and `per_page`. Servers end paging in
 * different ways: `last_page`, `total`, `has_more`, or simply a short page.
 */
export interface PagedList<T> {
  list: T[]
  last_page?: number
  current_page?: number
  total?: number
  has_more?: boolean
}

/** Another user inside comments, replies and interactions (reviews and team rows omit `id`). */
export interface UserBrief {
  id?: number
  nickname: string
  avatar: string
}

/** A product in lists; prices in yuan, as numbers or numeric texts. */
export interface ProductSummary {
  id: number
  name: string
  subtitle?: string
  main_image?: string
  cover?: string
  images?: string[]
  price: number | string
  original_price?: number | string
  market_price?: number | string
  sales?: number
}

/** One line to buy. */
export interface OrderLineInput {
  sku_id: number
  quantity: number
}

/** Hand-off record under the storage key `orderConfirmData`; ignored when older than 30 minutes. */
export interface OrderConfirmData {
  items: OrderLineInput[]
  fromCart: boolean
  timestamp: number
}

/** Payment method codes the server offers. */
export type PaymentGateway = 'wechat' | 'alipay' | 'balance' | 'test'

/** WeChat app-pay parameters: handed whole, as they came, to the WeChat provider. */
export interface WechatPayParams {
  appid?: string
  partnerid?: string
  prepayid?: string
  package?: string
  noncestr?: string
  timestamp?: string | number
  sign?: string
  [key: string]: unknown
}

/**
 * `payment_params` of a pay, recharge or activation answer: `paid` true when nothing is left
 * to pay, an Alipay `order_string`, or a WeChat app-pay object.
 */
export type PaymentParams =
  | { paid: true; order_string?: string; [key: string]: unknown }
  | { paid?: false; order_string: string; [key: string]: unknown }
  | (WechatPayParams & { paid?: false })
