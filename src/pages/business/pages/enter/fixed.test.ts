// The fixed-price items editor: what it starts from, what it hands back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform/storage'
import { toasts } from '@/testing/toasts'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'

let app: VueWrapper | undefined
const page = () => topPage(app!)
const BELOW = '/pages/business/pages/enter/md_del?type=preview'
const EDITOR = '/pages/business/pages/enter/fixed?id=112'
const ITEMS = [
  { id: 1, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, wPrice: 98, hPrice: 128, storeId: 112, payPrice: 98 },
  { id: 2, itemName: '双人套餐', primeCost: 168, nowPrice: 138, wPrice: 148, hPrice: 168, storeId: 112 },
  { id: 3, itemName: '下午茶', primeCost: 0, nowPrice: 0, wPrice: 0, hPrice: 0, storeId: 112 },
]
const save = async () => {
  await page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await settle()
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('the fixed-price items editor', () => {
  it('hands back the items it was given, every field kept (a price of 0 is filled); many taps, one way back', async () => {
    setStorage('项目固定折扣', ITEMS)
    app = await startApp(BELOW, EDITOR)
    expect(page().findAll('[data-test="item-block"]').map((b) => b.find('.sf-row__label').text())).toEqual(['项目一', '项目二', '项目三'])
    const button = page().findAll('button').find((b) => b.text() === '保存')!
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(getStorage('项目固定折扣')).toEqual(ITEMS)
    expect(routes()).toEqual([BELOW])
  })

  it('starts from one empty item of the store; an item left incomplete keeps the list; a removed item renumbers the rest', async () => {
    app = await startApp(BELOW, EDITOR)
    const blocks = () => page().findAll('[data-test="item-block"]')
    expect(blocks()).toHaveLength(1)
    expect(blocks()[0].find('[aria-label^="删除"]').exists()).toBe(false)
    const inputs = () => blocks().at(-1)!.findAll('input')
    for (const [i, v] of ['面', '12..5', '10', '11', '12'].entries()) await inputs()[i].setValue(v)
    expect((inputs()[1].element as HTMLInputElement).value).toBe('12.5')
    await page().findAll('button').find((b) => b.text().includes('点击新增项目'))!.trigger('click')
    await page().findAll('button').find((b) => b.text().includes('点击新增项目'))!.trigger('click')
    await inputs()[0].setValue('汤')
    await save()
    expect(toasts()).toEqual(['请填写完整内容'])
    expect(getStorage('项目固定折扣')).toBe('')
    await blocks()[1].find('[aria-label="删除项目二"]').trigger('click')
    expect(blocks().map((b) => b.find('.sf-row__label').text())).toEqual(['项目一', '项目二'])
    expect((blocks()[1].find('input').element as HTMLInputElement).value).toBe('汤')
    for (const [i, v] of ['', '5', '4', '4', '5'].entries()) if (v) await inputs()[i].setValue(v)
    await save()
    expect(getStorage('项目固定折扣')).toEqual([
      { itemName: '面', primeCost: '12.5', nowPrice: '10', wPrice: '11', hPrice: '12', storeId: '112' },
      { itemName: '汤', primeCost: '5', nowPrice: '4', wPrice: '4', hPrice: '5', storeId: '112' },
    ])
  })
})
