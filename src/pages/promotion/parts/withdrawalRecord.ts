// The texts of a withdrawal record row: its status with a colour, and where the payout went.
import type { Withdrawal } from '@/api/distribution'

export type WithdrawalTone = 'pending' | 'paid'

const STATUS_TEXTS: Record<WithdrawalTone, string> = { pending: '处理中', paid: '已到账' }

/** A status outside the table shows as sent, without a colour of its own. */
export function withdrawalStatusView(status: string | undefined): { text: string; tone: WithdrawalTone | null } {
  const value = status ?? ''
  const tone = Object.prototype.hasOwnProperty.call(STATUS_TEXTS, value) ? (value as WithdrawalTone) : null
  return { text: tone ? STATUS_TEXTS[tone] : value, tone }
}

/** "微信零钱", or the bank with the card's last four digits when they are known. */
export function withdrawalWayText(record: Pick<Withdrawal, 'withdraw_type' | 'bank_name' | 'account_tail'>): string {
  if (record.withdraw_type === 'wechat') return '微信零钱'
  if (record.withdraw_type !== 'bank') return record.withdraw_type ?? ''
  const bank = record.bank_name || '银行卡'
  return record.account_tail ? `${bank}（尾号${record.account_tail}）` : bank
}
