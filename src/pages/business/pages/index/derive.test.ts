/*
 * Drives the export page in a mounted app, with the store, order and merchant calls mocked,
 * through an export refused for want of an address. One group answers the prompt that follows and
 * checks which record is saved; the other holds the refusal back until the page has been left or
 * covered. The app is shared through `app`, which the tests fill and afterEach empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, modalState, toastState } from '@/platform/feedback'
import { back, open } from '@/platform/router'
import { routes, settle, startApp } from '@/testing/mountApp'
import { deferred } from '@/testing/deferred'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'
import { orderApi } from '@/api/order'
import { merchantApi } from '@/api/merchant'
import type { HqStore } from '@/types/store'

vi.mock('@/api/store')
vi.mock('@/api/order')
vi.mock('@/api/merchant')

let app: VueWrapper | undefined
/**
 * A new object at each call: saveMailbox writes the address into the record it was given, so a
 * shared one would carry it into the expected values and the next test.
 */
const record = (): HqStore => ({ id: 101, name: '禾栖小馆·湖滨店', address: '', detailedAddress: '', email: '', phone: '0571' })

beforeEach(() => {
  answerAll(storeApi)
  answerAll(orderApi)
  answerAll(merchantApi)
  // This refusal is what brings up the prompt that exportAndType answers.
  vi.mocked(storeApi.exportOrders).mockRejectedValue({ msg: '请先添加邮箱' })
  ownerSignedIn()
})
afterEach(() => {
  app?.unmount()
  // Emptied as well as unmounted, because exportAndType starts an app only when `app` is unset.
  app = undefined
})

/** "确定" on the export page (opened first when it is not), then the address typed into the prompt. */
async function exportAndType(email: string): Promise<void> {
  app ??= await startApp('/pages/business/pages/index/index', '/pages/business/pages/index/derive?name=x')
  await app.find('.page-host[data-active="1"] .derive__go').trigger('click')
  await settle()
  const m = modalState.queue[0]
  m.input = email
  answerModal(m.id, true)
  await settle()
}

describe('saving the address of the order export', () => {
  it('saves the store record loaded at the opening whole, with the address typed', async () => {
    vi.mocked(storeApi.merchantStore).mockResolvedValue(record())
    await exportAndType('shop@example.com')
    expect(storeApi.merchantStore).toHaveBeenCalledTimes(1)
    expect(storeApi.updateStore).toHaveBeenCalledExactlyOnceWith({ ...record(), email: 'shop@example.com' })
  })

  it('loads the record again when the opening failed to, and saves nothing while it has not loaded', async () => {
    // The opening's load fails, so saving loads once more; that answer is null, the record stays
    // null and the save stops at the toast: two loads, no update.
    vi.mocked(storeApi.merchantStore).mockRejectedValueOnce({}).mockResolvedValueOnce(null)
    await exportAndType('shop@example.com')
    expect(storeApi.merchantStore).toHaveBeenCalledTimes(2)
    expect(storeApi.updateStore).not.toHaveBeenCalled()
    expect(toastState.title).toBe('门店信息加载失败，请稍后再试')

    // Still the same page, whose record is null, so this second try loads a third time and can
    // then save.
    vi.mocked(storeApi.merchantStore).mockResolvedValueOnce(record())
    await exportAndType('shop@example.com')
    expect(storeApi.updateStore).toHaveBeenCalledExactlyOnceWith({ ...record(), email: 'shop@example.com' })
  })
})

describe('a refusal for want of an address that comes late', () => {
  /** "确定" on the export page, answered by the refusal only when the test says so. */
  async function exportRefusedLater(): Promise<() => void> {
    // Left pending, so that a test can move between pages before the refusal arrives.
    const refusal = deferred<boolean>()
    vi.mocked(storeApi.exportOrders).mockReturnValueOnce(refusal.promise)
    app = await startApp('/pages/business/pages/index/index', '/pages/business/pages/index/derive?name=x')
    await app.find('.page-host[data-active="1"] .derive__go').trigger('click')
    await settle()
    return () => refusal.reject({ msg: '请先添加邮箱' })
  }

  it('asks nothing once the export page has gone', async () => {
    const refuse = await exportRefusedLater()
    back(1)
    await settle()
    refuse()
    await settle()
    expect(routes()).toEqual(['/pages/business/pages/index/index'])
    expect(modalState.queue).toHaveLength(0)
  })

  it('asks on the export page, when it shows again, not on the page over it', async () => {
    const refuse = await exportRefusedLater()
    open('/pages/business/pages/index/order')
    await settle()
    refuse()
    await settle()
    // The refusal has arrived, but the prompt waits while another page is on top.
    expect(modalState.queue).toHaveLength(0)
    back(1)
    await settle()
    expect(modalState.queue).toEqual([expect.objectContaining({ title: '请输入邮箱' })])
  })
})
