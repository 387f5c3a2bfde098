// The add-to-cart button of a list card: one unit, no SKU chosen, behind the login gate.
import { addCartItem } from '@/api/cart'
import { showToast } from '@/platform'
import { requireLogin } from './useLoginGate'
import { cartStore } from '@/stores/cart'
import { toPositiveId } from '@/utils/route'
import { errorMessage } from '@/utils/error'

export async function quickAddToCart(product: { id: unknown }): Promise<boolean> {
  if (!requireLogin()) return false
  const productId = toPositiveId(product.id)
  if (productId === undefined) return false
  try {
    await addCartItem({ product_id: productId, quantity: 1 })
  } catch (err) {
    showToast({ title: errorMessage(err) || '加入失败', icon: 'none' })
    return false
  }
  try {
    await cartStore().fetchCount()
  } catch {
    // the badge keeps its count; the line is in the cart all the same
  }
  showToast({ title: '已加入购物车', icon: 'success' })
  return true
}

export function useQuickAdd(): { quickAddToCart: (product: { id: unknown }) => Promise<boolean> } {
  return { quickAddToCart }
}
