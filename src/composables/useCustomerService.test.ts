/*
 * Drives the customer service composable together with the popups drawn from it: a small host
 * component makes the service in its setup and hands it to `CustomerService.vue`, and a test then
 * moves it by calling the service or by tapping a button. The outcome is read from `panel`, the
 * visible buttons, the platform's journal and the toast state. The clock is faked, since both the
 * service hours and the delayed panel steps go by it. `host()` has to run before `service` or `w`
 * is used, for it assigns them both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useCustomerService, type CustomerService as Service } from './useCustomerService'
import CustomerService from '@/components/CustomerService.vue'
import { content } from '@/api/content'
import { journal } from '@/platform/journal'
import { toastState } from '@/platform/feedback'
import { deferred } from '@/testing/deferred'

// Hoisted above the imports by vitest, so the composable and `answer` share the same mocked
// `content`.
vi.mock('@/api/content')
const answer = vi.mocked(content)

let service!: Service
let w: VueWrapper
/**
 * The service is made inside `setup` so that it finds a current instance and hooks its `dispose`
 * to the unmount.
 */
function host(props: Record<string, unknown> = {}): void {
  w = mount(
    defineComponent({
      setup() {
        service = useCustomerService()
        return () => h(CustomerService, { service, ...props })
      },
    }),
    { attachTo: document.body },
  )
}
/**
 * Hidden buttons are left out, so comparing the whole list also proves which choices are not
 * offered.
 */
const buttons = () => w.findAll('button').filter((b) => b.isVisible()).map((b) => b.text())
/**
 * Takes the first visible button with exactly this text and throws when there is none, so a
 * missing button fails here and not at a later expectation.
 */
