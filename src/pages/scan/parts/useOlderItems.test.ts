/*
 * Checks the merge of the three blocks with a store's items on its own, then the editor around it
 * when those items come late. Deferred promises hold the store's answer back, so typing and saving
 * can be placed before it arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { enterApi } from '@/api/enter'
import { deferred } from '@/testing/deferred'
import type { StoreItem } from '@/types/store'
import { itemsToSave, useOlderItems } from './useOlderItems'

vi.mock('@/api/enter')

const block = (itemName: string, discount = '') => ({ itemName, discount })

describe('the older items editor saves', () => {
  // Each row gives the blocks, the store's known items and the list to save. Blocks pair with
  // items by position: in the second row block 1 lies over id 2 and keeps its `nowPrice` of 30,
  // while id 1 goes with its cleared block.
  it.each([
    ['the named blocks of a new store, a discount left empty too', [block('午市套餐', '8'), block(' '), block('晚市套餐')], [], [
      { storeId: 5, itemName: '午市套餐', discount: '8' },
      { storeId: 5, itemName: '晚市套餐', discount: '' },
    ]],
    ['each block over the item it edits, a cleared one left out', [block(''), block('双人餐', '9'), block('')], [{ id: 1, itemName: 'A', nowPrice: 20 }, { id: 2, itemName: 'B', nowPrice: 30 }], [
      { id: 2, itemName: '双人餐', discount: '9', nowPrice: 30 },
    ]],
    ['the items after the third unchanged', [block('A'), block('B'), block('C')], [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4, itemName: 'D', discount: '7' }], [
      { id: 1, itemName: 'A', discount: '' },
      { id: 2, itemName: 'B', discount: '' },
      { id: 3, itemName: 'C', discount: '' },
      { id: 4, itemName: 'D', discount: '7' },
    ]],
    ['nothing when every name is empty', [block(''), block(''), block('')], [], []],
  ])('%s', (_, blocks, known, saved) => {
    expect(itemsToSave(blocks, known, 5)).toEqual(saved)
  })
})

describe('the older items editor of a store', () => {
  const STORED = [{ id: 1, itemName: '午市套餐', discount: '8' }, { id: 2, itemName: '晚市套餐', discount: '9' }]
  const names = (editor: ReturnType<typeof useOlderItems>) => editor.blocks.value.map((b) => `${b.itemName}/${b.discount}`)

  it('fills from the store\'s items coming late only the blocks not typed in; a save before they came keeps their items, and nothing lands after', async () => {
    const items = deferred<StoreItem[]>()
    vi.mocked(enterApi.items).mockReturnValueOnce(items.promise)
    const editor = useOlderItems()
    editor.open('5')
    editor.type(0, 'itemName', '双人餐')
    items.resolve(STORED)
    // Typing only a name protects the whole block, so its discount stays empty instead of taking
    // the 8; the third block has no stored item.
    await vi.waitFor(() => expect(names(editor)).toEqual(['双人餐/', '晚市套餐/9', '/']))

    // Saved before the store's items came: they are asked for again, and a block not typed in keeps its item.
    const late = deferred<StoreItem[]>()
    // The load at opening takes the pending answer, and the one `save` makes itself takes
    // `STORED`.
    vi.mocked(enterApi.items).mockReturnValueOnce(late.promise).mockResolvedValueOnce(STORED)
    const saved = useOlderItems()
    saved.open('5')
    saved.type(2, 'itemName', '下午茶')
    expect(await saved.save()).toBe(true)
    // The two untouched blocks are filled before the list is built; the third has no item under
    // it, so it carries the `storeId`.
    expect(vi.mocked(enterApi.updateItems).mock.calls).toEqual([['5', [...STORED, { storeId: '5', itemName: '下午茶', discount: '' }]]])
    // These values differ from `STORED`, so a late fill would show in the blocks.
    late.resolve([{ id: 1, itemName: '旧套餐', discount: '7' }])
    // The waits let the late answer's callbacks run before the blocks are compared.
    await late.promise
    await Promise.resolve()
    expect(names(saved)).toEqual(['午市套餐/8', '晚市套餐/9', '下午茶/'])
  })
})
