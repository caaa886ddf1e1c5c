// Withdrawals and bank cards: the bank the catalogue hands back to the
// add-card form ("bankdel"), how a card number is shown, and the review
// states of a withdrawal. A card number is shown by its last four characters
// only, and never written anywhere but into the request that adds the card.
import { defineEvent } from '@/platform'
import { text } from '@/common/base/text'
import type { Bank } from '@/types/commission'

/** A bank chosen in the catalogue, for the add-card form. */
export const BANK_CHOSEN = defineEvent<Bank>('bankdel')

/** The last four characters of a card number (the whole of a shorter one). */
export function cardTail(code: unknown): string {
  return text(code).slice(-4)
}

/** A withdrawal's review state as the consumer's records and the merchant's history word it. */
export function extractState(status: unknown, side: 'consumer' | 'merchant' = 'consumer'): string {
  const words = side === 'consumer' ? ['审核中', '审核通过', '审核拒绝'] : ['处理中', '已通过', '已拒绝']
  const s = String(status ?? '')
  if (s === '0') return words[0]
  if (s === '1') return words[1]
  if (s === '-1') return words[2]
  return ''
}
