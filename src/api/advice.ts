// Feedback to the platform (`hqAdvice/add`), from consumers and merchants.
import { post } from '@/common/request/request'

/** A consumer's feedback; `uid` and `name` are absent while signed out. */
export interface ConsumerAdvice {
  content: string
  /** The picture addresses joined by ",", '' for none. */
  imgs: string
  uid?: number | string
  name?: string
  is_mer: 1
}

/** A merchant's feedback, named by the store. */
export interface MerchantAdvice {
  content: string
  imgs: string
  storeId: unknown
  name: string
  types: 1
}

export const adviceApi = {
  add: (body: ConsumerAdvice | MerchantAdvice) => post<null>('hqAdvice/add', body),
}
