// How each payment method row is labelled.
import type { PaymentMethod } from '@/api/payments'

const badges: Record<string, string> = { wechat: '微', alipay: '支', balance: '余', test: '测' }
const descriptions: Record<string, string> = {
  wechat: '推荐使用微信支付',
  alipay: '支持花呗分期',
  test: '仅限测试，立即完成支付',
}

export function methodBadge(method: PaymentMethod): string {
  return badges[method.code] ?? Array.from(method.name ?? '')[0] ?? ''
}

/** The line under a method's name; the balance row's line depends on the balance and is built by the picker. */
export function methodDescription(code: string): string {
  return descriptions[code] ?? ''
}
