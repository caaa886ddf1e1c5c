import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { cityApi } from '@/api/city'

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
})
