/*
 * Checks the pure helpers of the store pages with plain records: the pay address, the branch rows,
 * the discount and hours lines, the picture list and the preview figure. No app is mounted and
 * nothing is mocked; each case is an input and its exact result.
 */
import { describe, expect, it } from 'vitest'
import { discountStrip, hoursLine, payUrl, pictureList, previewFigure, shownBranches } from './storeDetail'
import type { AnnexStore } from '@/types/order'

/**
 * One id is a string among numbers, because ids are compared by value and a row must keep its id
 * in the form it came in.
 */
const group: AnnexStore[] = [
  { id: 101, hostMerId: 101 },
  { id: '102', hostMerId: 101 },
  { id: 112, hostMerId: 101 },
]

describe('where paying starts', () => {
  // The list matters only when annex is 0, as a number or a string, and a first row exists. The
  // first case pays at 101 although the store is 102, because the first row is taken as it stands.
  // A hostMerId of 0 counts as none, so mdid1 is left off.
  it.each([
    ['a main store with branches pays at the first row, with its main store', { id: 102, annex: 0, pageType: 3 }, group, '/pages/index/hy_zf?type=3&mdid=101&mdid1=101'],
    ['whichever store that first row is', { id: 101, annex: '0', pageType: 1 }, [group[2], group[0]], '/pages/index/hy_zf?type=1&mdid=112&mdid1=101'],
    ['a main store without branches pays where it is', { id: 103, annex: 0, pageType: 1 }, [], '/pages/index/hy_zf?type=1&mdid=103'],
    ['a branch pays where it is', { id: 102, annex: 1, pageType: 3 }, group, '/pages/index/hy_zf?type=3&mdid=102'],
    ['a first row without a main store offers its own branches', { id: 101, annex: 0, pageType: 2 }, [{ id: 101, hostMerId: 0 }], '/pages/index/hy_zf?type=2&mdid=101'],
  ])('%s', (_what, store, list, url) => {
    expect(payUrl(store, list)).toBe(url)
  })
})

describe('the branch rows shown', () => {
  it('leave out the store itself (ids by value) and show at most two', () => {
    expect(shownBranches(group, '101').map((r) => r.id)).toEqual(['102', 112])
    // Without 102 the group still has 101, 112 and 130; the cut to two comes after the store is
    // left out, so 130 is dropped.
    expect(shownBranches([...group, { id: 130 }], 102).map((r) => r.id)).toEqual([101, 112])
  })
})

describe('the store lines', () => {
  // A missing discount leaves a gap inside the sentence but reads as 0 in the figure.
  it.each([
    ['the discount line and the figure', { id: 1, seeDiscount: 8.8, disText: '' }, { offer: '享:无门槛全场8.8折(包含酒水)', figure: '8.8折' }],
    ['an absent figure as 0 at the end', { id: 1, disText: null }, { offer: '享:无门槛全场折(包含酒水)', figure: '0折' }],
    ['the store\'s own text alone', { id: 1, seeDiscount: 9, disText: '周末9折' }, { offer: '周末9折', figure: '' }],
  ])('%s', (_what, store, strip) => {
    expect(discountStrip(store)).toEqual(strip)
  })

  // An empty opening time alone decides the line; the closing time is then not shown.
  it.each([
    [{ id: 1, dayTimeStart: '09:00:00', dayTimeEnd: '22:00:00' }, '营业时间 09:00:00-22:00:00'],
    [{ id: 1, dayTimeStart: '', dayTimeEnd: '22:00:00' }, '营业时间 暂无'],
  ])('hours of %o', (store, line) => {
    expect(hoursLine(store)).toBe(line)
  })

  it('pictures are the non-empty parts of the list', () => {
    expect(pictureList('a.png,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictureList('')).toEqual([])
    expect(pictureList(null)).toEqual([])
    expect(pictureList('a.png,,')).toEqual(['a.png'])
  })

  it.each([
    [8, '80'],
    [8.5, '85'],
    ['8.8', '88'],
    [null, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('the preview shows ten times the discount %o as %s', (typed, figure) => {
    expect(previewFigure(typed)).toBe(figure)
  })
})
