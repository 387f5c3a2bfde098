/*
 * Pins the sign, the loss flag and the confirm question for point changes.
 */
import { describe, expect, it } from 'vitest'
import { exchangeConfirmText, isPointLoss, pointChangeText } from './points'

describe('point change texts', () => {
  // Zero carries no sign and is no loss; a numeric string gets its plus like a number.
  it.each([
    [20, '+20', false],
    [-50, '-50', true],
    [0, '0', false],
    ['15', '+15', false],
  ])('%j reads %s (a loss: %s)', (points, text, loss) => {
    expect(pointChangeText(points)).toBe(text)
    expect(isPointLoss(points)).toBe(loss)
  })

  it('asks with blanks around the number', () => {
    expect(exchangeConfirmText({ points_price: 500, name: '帆布袋' })).toBe('确定使用 500 积分兑换「帆布袋」？')
  })
})
