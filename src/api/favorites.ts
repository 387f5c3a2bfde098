// The customer's favourite products: the paged list and removing a mark.
import { apiDelete, apiGet, refuseRequest } from './request'
import { toPositiveId } from '@/utils/route'
import { readId, readIdOrZero, readMoney, readPage, readFields, readText, type Money } from './read'
import type { PageAnswer } from './types'

export interface FavoriteProduct {
  id?: number
  name: string
  main_image: string
  /** Yuan, number or numeric text. */
  price: Money
}

export interface Favorite {
  /** The favourite's own id. */
  id: number
  product_id: number
  product: FavoriteProduct
}

export interface FavoritePage extends PageAnswer<Favorite> {
  list: Favorite[]
}

// Ids that are not usable read 0: the removal refuses them.
function readFavorite(value: unknown): Favorite | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const product = readFields(raw.product) ?? {}
  const shown: FavoriteProduct = { name: readText(product.name), main_image: readText(product.main_image), price: readMoney(product.price) ?? '' }
  const productId = readId(product.id)
  if (productId !== undefined) shown.id = productId
  return { id: readIdOrZero(raw.id), product_id: readIdOrZero(raw.product_id), product: shown }
}

export function readFavoritePage(value: unknown): FavoritePage {
  return readPage(value, readFavorite)
}

export interface FavoritesQuery {
  page: number
  per_page: number
}

export function fetchFavorites(params: FavoritesQuery): Promise<FavoritePage> {
  return apiGet<unknown>('/app/favorites', { page: params.page, per_page: params.per_page }).then(readFavoritePage)
}

/** Removes the mark of a product: the path carries the product id, not the favourite's own id. */
export function removeFavorite(productId: number): Promise<unknown> {
  const id = toPositiveId(productId)
  if (id === undefined) return refuseRequest()
  return apiDelete(`/app/favorites/${id}`)
}
