// Withdrawals and the bank cards they go to (`extract/…`, `yhUserBankCard/…`),
// and the bank catalogue (`hqBankAddress/list`).
import { get, post } from '@/common/request/request'
import type { Bank, BankCard, ExtractPage } from '@/types/commission'
import type { Id } from '@/types/common'
import { done, list, recordOf, rowsOf } from './reply'

/** `userType` of the consumer's withdrawals and cards. */
export const CONSUMER_USER_TYPE = 0

export interface WithdrawalBody {
  /** The amount as typed. */
  money: string
  /** The card's bank name. */
  bank: string
  bankCode: string
  extractType: 'bank'
  name: string
  phone: string
}

export interface NewCardBody {
  bankCode: string
  /** The chosen bank's name. */
  bankAddress: string
  name: string
  phone: string
  userType: number
}

export const withdrawalApi = {
  /** A page of a user's withdrawals with the figures; null without an answer. */
  records: (query: { uid: Id; userType: number; page: number; limit: number }): Promise<ExtractPage | null> =>
    get('extract/list', query).then((v) => {
      const r = recordOf<ExtractPage>(v)
      if (!r) return null
      const object = recordOf<Record<string, unknown>>(r.object) ?? {}
      return { ...r, object: { ...object, records: rowsOf(object.records) } }
    }),
  /** Commission to a bank card. */
  withdraw: (body: WithdrawalBody) => done(post('extract/zqCash', body)),
  cards: () => list<BankCard>(get('yhUserBankCard/list')),
  addCard: (body: NewCardBody) => done(post('yhUserBankCard/add', body)),
  /** The catalogue's banks, those with a name. */
  banks: () => list<Bank>(get('hqBankAddress/list')).then((rows) => rows.filter((b) => !!b.bankName)),
}
