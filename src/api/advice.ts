// Feedback to the platform (`hqAdvice/add`), from consumers and merchants.
import { post } from '@/common/request/request'
import { currentStoreId } from '@/services/merchant-session'
import type { Id } from '@/types/common'
import { done } from './reply'

/** A consumer's feedback; `uid` and `name` are absent while signed out. */
export interface ConsumerAdvice {
  content: string
  /** The picture addresses joined by ",", '' for none. */
  imgs: string
  uid?: Id
  name?: string
  is_mer: 1
}

/** A merchant's feedback, named by the store; it goes for the current store. */
export interface MerchantAdvice {
  content: string
  imgs: string
  name: string
}

export const adviceApi = {
  add: (body: ConsumerAdvice) => done(post('hqAdvice/add', body)),
  /** The merchant side's feedback about the current store. */
  addMerchant: (body: MerchantAdvice) => done(post('hqAdvice/add', { ...body, storeId: currentStoreId(), types: 1 })),
}
