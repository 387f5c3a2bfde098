// Seed data of the after-sale area: the return addresses and a few cases on seeded orders.
import type { SeedOrderStatus } from './checkout'

export interface SeedReturnAddress {
  /** The shop the goods go back to; null for the market's own warehouse (products without a shop). */
  shopId: number | null
  name: string
  phone: string
  address: string
}

export const seedReturnAddresses: readonly SeedReturnAddress[] = [
  { shopId: null, name: '澄岚集市售后仓', phone: '0571-88000100', address: '浙江省杭州市余杭区仓前街道良睦路 1399 号 澄岚集市退货仓' },
  { shopId: 3, name: '赣南果园直供售后', phone: '0797-816-3301', address: '江西省赣州市信丰县安西镇脐橙产业园 8 号' },
]

export interface SeedRefund {
  userId: number
  /** The case is filed on the user's seeded order in this status that holds this SKU. */
  orderStatus: SeedOrderStatus
  skuId: number
  type: 'refund_only' | 'refund_with_return'
  status: 'pending' | 'approved' | 'completed'
  reason: string
  description?: string
  filedHoursAgo: number
}

export const seedRefunds: readonly SeedRefund[] = [
  { userId: 1, orderStatus: 'refunded', skuId: 5, type: 'refund_only', status: 'completed', reason: '不想要了/拍错了', filedHoursAgo: 390 },
  { userId: 1, orderStatus: 'refunded', skuId: 6, type: 'refund_only', status: 'completed', reason: '发货太慢', filedHoursAgo: 410 },
  { userId: 1, orderStatus: 'received', skuId: 22, type: 'refund_with_return', status: 'approved', reason: '质量问题', description: '包装破损，部分商品压坏', filedHoursAgo: 30 },
]
