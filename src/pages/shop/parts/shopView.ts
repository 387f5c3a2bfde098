// The shop record as the page shows it: defaults until the answer, absent counts as 0.
import type { Shop } from '@/api/catalogue'

export interface ShopView {
  id: number
  name: string
  logo: string
  productCount: number
  totalSales: number
  approved: boolean
  businessLicense: boolean
  licenseImage: string
  businessScope: string
  createdAt: string
}

export const DEFAULT_SHOP_LOGO = '/static/default-shop.png'

export function defaultShop(): ShopView {
  return { id: 0, name: '', logo: '', productCount: 0, totalSales: 0, approved: false, businessLicense: false, licenseImage: '', businessScope: '', createdAt: '' }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The answer replaces the whole record; the phone number is never kept. */
export function toShopView(shop: Shop): ShopView {
  return {
    id: count(shop.id),
    name: text(shop.name),
    logo: text(shop.logo),
    productCount: count(shop.product_count),
    totalSales: count(shop.total_sales),
    approved: shop.qualification_status === 'approved',
    businessLicense: shop.business_license === true,
    licenseImage: text(shop.license_image),
    businessScope: text(shop.business_scope),
    createdAt: text(shop.created_at),
  }
}

/** The shop id of the query: digits without a leading zero only, else none. */
export function readShopId(value: string | undefined): number | undefined {
  if (value === undefined || !/^[1-9]\d*$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : undefined
}
