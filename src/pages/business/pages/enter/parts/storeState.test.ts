import { describe, expect, it } from 'vitest'
import type { HqStore } from '@/types/store'
import { anyApproved, storeState } from './storeState'

const store = (fields: Partial<HqStore>): HqStore => ({ id: 1, isShow: 1, createTime: '2024-05-09 10:00:00', ...fields })
const failed = [{ status: -1 }, { status: 2 }]

describe('a store on the onboarding tab', () => {
  it.each([
    ['taken off the platform, its latest application failed', { isShow: 0, enterType: 2, storeEnters: failed }, { label: '已下架', edit: 'none', failedAt: '2024-05-09 10:00:00' }],
    ['refused', { enterType: -1, storeEnters: [{ status: -1 }] }, { label: '审核未通过', edit: 'none', failedAt: '2024-05-09 10:00:00' }],
    ['refused, its latest application not marked failed', { enterType: '-1', storeEnters: [{ status: 0 }] }, { label: '审核未通过', edit: 'none', failedAt: null }],
    ['waiting, as text', { enterType: '0' }, { label: '待审核', edit: 'none', failedAt: null }],
    ['under review', { enterType: 1, storeEnters: [] }, { label: '审核中', edit: 'none', failedAt: null }],
    ['approved, a discount change under review', { enterType: 2, disType: 0 }, { label: '', edit: 'reviewing', failedAt: null }],
    ['approved', { enterType: '2', disType: 1, storeEnters: [{ status: 2 }] }, { label: '', edit: 'edit', failedAt: null }],
    ['of an unknown state', { enterType: 7 }, { label: '', edit: 'none', failedAt: null }],
    ['whose entries are no list', { enterType: 2, disType: 1, storeEnters: 'x' }, { label: '', edit: 'edit', failedAt: null }],
  ])('%s', (_, fields, state) => {
    expect(storeState(store(fields))).toEqual(state)
  })

  it('counts as the merchant side having a store once one is approved, by value', () => {
    expect(anyApproved([store({ enterType: 0 }), store({ enterType: '2' })])).toBe(true)
    expect(anyApproved([store({ enterType: -1 }), store({ enterType: 1 })])).toBe(false)
  })
})
