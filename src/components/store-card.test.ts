/*
 * Mounts the store card and the branch row and reads their rendered text, their `open` event and
 * the route a tap leads to. Most cases start from one complete store record and change a single
 * field, so a wording that appears or disappears can be traced to that field. The navigation cases
 * use the real page stack of the platform router, which is module state shared between tests; they
 * reset and relaunch it before they tap anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StoreCard from './store-card.vue'
import StoreRow from './store-card/StoreRow.vue'
import { relaunch, resetStack, currentFullPath } from '../platform/router'
import type { HqStore } from '../types/store'

const base: HqStore = { id: 7, name: '湖畔茶室', image: 'https://x.test/a.png', allSales: 12, distance: 1.5, isGood: 1, discountType: 1, seeDiscount: 9, disText: '' }
/**
 * The changes are spread over the base, so a field given as `undefined` really replaces the base
 * value; that is how the "absent" cases are made.
 */
const text = (item: Partial<HqStore>, props = {}) => mount(StoreCard, { props: { item: { ...base, ...item }, ...props } }).text()

describe('the store card', () => {
  // The zero distance is here because a plain truthiness check would hide it, although 0 km is a
  // real distance; only a missing one may leave the text out.
  it.each([
    ['absent sales as 0', { allSales: undefined }, ['总消费0']],
    ['the server\'s distance, also 0', { distance: 0 }, ['0km']],
    ['the shown discount when there is no discount text', {}, ['享:无门槛全场9折优惠']],
    ['the discount text in its place', { disText: '周末8折' }, ['周末8折', '折扣']],
    ['"限时" for discount type 0', { discountType: 0 }, ['折扣', '限时']],
    ['the badge and the new-customer line', { isFee: 1, feeNum: 3, newGoldWord: '新客立减5元' }, ['已消费3', '新客立减5元', '优质商家']],
  ])('shows %s', (_what, item, parts) => {
    const t = text(item)
    for (const p of parts) expect(t).toContain(p)
  })

  // The counterpart of the rows above: each one takes away the condition for a piece of text and
  // names a fragment that must then be gone.
  it.each([
    ['the text of disText', { disText: '周末8折' }, '享:无门槛'],
    ['"限时" for another discount type', { discountType: 1 }, '限时'],
    ['the badge without isFee 1', { isFee: 0, feeNum: 3 }, '已消费'],
    ['"优质商家" without isGood 1', { isGood: 0 }, '优质商家'],
    ['the distance without one', { distance: null }, 'km'],
  ])('leaves out %s', (_what, item, absent) => {
    expect(text(item)).not.toContain(absent)
  })

  // The record has everything both lines need, so only the two props can be what hides them.
  it('hosts can leave out the badge and the new-customer line', () => {
    const t = text({ isFee: 1, feeNum: 3, newGoldWord: '新客立减5元' }, { badge: false, newcomer: false })
    expect(t).not.toContain('已消费')
    expect(t).not.toContain('新客立减')
  })

  it('opens the store detail with its id and tells the host', async () => {
    resetStack()
    relaunch('/pages/index/index')
    // An id with `&` in it shows that the card encodes it; unencoded, the query would break into
    // two parameters at that character.
    const w = mount(StoreCard, { props: { item: { ...base, id: 'a&b' } } })
    await w.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(currentFullPath()).toBe('/pages/index/md_del1?mdid=a%26b')
  })

  it('shows its own picture when the store has none or it fails to load', async () => {
    const w = mount(StoreCard, { props: { item: { ...base, image: '' } } })
    // The fallback's address is not written out here. It is taken from a card without a picture
    // and then compared with what a failed load shows, so the asset can change without touching
    // the test.
    const src = w.get('img').attributes('src')
    expect(src).toBeTruthy()
    const w2 = mount(StoreCard, { props: { item: base } })
    await w2.get('img').trigger('error')
    expect(w2.get('img').attributes('src')).toBe(src)
  })
})

describe('the branch row of the store pages', () => {
  it('reads "距离 … km" (none without a distance) and "折优惠！" after the figure', () => {
    expect(mount(StoreRow, { props: { item: base } }).text()).toContain('距离1.5km')
    const t = mount(StoreRow, { props: { item: { ...base, distance: undefined } } }).text()
    expect(t).not.toContain('距离')
    expect(t).toContain('享:无门槛全场9折优惠！')
    expect(t).toContain('优质商家')
  })

  it('as the search row: "总消费" and "… km" without "距离", the offer without "！"', () => {
    const t = mount(StoreRow, { props: { item: { ...base, allSales: undefined }, sales: true } }).text()
    expect(t).toContain('总消费0')
    expect(t).toContain('1.5km')
    expect(t).not.toContain('距离')
    // Anchored at the end because the branch row's wording differs only by a closing "！", which a
    // plain `toContain` would accept.
    expect(t).toMatch(/享:无门槛全场9折优惠$/)
  })

  it('opens the store unless told not to; a tap on its aside opens nothing', async () => {
    resetStack()
    relaunch('/pages/index/fdlist?mdid=101')
    const w = mount(StoreRow, { props: { item: base }, slots: { aside: '<button class="nav">导航</button>' } })
    // The button sits inside the row, so its click would normally bubble up to it; no `open` event
    // means the row keeps the aside's taps to itself.
    await w.get('.nav').trigger('click')
    expect(w.emitted('open')).toBeUndefined()
    await w.trigger('click')
    expect(currentFullPath()).toBe('/pages/index/md_del1?mdid=7')
    const quiet = mount(StoreRow, { props: { item: base, link: false } })
    await quiet.trigger('click')
    expect(quiet.emitted('open')).toHaveLength(1)
    expect(currentFullPath()).toBe('/pages/index/md_del1?mdid=7')
  })
})
