// Withdrawals and the bank cards they go to (`extract/…`, `yhUserBankCard/…`),
// and the bank catalogue (`hqBankAddress/list`).
import { get, post } from '@/common/request/request'
import type { Bank, BankCard, ExtractPage } from '@/types/commission'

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
  /** A page of a user's withdrawals. */
  records: (query: { uid: unknown; userType: number; page: number; limit: number }) => get<ExtractPage>('extract/list', query),
  /** Commission to a bank card. */
  withdraw: (body: WithdrawalBody) => post<unknown>('extract/zqCash', body),
  cards: () => get<BankCard[]>('yhUserBankCard/list'),
  addCard: (body: NewCardBody) => post<unknown>('yhUserBankCard/add', body),
  banks: () => get<Bank[]>('hqBankAddress/list'),
}
