// The customer's favourite products: the paged list and removing a mark.
import { apiDelete, apiGet, refuseRequest } from './request'
import { toPositiveId } from '@/utils/route'

export interface FavoriteProduct {
  id?: number
  name: string
  main_image: string
  /** Yuan, number or numeric text. */
  price: number | string
}

export interface Favorite {
  /** The favourite's own id. */
  id: number
  product_id: number
  product: FavoriteProduct
}

export interface FavoritePage {
  list?: Favorite[] | null
  total?: number
}

export interface FavoritesQuery {
  page: number
  per_page: number
}

export function fetchFavorites(params: FavoritesQuery): Promise<FavoritePage> {
  return apiGet<FavoritePage>('/app/favorites', { page: params.page, per_page: params.per_page })
}

/** Removes the mark of a product: the path carries the product id, not the favourite's own id. */
export function removeFavorite(productId: number): Promise<unknown> {
  const id = toPositiveId(productId)
  if (id === undefined) return refuseRequest()
  return apiDelete(`/app/favorites/${id}`)
}