async function tap(text: string): Promise<void> {
  const b = w.findAll('button').find((x) => x.isVisible() && x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}
/**
 * Half past the given hour on a fixed day: `at(21)` is 21:30, still within 09:00-22:00, and
 * `at(22)` is 22:30, after it.
 */
const at = (hour: number) => vi.setSystemTime(new Date(2024, 5, 12, hour, 30))

beforeEach(() => {
  // The faked clock also runs along with real time, so an await that hangs on a timer still ends
  // without a jump by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  answer.mockImplementation(async (name) => (name === 'serviceQr' ? '/oss/xcx/kefu-qr.png' : '400-800-1234'))
  // A new Response for each call, since a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' }))))
})
afterEach(() => {
  // Unmounted while the timers are still faked: `dispose` then clears a pending step with the same
  // `clearTimeout` family that set it.
  w.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('customer service', () => {
  it('the order detail sheet: in the hours "在线客服" shows the QR card, whose 取消 goes back to the sheet', async () => {
    at(10)
    host({ phone: '400-1' })
    // Loaded beforehand because the sheet's way to the card asks for the picture only when an
    // earlier ask failed.
    await service.loadQr()
    service.openSheet()
    await flushPromises()
    expect(buttons()).toEqual(['在线客服', '拨打电话', '添加微信', '取消'])
    await tap('拨打电话')
    expect(journal('phone').at(-1)?.args).toEqual({ phoneNumber: '400-1' })
    await tap('在线客服')
    expect(service.panel.value).toBe('qr')
    expect(w.find('.kfpop img').attributes('src')).toBe('/oss/xcx/kefu-qr.png')
    await tap('取消')
    expect(service.panel.value).toBe('sheet')
  })

  it('after the hours the sheet leads to the offline notice; 继续留言 opens the card, 暂不咨询 goes back', async () => {
    at(23)
    host()
    service.openSheet()
    await flushPromises()
    await tap('在线客服')
    expect(service.panel.value).toBe('offline')
    expect(w.find('[data-test="service-offline"]').text()).toContain('在线时间09:00-22:00')
    await tap('暂不咨询')
    expect(service.panel.value).toBe('sheet')
    // "继续留言" is reached by a second round through the sheet, as the cancel above left the notice.
    await tap('在线客服')
    await tap('继续留言')
    expect(service.panel.value).toBe('qr')
  })

  it('the 我的 card offers the online service in the hours only; its offline notice has no 继续留言', async () => {
    at(21)
    host()
    service.showMemberQr()
    await flushPromises()
    expect(buttons()).toEqual(['咨询在线客服', '取消', '保存到相册'])
    await tap('咨询在线客服')
    // The host was asked for its conversation, and the card closed on its report.
    expect(journal('host').map((e) => e.op)).toEqual(['contact'])
    expect(service.panel.value).toBe('')
    // The hours are read when `showMemberQr` runs, so the clock has to move before the card is
    // opened again.
    at(22)
    service.showMemberQr()
    await flushPromises()
    expect(buttons()).toEqual(['取消', '保存到相册'])
    service.showOffline()
    // `showOffline` empties the panel at once and sets the notice 500 ms later; unlike the sheet's
    // notice it opens with `fromSheet` false.
    await vi.advanceTimersByTimeAsync(500)
    expect(buttons()).toEqual(['暂不咨询'])
  })

  it('saves the card\'s picture once however often it is tapped and closes 1 s after it is saved', async () => {
    host({ emptyText: '暂无图片' })
    service.showQr({ of: () => '/oss/store-qr.png' })
    await flushPromises()
    expect(w.find('.kfpop img').attributes('src')).toBe('/oss/store-qr.png')
    // The first call sets `saving` before its first await, so the second one, made in the same
    // turn, returns at the guard.
    const first = service.save()
    void service.save()
    await first
    expect(journal('album').filter((e) => e.op === 'download')).toHaveLength(1)
    expect(service.panel.value).toBe('qr')
    // A tap after the save, while the card waits to close, saves nothing more.
    await service.save()
    expect(journal('album').filter((e) => e.op === 'download')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(service.panel.value).toBe('')
    // A host that names an empty picture still counts as the source, so the card shows `emptyText`
    // and not the loading or failed state.
    service.showQr({ of: () => '' })
    await flushPromises()
    expect(w.find('.kfpop').text()).toContain('暂无图片')
  })

  // Each row: the case, the picture, whether the save button is enabled, and the toast expected.
  it.each([
    ['has no picture', '', false, undefined],
    ['has a picture that does not download', '/oss/gone.png', true, '保存失败，稍后再试'],
  ])('a card that %s saves nothing and stays open: its button is off, or the failure said', async (_case, picture, enabled, said) => {
    vi.mocked(fetch).mockResolvedValue(new Response('', { status: 404 }))
    host({ emptyText: '暂无图片' })
    service.showQr({ of: () => picture })
    await flushPromises()
    const saveButton = w.findAll('button').find((b) => b.text() === '保存到相册')!
    expect(saveButton.attributes('disabled')).toBe(enabled ? undefined : '')
    // Called directly and not through the button, so the guard inside `save` is tested even where
    // the button is off.
    await service.save()
    // Longer than the 1000 ms a saved card stays, so a close set by mistake would have shown.
    await vi.advanceTimersByTimeAsync(1500)
    expect(journal('album').filter((e) => e.op === 'save')).toEqual([])
    expect(toastState.visible ? toastState.title : undefined).toBe(said)
    expect(service.panel.value).toBe('qr')
  })

  it('a card closed after its save and opened again stays open: the first one\'s close is dropped', async () => {
    host()
    service.showQr({ of: () => '/oss/store-qr.png' })
    await flushPromises()
    await service.save()
    // Cancelling drops the close set by the save; left running, it would shut the second card 1 s
    // after the first save.
    await tap('取消')
    service.showQr({ of: () => '/oss/store-qr.png' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(service.panel.value).toBe('qr')
  })

  // Three asks in all: the failed `loadQr`, the one `showQr` makes because `qrFailed` is set, and
  // the one from the tap.
  it('a picture whose ask failed: the card asks again as it opens, says it failed, and asks again at a tap', async () => {
    answer.mockRejectedValue({})
    host()
    await service.loadQr()
    const ask = deferred<string>()
    // The one-time answer goes before the standing rejection, which holds the second ask open long
    // enough to see "加载中".
    answer.mockReturnValueOnce(ask.promise)
    service.showQr()
    await flushPromises()
    const square = () => w.find('.kfpop__qr--empty')
    const save = () => w.findAll('button').find((b) => b.text() === '保存到相册')!
    expect(square().text()).toBe('加载中')
    ask.reject({})
    await flushPromises()
    expect(square().text()).toBe('加载失败，点击重试')
    expect(save().attributes('disabled')).toBe('')
    answer.mockResolvedValue('/oss/xcx/kefu-qr.png')
    await square().trigger('click')
    await flushPromises()
    expect(w.find('.kfpop img').attributes('src')).toBe('/oss/xcx/kefu-qr.png')
    expect(save().attributes('disabled')).toBeUndefined()
    expect(answer.mock.calls.filter(([name]) => name === 'serviceQr')).toHaveLength(3)
  })

  it('a picture whose address does not load says it failed, and is drawn anew at a tap', async () => {
    host({ emptyText: '暂无图片' })
    service.showQr({ of: () => '/oss/store-qr.png' })
    await flushPromises()
    // The address itself is fine to the service; the failure is raised by hand as the image's
    // error event.
    await w.find('.kfpop img').trigger('error')
    const failed = w.find('[data-test="qr-failed"]')
    expect(failed.text()).toBe('加载失败，点击重试')
    await failed.trigger('click')
    expect(w.find('.kfpop img').attributes('src')).toBe('/oss/store-qr.png')
    // The service's own picture was never asked for: the host named the picture.
    expect(answer).not.toHaveBeenCalled()
  })

  it('a failed load keeps the picture and phone there were; a failed phone answers none', async () => {
    host()
    await service.loadQr()
    await service.loadPhone()
    answer.mockRejectedValue({})
    // With a picture on hand a failure leaves `qrFailed` false, so the old picture stays in use.
    await service.loadQr()
    expect(await service.loadPhone()).toBeNull()
    expect([service.qr.value, service.phone.value]).toEqual(['/oss/xcx/kefu-qr.png', '400-800-1234'])
  })
})
