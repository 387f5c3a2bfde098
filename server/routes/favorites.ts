// The customer's favourite products: the paged list, marking a product and removing a mark (by product id).
import { shopTimeText } from '../core/time'
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, paginate, queryOf, readId, readPaging, requireUserId } from '../core/http'
import { getProduct } from '../data/catalogue'
import { addFavorite, favoritesOf, removeFavorite, type FavoriteEntry } from '../data/favorites'

/**
 * Joins the mark with the product record it came with, so name and price are those of the product,
 * not copies kept in the mark. The price becomes a text with two decimals: 12.5 is sent as
 * "12.50".
 */
function favoriteView({ favorite, product }: FavoriteEntry) {
  return {
    id: favorite.id,
    product_id: product.id,
    created_at: shopTimeText(favorite.createdAt),
    product: { id: product.id, name: product.name, main_image: product.main_image, price: product.price.toFixed(2) },
  }
}

export default defineArea({
  name: 'favorites',
  routes(app) {
    app.get('/api/app/favorites', async (req) => {
      const userId = requireUserId(req)
      const { page, perPage } = readPaging(queryOf(req))
      const { list, total, current_page, last_page, per_page } = paginate(favoritesOf(userId), page, perPage)
      // Only the entries of the requested page are turned into views, while total still counts all
      // the customer's marks.
      return ok({ list: list.map(favoriteView), total, current_page, last_page, per_page })
    })

    app.post('/api/app/favorites', async (req) => {
      const userId = requireUserId(req)
      const productId = readId(bodyOf(req).product_id, '商品ID')
      // Checked before the mark is stored. Marking a product a second time is no error and leaves
      // one mark.
      if (!getProduct(productId)) throw new ApiError(404, '商品不存在')
      addFavorite(userId, productId)
      return ok(null, '收藏成功')
    })

    app.delete('/api/app/favorites/:productId', async (req) => {
      const userId = requireUserId(req)
      const productId = readId((req.params as { productId?: unknown }).productId, '商品ID')
      // A false result means this customer has no mark on the product, which includes a repeated
      // removal; another customer's mark is not touched.
      if (!removeFavorite(userId, productId)) throw new ApiError(404, '未收藏该商品')
      return ok(null, '取消成功')
    })
  },
})
