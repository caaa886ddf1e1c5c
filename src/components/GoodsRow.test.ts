/*
 * Mounts GoodsRow once per case and compares the text of its head and lines, in document order,
 * with an expected list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsRow from './GoodsRow.vue'

/**
 * A case's props override the default image and title. Whitespace is removed within each element,
 * so parts sharing a line come back joined: price '98' with num 2 reads '￥98X2'.
 */
const lines = (props: Record<string, unknown>) =>
  mount(GoodsRow, { props: { image: '', title: '双人套餐', ...props } })
    .findAll('.goods-row__head, .goods-row__line')
    .map((l) => l.text().replace(/\s+/g, ''))

describe('the goods row', () => {
  it.each([
    ['a group order: price and count on one line', { price: '98', num: 2 }, ['双人套餐', '￥98X2']],
    ['a coupon: the count beside the note at the foot', { price: '6.8', big: true, note: '有效期45天', num: 1 }, ['双人套餐', '￥6.8', '有效期45天X1']],
    ['an order: the amount beside the title, the time under it', { price: '50', priceAside: true, note: '2024-05-01' }, ['双人套餐￥50', '2024-05-01']],
    ['a deal: the former price struck out', { price: '29.9', was: '39', big: true }, ['双人套餐', '￥29.9￥39']],
    ['absent figures as 0', { price: undefined, num: null }, ['双人套餐', '￥0X0']],
  ])('%s', (_what, props, expected) => {
    expect(lines(props)).toEqual(expected)
  })
})
