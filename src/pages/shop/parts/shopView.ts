// The shop record as the page shows it: defaults until the answer, absent counts as 0.
import type { Shop } from '@/api/shops'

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

/** The answer replaces the whole record; the phone number is never kept. */
export function toShopView(shop: Shop): ShopView {
  return {
    id: shop.id,
    name: shop.name,
    logo: shop.logo ?? '',
    productCount: shop.product_count ?? 0,
    totalSales: shop.total_sales ?? 0,
    approved: shop.qualification_status === 'approved',
    businessLicense: shop.business_license === true,
    licenseImage: shop.license_image ?? '',
    businessScope: shop.business_scope ?? '',
    createdAt: shop.created_at ?? '',
  }
}
