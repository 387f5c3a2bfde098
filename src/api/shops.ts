// A shop's page: the shop with its licences, and its products.
import { apiGet } from './request'
import { readFields, readFlag, readText, setText } from './read'
import { readProductList, type ProductListAnswer } from './catalogue'

export type QualificationStatus = 'pending' | 'approved'

/** A shop (the tenant of live rooms and messages). */
export interface Shop {
  id: number
  name: string
  logo?: string | null
  contact_phone?: string | null
  product_count?: number
  total_sales?: number
  qualification_status?: QualificationStatus
  business_license?: boolean
  license_image?: string | null
  business_scope?: string | null
  created_at?: string | null
}

export type ShopSort = 'recommend' | 'sales' | 'price_asc' | 'newest'

/**
 * Typed as plain strings so that `includes` accepts an unchecked text, while `satisfies` makes the
 * compiler reject an entry outside the union. It does not notice a status missing from the list.
 */
const QUALIFICATION_STATUSES: readonly string[] = ['pending', 'approved'] satisfies QualificationStatus[]

/** Figures that are not finite numbers, and texts that are not texts, are left out. */
export function readShop(value: unknown): Shop {
  const raw = readFields(value) ?? {}
  // The id is required, so it falls back to 0 instead of being left out: `{ id: '7' }`, `{ id: NaN
  // }` and an empty record all give 0.
  const shop: Shop = { id: typeof raw.id === 'number' && Number.isFinite(raw.id) ? raw.id : 0, name: readText(raw.name) }
  for (const key of ['logo', 'license_image', 'business_scope', 'created_at'] as const) setText(shop, key, raw[key])
  for (const key of ['product_count', 'total_sales'] as const) {
    const n = raw[key]
    // A real 0 is kept, while '12' or null leaves the key absent, so a page can tell "none" from
    // "not told".
    if (typeof n === 'number' && Number.isFinite(n)) shop[key] = n
  }
  if (typeof raw.qualification_status === 'string' && QUALIFICATION_STATUSES.includes(raw.qualification_status)) {
    // The cast holds because of the `includes` test just above, which TypeScript does not use to
    // narrow a string.
    shop.qualification_status = raw.qualification_status as QualificationStatus
  }
  // Set without a condition, so this key is present after every read, unlike the optional figures
  // above.
  shop.business_license = readFlag(raw.business_license)
  return shop
}

export function fetchShop(id: number): Promise<Shop> {
  return apiGet<unknown>(`/app/shops/${id}`).then(readShop)
}

export function fetchShopProducts(id: number, query: { sort: ShopSort; page: number; per_page: number }): Promise<ProductListAnswer> {
  // The list goes through the catalogue's reader, so a shop's products arrive as the same
  // `ProductListAnswer`.
  return apiGet<unknown>(`/app/shops/${id}/products`, query).then(readProductList)
}
