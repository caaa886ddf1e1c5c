// @vitest-environment jsdom
// The text pages over one server text (jsdom: the sanitiser needs it).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { back, open } from '@/platform/router'
import { loadPage } from '@/pageLoader'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { contentByType } from '@/api/content'

vi.mock('@/api/content')

let app: VueWrapper | undefined
beforeEach(() => {
  // The reset also drops answers queued with `Once` that an earlier test left unused, and clears
  // the call count; the default then covers calls a test has not scripted.
  vi.mocked(contentByType).mockReset().mockResolvedValue('')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

const failure = { status: 500, msg: '服务繁忙' }
/**
 * The finders are functions because the top page changes and a retry swaps the notice for the
 * text: each call looks at what is mounted at that moment.
 */
const page = () => topPage(app!)
const body = () => page().find('[data-test="text-body"]')
const failed = () => page().find('.empty-state')

describe('a text page', () => {
  it.each([
    ['the consumer side', '/pages/user/text?type=1'],
    ['the merchant side', '/pages/business/pages/user/text?type=8'],
  ])('on %s says when the text did not come, and "重新加载" brings it', async (_, url) => {
    // Queued before the app starts, since the page asks while it opens.
    vi.mocked(contentByType).mockRejectedValueOnce(failure)
    app = await startApp(url)
    expect(failed().text()).toContain('加载失败')
    expect(body().exists()).toBe(false)

    vi.mocked(contentByType).mockResolvedValueOnce('<p>条款全文</p>')
    await failed().find('button').trigger('click')
    await settle()
    // The retry must ask for the same type as the opening did: `?type=8` splits at "=" into '8',
    // so both calls are expected to carry '8'. `String` lets the type be a number or a string.
    expect(vi.mocked(contentByType).mock.calls.map(([type]) => String(type))).toEqual([url.split('=')[1], url.split('=')[1]])
    expect(failed().exists()).toBe(false)
    expect(body().text()).toBe('条款全文')
  })

  it('keeps the text shown when asking again at a later show fails', async () => {
    vi.mocked(contentByType).mockResolvedValueOnce('<p>关于我们</p>').mockRejectedValueOnce(failure)
    app = await startApp('/pages/user/text?type=1')
    expect(body().text()).toBe('关于我们')
    await loadPage('pages/user/feedback')
    open('/pages/user/feedback')
    await settle()
    back()
    await settle()
    // Two calls prove that the failing answer was really met; a page that never asked again would
    // keep its text as well.
    expect(contentByType).toHaveBeenCalledTimes(2)
    expect(failed().exists()).toBe(false)
    expect(body().text()).toBe('关于我们')
  })

  it('shows an empty answer as an empty text, not as a failure', async () => {
    vi.mocked(contentByType).mockResolvedValueOnce('')
    app = await startApp('/pages/user/text?type=1')
    expect(failed().exists()).toBe(false)
    expect(body().exists()).toBe(true)
  })
})
