// Withdrawals and the bank cards they go to (`extract/…`, `yhUserBankCard/…`),
// on either side: the consumer withdraws commission, the merchant the
// current store's balance; and the bank catalogue (`hqBankAddress/list`).
import { get, post } from '@/common/request/request'
import { currentStoreId } from '@/services/merchant-session'
import type { Bank, BankCard, Extract, ExtractPage } from '@/types/commission'
import type { Id } from '@/types/common'
import { done, isRecord, list, recordOf, rowsOf } from './reply'

/** Whose withdrawals and cards: the consumer's, or the current store's. */
export type WithdrawalSide = 'consumer' | 'merchant'

/** `userType` of each side's withdrawals and cards. */
export const USER_TYPE = { consumer: 0, merchant: '1' } as const

/** A withdrawal to a card: the amount as typed and the card's bank and number. */
export interface WithdrawalBody {
  money: string
  /** The card's bank name. */
  bank: string
  bankCode: string
  extractType: 'bank'
}

/** The consumer's withdrawal names the card holder too. */
export interface ConsumerWithdrawal extends WithdrawalBody {
  name: string
  phone: string
}

export interface NewCardBody {
  bankCode: string
  /** The chosen bank's name. */
  bankAddress: string
  name: string
  phone: string
}

export const withdrawalApi = {
  /**
   * A side's withdrawals with its figures; null without an answer. The consumer's come a page at a time
   * (`object.records`), the store's all at once (`object` a list): both as `records`.
   */
  records: (side: WithdrawalSide, query: { uid?: Id; page?: number; limit?: number }): Promise<ExtractPage | null> => {
    const q = side === 'merchant' ? { uid: currentStoreId(), userType: USER_TYPE.merchant } : { uid: query.uid, userType: USER_TYPE.consumer, page: query.page, limit: query.limit }
    return get('extract/list', q).then((v) => {
      const r = recordOf<Record<string, unknown>>(v)
      if (!r) return null
      const { object, ...figures } = r
      const records = rowsOf<Extract>(isRecord(object) ? object.records : object)
      return { ...figures, records }
    })
  },
  /** The consumer's commission, or the current store's balance, to a bank card. */
  withdraw: (side: WithdrawalSide, body: WithdrawalBody | ConsumerWithdrawal) => done(post(side === 'merchant' ? 'extract/hqCash' : 'extract/zqCash', body)),
  cards: (side: WithdrawalSide) => list<BankCard>(get(side === 'merchant' ? 'yhUserBankCard/store/list' : 'yhUserBankCard/list')),
  /** A consumer's new card. */
  addCard: (body: NewCardBody) => done(post('yhUserBankCard/add', { ...body, userType: USER_TYPE.consumer })),
  /** The catalogue's banks, those with a name. */
  banks: () => list<Bank>(get('hqBankAddress/list')).then((rows) => rows.filter((b) => !!b.bankName)),
}
