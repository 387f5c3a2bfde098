// The customer's server cart: lines per user, priced and checked against the catalogue on every read.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, readId, readInt, requireUserId } from '../core/http'
import { getProduct, getSku, skusOf, type ProductRecord } from '../data/catalogue'
import { addCartLine, cartLinesOf, findCartLine, isLineValid, removeCartLines, type CartLineRecord } from '../data/cart'

/**
 * Limits one cart line twice: the quantity sent in a single add, and the total after that add is
 * merged into a line already there.
 */
const MAX_LINE_QUANTITY = 999

/**
 * Product and SKU are looked up at read time, so name, price and stock come from the catalogue and
 * not from the moment of adding. Either one is null when its lookup finds nothing, while the line
 * itself still appears and is_valid tells whether it counts.
 */
function cartItemView(line: CartLineRecord) {
  const product = getProduct(line.productId)
  const sku = getSku(line.skuId)
  return {
    id: line.id,
    product_id: line.productId,
    sku_id: line.skuId,
    quantity: line.quantity,
    selected: line.selected,
    is_valid: isLineValid(line),
    product: product ? { id: product.id, name: product.name, main_image: product.main_image } : null,
    sku: sku ? { id: sku.id, image: sku.image, specs_text: sku.specs_text, price: sku.price, stock: sku.stock } : null,
  }
}

/**
 * Takes 1 to 200 ids; a missing, empty or non-array value gets the "please choose" message. One
 * bad entry throws for the whole list, so the caller deletes nothing in that case.
 */
function readIdList(value: unknown, label: string): number[] {
  if (!Array.isArray(value) || value.length === 0) throw new ApiError(422, `请选择要删除的${label}`)
  if (value.length > 200) throw new ApiError(422, `${label}数量过多`)
  return value.map((entry) => readId(entry, label))
}

export default defineArea({
  name: 'cart',
  routes(app) {
    app.get('/api/app/cart', async (req) => {
      const userId = requireUserId(req)
      return ok({ items: cartLinesOf(userId).map(cartItemView) })
    })

    app.get('/api/app/cart/count', async (req) => {
      const userId = requireUserId(req)
      return ok({ count: cartLinesOf(userId).length })
    })

    app.post('/api/app/cart', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      const productId = readId(body.product_id, '商品')
      // A missing or null quantity means 1.
      const quantity = readInt(body.quantity ?? 1, '数量', { min: 1, max: MAX_LINE_QUANTITY })
      const product = getProduct(productId)
      if (!product || !product.on_shelf) throw new ApiError(422, '商品不存在或已下架')
      let skuId: number
      if (body.sku_id === undefined || body.sku_id === null) {
        // Quick adds from lists name no SKU: the product's first one is taken.
        const first = firstSkuId(product)
        if (first === undefined) throw new ApiError(422, '商品暂无可售规格')
        skuId = first
      } else {
        skuId = readId(body.sku_id, '规格')
      }
      // Runs for a chosen SKU as well as a defaulted one. The product check keeps a line from
      // pairing one product's id with another product's SKU.
      const sku = getSku(skuId)
      if (!sku || sku.product_id !== productId) throw new ApiError(422, '规格不存在')
      const existing = findCartLine(userId, skuId)
      // Stock and limit are tested on the merged total, not on the added amount: with 3 in the
      // cart, adding 2 gives 5, which a stock of 4 refuses although 2 alone would fit.
      const wanted = (existing?.quantity ?? 0) + quantity
      if (wanted > sku.stock) throw new ApiError(422, '库存不足')
      if (wanted > MAX_LINE_QUANTITY) throw new ApiError(422, `单件商品最多购买${MAX_LINE_QUANTITY}件`)
      // A repeat add grows the user's line for this SKU instead of creating a second one, and
      // selects it again if it had been unselected.
      if (existing) {
        existing.quantity = wanted
        existing.selected = true
        return ok({ id: existing.id, quantity: existing.quantity })
      }
      const line = addCartLine({ userId, productId, skuId, quantity, selected: true })
      return ok({ id: line.id, quantity: line.quantity })
    })

    app.post('/api/app/cart/batch-delete', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      // The set drops repeated ids. Ids that match none of the user's lines have no effect, and
      // the answer carries the count from removeCartLines.
      const ids = new Set(readIdList(body.ids, '商品'))
      return ok({ deleted: removeCartLines(userId, (line) => ids.has(line.id)) })
    })

    app.post('/api/app/cart/clear-invalid', async (req) => {
      const userId = requireUserId(req)
      // Uses the same isLineValid test as is_valid in the cart view, so what the customer sees
      // marked invalid is what this clears.
      return ok({ deleted: removeCartLines(userId, (line) => !isLineValid(line)) })
    })
  },
})

function firstSkuId(product: ProductRecord): number | undefined {
  return skusOf(product.id)[0]?.id
}
