// Favourites per customer: what the favourites page lists and removes and the life publisher's product selector reads.
import { defineData } from '../core/data'
import { getProduct, type ProductRecord } from './catalogue'
import { SEED_FAVORITE_PRODUCTS, type FavoriteRecord } from '../seeds/favorites'

export type { FavoriteRecord }

const SEED_TIME = Date.parse('2025-05-01T08:00:00+08:00')

let favorites: FavoriteRecord[] = []
let nextId = 1

export function resetFavorites(): void {
  favorites = []
  nextId = 1
  for (const [userId, productIds] of Object.entries(SEED_FAVORITE_PRODUCTS)) {
    productIds.forEach((productId, i) => {
      favorites.push({ id: nextId++, userId: Number(userId), productId, createdAt: SEED_TIME + i * 3600000 })
    })
  }
}
defineData('favorites', resetFavorites)

export interface FavoriteEntry {
  favorite: FavoriteRecord
  product: ProductRecord
}

/** A customer's favourites whose product still exists, newest first. */
export function favoritesOf(userId: number): FavoriteEntry[] {
  const entries: FavoriteEntry[] = []
  for (const favorite of favorites) {
    if (favorite.userId !== userId) continue
    const product = getProduct(favorite.productId)
    if (product) entries.push({ favorite, product })
  }
  return entries.sort((a, b) => b.favorite.createdAt - a.favorite.createdAt || b.favorite.id - a.favorite.id)
}

export function isFavorite(userId: number, productId: number): boolean {
  return favorites.some((f) => f.userId === userId && f.productId === productId)
}

/** Marks a product; marking it again keeps the first mark. */
export function addFavorite(userId: number, productId: number, now = Date.now()): FavoriteRecord {
  const held = favorites.find((f) => f.userId === userId && f.productId === productId)
  if (held) return held
  const record = { id: nextId++, userId, productId, createdAt: now }
  favorites.push(record)
  return record
}

/** Removes the mark of a product; answers whether there was one. */
export function removeFavorite(userId: number, productId: number): boolean {
  const index = favorites.findIndex((f) => f.userId === userId && f.productId === productId)
  if (index < 0) return false
  favorites.splice(index, 1)
  return true
}
