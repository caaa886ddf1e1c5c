import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storeApi } from '@/api/store'
import { deferred } from '@/testing/deferred'
import { toasts } from '@/testing/toasts'
import type { StoreMenu } from '@/types/store'
import { CHILDREN_FAILED, useCategories } from './useCategories'

vi.mock('@/api/store')

const TOPS = [
  { id: 1, name: '美食' },
  { id: 2, name: '休闲娱乐' },
]
const CHILDREN: Record<number, StoreMenu[]> = { 1: [{ id: 11, name: '中餐' }], 2: [] }
const tops = vi.mocked(storeApi.topCategories)
const children = vi.mocked(storeApi.childCategories)
const asked = () => children.mock.calls.map(([id]) => id)

beforeEach(() => {
  tops.mockResolvedValue(TOPS)
  children.mockImplementation(async (id) => CHILDREN[Number(id)])
})

describe('the store categories', () => {
  it('a failed load of the tops is asked again at the next tap, and the picker opens once they come', async () => {
    tops.mockRejectedValueOnce({ msg: '服务繁忙' })
    const c = useCategories()
    await c.load()
    c.open()
    expect(c.picking.value).toBe(false)
    await vi.waitFor(() => expect(c.picking.value).toBe(true))
    expect(tops).toHaveBeenCalledTimes(2)
    expect(c.tree.value.map((t) => t.children)).toEqual([CHILDREN[1], []])
  })

  it('a tap while the tops are on their way does nothing and asks nothing more', async () => {
    const first = deferred<StoreMenu[]>()
    tops.mockReturnValueOnce(first.promise)
    const c = useCategories()
    const loading = c.load()
    c.open()
    first.resolve(TOPS)
    await loading
    expect([tops.mock.calls.length, c.picking.value]).toEqual([1, false])
  })

  it('a top whose children failed is not taken alone: a tap asks again for them, and a top without children is taken', async () => {
    children.mockRejectedValueOnce({ msg: '服务繁忙' })
    const c = useCategories()
    await c.load()
    await flushPromises()
    expect(asked()).toEqual([1, 2])
    const alone = (top: StoreMenu) => ({ name: top.name, firstPick: top, secondPick: null })
    expect(c.take(alone(TOPS[1]))).toBe(true)
    const again = deferred<StoreMenu[]>()
    children.mockReturnValueOnce(again.promise)
    c.open()
    expect(c.picking.value).toBe(true)
    expect(asked()).toEqual([1, 2, 1])
    // Asked again, not yet come: still no top alone, and a second tap asks nothing more.
    expect(c.take(alone(TOPS[0]))).toBe(false)
    expect(toasts()).toEqual([CHILDREN_FAILED])
    c.open()
    expect(asked()).toEqual([1, 2, 1])
    again.resolve(CHILDREN[1])
    await vi.waitFor(() => expect(c.tree.value[0].children).toEqual(CHILDREN[1]))
    expect(c.take(alone(TOPS[0]))).toBe(true)
    expect(c.take({ name: '美食-中餐', firstPick: TOPS[0], secondPick: CHILDREN[1][0] })).toBe(true)
  })

  it('tops that come after the form has gone ask for no children', async () => {
    const first = deferred<StoreMenu[]>()
    tops.mockReturnValueOnce(first.promise)
    let c!: ReturnType<typeof useCategories>
    const form = mount(defineComponent({ setup: () => ((c = useCategories()), () => h('div')) }))
    const loading = c.load()
    form.unmount()
    first.resolve(TOPS)
    await loading
    await flushPromises()
    expect(asked()).toEqual([])
  })
})
