// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { adjustSkuStock, getProduct, getSku, productStock, resetCatalogue } from './catalogue'

describe('stock for other areas', () => {
  // adjustSkuStock changes records in place, so each test needs freshly seeded ones.
  beforeEach(() => resetCatalogue())

  it('takes stock off and back, refuses to go below zero, and counts the sale', () => {
    const sku = getSku(2)!
    const sales = getProduct(sku.product_id)!.sales
    expect(adjustSkuStock(2, -3)).toBe(true)
    expect(getSku(2)!.stock).toBe(0)
    expect(getProduct(1)!.sales).toBe(sales + 3)
    expect(adjustSkuStock(2, -1)).toBe(false)
    expect(getSku(2)!.stock).toBe(0)
    // Putting stock back does not lower the sales count. SKU 2 then holds 0 + 5, and the 20 and 8
    // below are the stock of the product's other SKUs.
    expect(adjustSkuStock(2, 5)).toBe(true)
    expect(productStock(1)).toBe(0 + 5 + 20 + 8)
    expect(adjustSkuStock(99999, -1)).toBe(false)
    expect(adjustSkuStock(2, 0.5)).toBe(false)
  })
})
