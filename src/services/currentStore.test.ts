/*
 * Checks the kept store summary through storage: a rename must reach only the summary of its own
 * store, and a read must hide a summary naming another store than the current one. The rename
 * cases set no current store, so `storeSummary` hands back whatever is kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, setStorage } from '../platform/storage'
import { keepStoreSummary, storeRenamed, storeSummary } from './currentStore'
import type { HqStoreDto } from '@/types/merchant'

const summary: HqStoreDto = { id: 101, name: '禾栖小馆·湖滨店', address: '浙江省-杭州市-上城区', detailedAddress: '湖滨路23号', pageType: 3 }

// Storage outlives a test: the "none was kept" case would otherwise find the summary left by the
// row before it.
beforeEach(() => clearStorage())

describe('the kept store summary after a save of the store profile', () => {
  it.each([
    ['takes the new name for its store', summary, 101, { ...summary, name: '禾栖小馆·武林店' }],
    ['takes it for a store named as text', summary, '101', { ...summary, name: '禾栖小馆·武林店' }],
    ['stays for another store', summary, 102, summary],
    ['is not made when none was kept', null, 101, {}],
  ])('%s', (_, kept, id, after) => {
    if (kept) keepStoreSummary(kept)
    storeRenamed(id, '禾栖小馆·武林店')
    expect(storeSummary()).toEqual(after)
  })
})

describe('the kept store summary as the pages read it', () => {
  // After a switch whose dashboard load failed, the summary kept is still the store left.
  it.each<[string, unknown, Partial<HqStoreDto>]>([
    ['the current store\'s', 101, summary],
    ['the current store\'s, its id kept as text', '101', summary],
    ['another store\'s, as a switch leaves it until the dashboard keeps the new one', 112, {}],
  ])('%s', (_, current, read) => {
    keepStoreSummary(summary)
    setStorage('id', current)
    // Ids are compared as text, so 101 matches '101', while 112 yields an empty record.
    expect(storeSummary()).toEqual(read)
  })

  it('a summary that names no store stands for the current one', () => {
    // Without an `id` there is nothing to compare with 104, so the summary is returned as kept.
    keepStoreSummary({ name: '拾光咖啡', address: '', detailedAddress: '', pageType: 2 })
    setStorage('id', 104)
    expect(storeSummary()).toMatchObject({ name: '拾光咖啡' })
  })
})
