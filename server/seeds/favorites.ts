// Seed favourites: the demo customer has marked more products than one page of the favourites list holds.

export interface FavoriteRecord {
  id: number
  userId: number
  productId: number
  /** Epoch ms; the list shows the newest first. */
  createdAt: number
}

/** Product ids the demo customer has marked, oldest first. */
export const SEED_FAVORITE_PRODUCTS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3, 4, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
  2: [3, 6],
}
