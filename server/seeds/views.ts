// Seed browsing history: the products each user has looked at, oldest first.
export const SEED_PRODUCT_VIEWS: ReadonlyArray<{ userId: number; productId: number }> = [
  { userId: 1, productId: 2 },
  { userId: 1, productId: 6 },
  { userId: 1, productId: 3 },
  { userId: 1, productId: 1 },
]
