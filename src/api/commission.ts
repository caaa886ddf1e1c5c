// The consumer's referral commission (`hqSpread/…`): the summary and the
// commission records of a date range.
import { get } from '@/common/request/request'
import type { CommissionRecord, CommissionSummary } from '@/types/commission'
import { list, one } from './reply'

/** `daytype` of the records: 1 with a whole date range, 0 otherwise. */
export const RECORDS_OF = { anyDays: 0, dateRange: 1 } as const

export interface CommissionQuery {
  startTime: string
  endTime: string
  limit: number
  page: number
}

export const commissionApi = {
  summary: () => one<CommissionSummary>(get('hqSpread/commission')),
  records: (daytype: 0 | 1, query: CommissionQuery) => list<CommissionRecord>(get(`hqSpread/commission/${daytype}`, query)),
}
