/*
 * Checks which city and districts the place chooser offers for a located address, with the city
 * API mocked and a fix put in storage before each test. The second test holds back the first
 * answer so that it arrives after a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { cityApi } from '@/api/city'
import { back, open } from '@/platform/router'
import { deferred } from '@/testing/deferred'
import type { LocalArea } from '@/types/store'

vi.mock('@/api/city')

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
beforeEach(() => {
  answerAll(cityApi)
  vi.mocked(cityApi.districts).mockResolvedValue([])
  setStorage('latitude', 30.25)
  setStorage('longitude', 120.17)
})

describe('the place chooser', () => {
  // The city is the middle part of the dashed address; an empty address or one without dashes
  // gives no chip, and the hot city is never taken for the located one.
  it.each([
    ['浙江省-杭州市-上城区', ['杭州市']],
    ['', []],
    ['海外', []],
  ])('located as %j offers %j', async (location, chips) => {
    vi.mocked(cityApi.around).mockResolvedValue({ location, hots: ['上海市'], citysOfLetter: {} })
    app = await startApp('/pages/index/location')
    const located = topPage(app).findAll('[data-test=located]')
    expect(located.map((b) => b.text())).toEqual(chips)
  })

  it('shown again while its first answers are out, it keeps the newest show\'s city and districts', async () => {
    const first = deferred<{ location: string; hots: string[]; citysOfLetter: Record<string, string[]> }>()
    vi.mocked(cityApi.around)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ location: '浙江省-杭州市-上城区', hots: [], citysOfLetter: {} })
    // The district follows from the address asked about, so a late Nanjing answer that got through
    // would show as 玄武区.
    vi.mocked(cityApi.districts).mockImplementation(async (located) => [{ name: located.includes('南京') ? '玄武区' : '上城区' } as LocalArea])
    app = await startApp('/pages/index/location')
    // Opening another page and coming back shows the chooser a second time, which sends the second
    // request while the first is still out.
    open('/pages/index/location_search')
    await settle()
    back()
    await settle()
    first.resolve({ location: '江苏省-南京市-玄武区', hots: [], citysOfLetter: {} })
    await settle()
    // Two calls prove that there really was an older answer to drop.
    expect(cityApi.around).toHaveBeenCalledTimes(2)
    const page = topPage(app)
    expect(page.findAll('[data-test=located]').map((b) => b.text())).toEqual(['杭州市'])
    expect(page.find('[data-test=districts]').text()).toBe('上城区')
  })
})
