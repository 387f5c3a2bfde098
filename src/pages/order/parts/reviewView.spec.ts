import { describe, expect, it } from 'vitest'
import type { Order, OrderItem } from '@/api/orders'
import { ratingLabel, reviewBody, reviewLines } from './reviewView'

const item = (id: number, is_reviewed: boolean): OrderItem => ({
  id, sku_id: id, product_image: `/p/${id}.png`, product_name: `商品${id}`, sku_name: '默认规格', price: '1.00', quantity: 1, is_reviewed, total_amount: '1.00',
})
/**
 * The double cast lets the order leave out its other fields; reviewLines reads only `items`.
 */
const order = { id: 3, items: [item(1, false), item(2, true), item(3, false)] } as unknown as Order

describe('order review', () => {
  it.each([
    ['without a line id: the lines not reviewed yet', undefined, [1, 3]],
    ['with a line id: that line, even reviewed', 2, [2]],
    ['with a line the order lacks: none', 9, []],
  ])('%s', (_name, itemId, ids) => {
    expect(reviewLines(order, itemId).map((l) => l.id)).toEqual(ids)
  })

  it.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
  ])('%s stars read "%s"', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label)
  })

  it('sends the anonymity flag always, text and pictures only when given', () => {
    // toStrictEqual also fails on a key that is present but undefined, so empty text and an empty
    // list must leave their keys out.
    expect(reviewBody(5, '', [], false)).toStrictEqual({ rating: 5, is_anonymous: false })
    expect(reviewBody(2, '一般般', ['/u/a.png'], true)).toStrictEqual({ rating: 2, content: '一般般', images: ['/u/a.png'], is_anonymous: true })
  })
})
