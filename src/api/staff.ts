// The staff workspace (`hqStoreUser/…`): the own figures of a period with the
// commission records, the live figures with the stores or the users brought
// in, the mailed export of a period's records, and the partner application.
// The account itself is `merchantApi`'s.
import { get, post } from '@/common/request/request'
import type { Id } from '@/types/common'
import type { StaffHome, StaffWork } from '@/types/staff'
import { done, paged } from './reply'

/** The periods of the figures: 0 all, 1 this year, 2 this month, 3 this week, 4 today. */
export type StaffPeriod = 0 | 1 | 2 | 3 | 4

/** The lists of the live figures: 0 the stores brought in, 1 the users. */
export const WORK_KIND = { stores: 0, users: 1 } as const
export type WorkKind = (typeof WORK_KIND)[keyof typeof WORK_KIND]

/** An export's answer that says it failed: 0, "0" or the empty text. */
export function exportFailed(data: unknown): boolean {
  return data === 0 || (typeof data === 'string' && (data.trim() === '0' || data === ''))
}

export const staffApi = {
  /** The figures of a period with a page of its commission records. */
  home: (q: { allType: StaffPeriod; page: number }) =>
    paged<StaffHome>(get('hqStoreUser/store', { date: '', allType: q.allType, page: q.page }), 'userBills'),
  /** The live figures with a page of the stores or the users brought in. */
  work: (q: { type: WorkKind; page: number }) => paged<StaffWork>(get('hqStoreUser/work', { page: q.page, type: q.type }), 'businessVos'),
  /** Has the server mail the period's records to the account's address; false when it says the export failed. */
  exportRecords: (allType: StaffPeriod) => get('hqStoreUser/downloadOrder', { allType }).then((v) => !exportFailed(v)),
  /** A partner application in the staff member's own name (`uid`: the staff account's id). */
  applyPartner: (body: { phone: string; realName: string; uid: Id; uName: string }) => done(post('hqStoreUser/addHqPartner', body)),
}
