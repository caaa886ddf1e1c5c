import { describe, expect, it } from 'vitest'
import { itemsToSave } from './useOlderItems'

const block = (itemName: string, discount = '') => ({ itemName, discount })

describe('the older items editor saves', () => {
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
