import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get, post, put, upload, FALLBACK_MSG, PUT_FALLBACK_MSG } from './request'
import { clearStorage, getStorage, hasStorage, setStorage } from '../../platform/storage'
import { defineComponent, h } from 'vue'
import { loadingState, modalState, previewImage, previewState, sheetState, showActionSheet, showLoading, showModal, toastState, hideToast } from '../../platform/feedback'
import { backPress, resetStack, stack, relaunch } from '../../platform/router'
import { chooseLocation } from '../../platform/device/mapPicker'
import { connectClient } from '@/services/client'
import { onLaunch } from '@/app-handlers'

// The client as start-up wires it: the sessions' tokens, and what a "401" does.
connectClient()

// The map needs a real browser: a stand-in that shows nothing.
vi.mock('../../platform/ui/MapPicker.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'picker' }) }) }))

type Reply = { body?: unknown; raw?: string; status?: number } | 'no-reply'

let replies: Reply[] = []
let sent: { url: string; init: RequestInit }[] = []

function respond(r: Reply): Promise<Response> {
  if (r === 'no-reply') return Promise.reject(new TypeError('Failed to fetch'))
  const text = r.raw ?? JSON.stringify(r.body)
  return Promise.resolve(new Response(text, { status: r.status ?? 200 }))
}

beforeEach(() => {
  clearStorage()
  hideToast()
  resetStack()
  relaunch('/pages/index/hy_zf')
  replies = []
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      if (url.startsWith('blob:')) return Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' })))
      sent.push({ url, init })
      return respond(replies.shift() ?? { body: { status: 200, data: null } })
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

const toast = () => (toastState.visible ? toastState.title : null)
const settle = async <T>(p: Promise<T>) => {
  const r = await Promise.race([
    p.then((v) => ({ kind: 'resolved' as const, v }), (v) => ({ kind: 'rejected' as const, v })),
    new Promise<{ kind: 'pending' }>((r) => setTimeout(() => r({ kind: 'pending' }), 20)),
  ])
  return r
}

describe('get and post', () => {
  it.each([
    ['number 200', { status: 200, msg: '', data: { a: 1 } }, 'resolved', { a: 1 }, null],
    ['text "200"', { status: '200', data: [1] }, 'resolved', [1], null],
    ['refusal 5101 with msg', { status: 5101, msg: '库存不足', data: { why: 1 } }, 'rejected', { why: 1 }, '库存不足'],
    ['refusal 5101 without msg', { status: '5101', msg: '', data: null }, 'rejected', null, null],
    ['failure with msg', { status: 500, msg: '参数错误', data: { msg: '请先添加邮箱' } }, 'rejected', { msg: '请先添加邮箱' }, '参数错误'],
    ['failure with empty msg', { status: 400, msg: '', data: null }, 'rejected', null, FALLBACK_MSG],
    ['failure without msg', { status: 'oops' }, 'rejected', undefined, FALLBACK_MSG],
    ['failure whose msg is a record', { status: 500, msg: { code: 'E500' }, data: null }, 'rejected', null, FALLBACK_MSG],
    ['failure whose msg is a number', { status: 500, msg: 404, data: null }, 'rejected', null, '404'],
  ])('%s', async (_name, body, kind, value, shown) => {
    for (const call of [get, post]) {
      hideToast()
      replies.push({ body })
      const r = await settle(call('hqStore/list', { page: 1 }))
      expect(r).toEqual({ kind, v: value })
      expect(toast()).toBe(shown)
    }
  })

  it.each([
    ["a gateway's page", { raw: '<html>bad gateway</html>', status: 502 }],
    ['an empty body', { raw: '', status: 200 }],
    ['a JSON null', { raw: 'null', status: 200 }],
  ])('reads a reply that is no envelope as a failure with empty data: %s', async (_n, reply) => {
    for (const call of [get, post]) {
      hideToast()
      replies.push(reply)
      expect(await settle(call('x'))).toEqual({ kind: 'rejected', v: {} })
      expect(toast()).toBe(FALLBACK_MSG)
    }
  })

  it('shows nothing and rejects with the failure record when no reply comes', async () => {
    replies.push('no-reply', 'no-reply')
    for (const call of [get, post]) {
      const r = await settle(call('x'))
      expect(r.kind).toBe('rejected')
      expect((r as { v: { errMsg: string } }).v.errMsg).toMatch(/^request:fail/)
    }
    expect(toast()).toBeNull()
  })

  it('gives up after the time-out without a toast', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(fetch).mockImplementationOnce(
        (_u, init) =>
          new Promise((_res, rej) => (init as RequestInit).signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
      )
      const p = get('slow')
      const caught = p.catch((e) => e)
      await vi.advanceTimersByTimeAsync(59_999)
      expect(await Promise.race([caught, Promise.resolve('waiting')])).toBe('waiting')
      await vi.advanceTimersByTimeAsync(1)
      expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
      expect(toast()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps a group-deal get quiet while "团购接口弹窗" is set, but not 5101 and not post', async () => {
    setStorage('团购接口弹窗', '1')
    replies.push({ body: { status: 500, msg: '活动已结束' } })
    await settle(get('hqGroupon/detail'))
    expect(toast()).toBeNull()
    replies.push({ body: { status: 5101, msg: '已售罄' } })
    await settle(get('hqGroupon/detail'))
    expect(toast()).toBe('已售罄')
    hideToast()
    replies.push({ body: { status: 500, msg: '下单失败' } })
    await settle(post('hqOrder/order/group'))
    expect(toast()).toBe('下单失败')
  })

  it('a "团购接口弹窗" left by a run that ended while a deal loaded is gone at launch: a failed get says so again', async () => {
    setStorage('团购接口弹窗', '1')
    await onLaunch()
    expect(getStorage('团购接口弹窗')).toBe('')
    replies.push({ body: { status: 500, msg: '服务器忙' } })
    await settle(get('me'))
    expect(toast()).toBe('服务器忙')
  })

  it('builds the URL as written and sends the side token', async () => {
    setStorage('token', 'Bearer consumer')
    setStorage('token1', 'merchant')
    await get('/hqOrder/pushIntegral', { orderId: 'A&B 1', n: 2 })
    await post('hqStore/list ', { page: 1 })
    setStorage('管理端界面', '1')
    await get('hqStore/store', { merId: 7 })
    expect(sent.map((s) => s.url)).toEqual([
      '/api//hqOrder/pushIntegral?orderId=A%26B%201&n=2',
      '/api/hqStore/list ',
      '/api/hqStore/store?merId=7',
    ])
    const auth = sent.map((s) => (s.init.headers as Record<string, string>).Authorization)
    expect(auth).toEqual(['Bearer consumer', 'Bearer consumer', 'merchant'])
    expect(sent[1].init.body).toBe('{"page":1}')
    expect((sent[0].init.headers as Record<string, string>)['content-type']).toBe('application/json')
  })

  it('a path refused by its API module sends nothing and fails as a reply without a message', async () => {
    for (const call of [get, post]) {
      hideToast()
      expect(await settle(call(null, { page: 1 }))).toEqual({ kind: 'rejected', v: {} })
      expect(toast()).toBe(FALLBACK_MSG)
    }
    // While a deal loads a failed get is quiet, and so is this one.
    hideToast()
    setStorage('团购接口弹窗', '1')
    expect(await settle(get(null))).toEqual({ kind: 'rejected', v: {} })
    expect(toast()).toBeNull()
    expect(sent).toEqual([])
  })

  it('sends an empty Authorization header when signed out', async () => {
    await get('x')
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe('')
  })
})

describe('"401" ends the sign-in of the side the call carried', () => {
  it('consumer call: ends the consumer session and nothing of the merchant side, relaunches the sign-in page, stays pending', async () => {
    setStorage('token', 'Bearer c')
    setStorage('token1', 'm')
    setStorage('userinfo', { uid: 1 })
    setStorage('reddot', { isRead: 0 })
    setStorage('uiddic', { uid: '1', type: '1' })
    showLoading({ title: '加载中' })
    void showModal({ title: '提示', content: '确认？' })
    replies.push({ body: { status: 401, msg: '请登录' } })
    expect((await settle(get('userinfo'))).kind).toBe('pending')
    expect(getStorage('token')).toBe('')
    expect(getStorage('token1')).toBe('m')
    // Whoever signs in next finds no record, dots or referral of this account.
    for (const k of ['userinfo', 'reddot', 'uiddic']) expect(hasStorage(k)).toBe(false)
    expect(stack.map((e) => e.route)).toEqual(['pages/login/wxlogin'])
    expect(loadingState.visible).toBe(false)
    expect(modalState.queue).toHaveLength(0)
    expect(toast()).toBeNull()
  })

  it('merchant-side call (number 401): removes "token1" only and relaunches the consumer "我的" tab', async () => {
    setStorage('token', 'Bearer c')
    setStorage('token1', 'm')
    setStorage('管理端界面', '1')
    replies.push({ body: { status: 401 } })
    expect((await settle(post('hqStore/store'))).kind).toBe('pending')
    expect(getStorage('token1')).toBe('')
    expect(getStorage('token')).toBe('Bearer c')
    expect(stack.map((e) => e.route)).toEqual(['pages/user/user'])
  })

  // The consumer's sign-in then lands on the home page, not on a page an older prompt named.
  it.each([
    ['consumer', '', {}],
    ['merchant-side', '/pages/news/index', { 管理端界面: '1' }],
  ])('%s call: the "loginurl" an older sign-in prompt left is %j after the "401"', async (_side, loginurl, stored) => {
    setStorage('token', 'Bearer c')
    setStorage('token1', 'm')
    setStorage('loginurl', '/pages/news/index')
    setStorage('logintype', 1)
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    replies.push({ body: { status: 401 } })
    expect((await settle(get('hqOrder/order/list'))).kind).toBe('pending')
    expect(getStorage('loginurl')).toBe(loginurl)
  })
})

describe('"401" closes what stands over the page before the relaunch', () => {
  it.each([
    ['consumer', () => get('userinfo'), {}, 'pages/login/wxlogin'],
    ['merchant-side', () => post('hqStore/store'), { 管理端界面: '1' }, 'pages/user/user'],
  ])('%s call: an open sheet and the map picker answer as cancelled, the preview closes', async (_side, call, stored, signIn) => {
    setStorage('token', 'Bearer c')
    setStorage('token1', 'm')
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    const picker = chooseLocation({ latitude: 30.25, longitude: 120.17 }).catch((e) => e)
    await vi.waitFor(() => expect(document.querySelector('[data-layer="map-picker"] .picker')).not.toBeNull())
    previewImage({ urls: ['/oss/a.png'] })
    const sheet = showActionSheet({ itemList: ['相册', '相机'] }).catch((e) => e)
    replies.push({ body: { status: 401 } })
    expect((await settle(call())).kind).toBe('pending')
    expect(stack.map((e) => e.route)).toEqual([signIn])
    expect(await sheet).toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(await picker).toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(sheetState.open).toBeNull()
    expect(previewState.urls).toEqual([])
    expect(document.querySelector('[data-layer="map-picker"]')).toBeNull()
    // Nothing of the gone page is left for the sign-in's first back press to close.
    expect(backPress()).not.toBe('layer')
  })
})

describe('put', () => {
  it('always sends "token1" and resolves data on 200', async () => {
    setStorage('token', 'Bearer c')
    setStorage('token1', 'm')
    replies.push({ body: { status: 200, data: 'ok' } })
    expect(await put('hqStoreUser/update', { id: 1 })).toBe('ok')
    expect(sent[0].init.method).toBe('PUT')
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe('m')
  })

  it.each([
    ['msg first', { status: 500, msg: '手机号已存在', error: 'dup' }, '手机号已存在'],
    ['then error', { status: 500, msg: '', error: 'Bad Request' }, 'Bad Request'],
    ['then the fallback', { status: 500, msg: '', error: '' }, PUT_FALLBACK_MSG],
    ['a record in place of the texts', { status: 500, msg: { text: 'x' }, error: { code: 1 } }, PUT_FALLBACK_MSG],
  ])('rejects with the whole reply and toasts %s', async (_n, body, shown) => {
    replies.push({ body })
    expect(await settle(put('hqStoreUser/update'))).toEqual({ kind: 'rejected', v: body })
    expect(toast()).toBe(shown)
  })

  it('a "401" code forgets the token it carried and stays on the page', async () => {
    setStorage('token', 'Bearer c')
    setStorage('token1', 'm')
    replies.push({ body: { status: 500, code: '401', msg: '登录失效' } })
    expect((await settle(put('hqStoreUser/update'))).kind).toBe('rejected')
    expect(getStorage('token1')).toBe('')
    expect(getStorage('token')).toBe('Bearer c')
    expect(stack.map((e) => e.route)).toEqual(['pages/index/hy_zf'])
    expect(toast()).toBe('登录失效')
  })

  it('shows "api接口异常" when no reply comes', async () => {
    replies.push('no-reply')
    expect((await settle(put('hqStoreUser/update'))).kind).toBe('rejected')
    expect(toast()).toBe(PUT_FALLBACK_MSG)
  })
})

describe('upload', () => {
  it.each([
    ['a link', { link: 'http://h/uploads/a.png', name: 'a.png' }],
    ['an envelope that says 200', { status: 200, msg: 'ok', data: { link: 'x' } }],
  ])('posts the file as "file" without a token and resolves the whole body: %s', async (_n, body) => {
    setStorage('token', 'Bearer c')
    replies.push({ body })
    const r = await upload('api/upload', 'blob:local/1')
    expect(r).toEqual(body)
    expect(sent[0].url).toBe('/api/api/upload')
    expect(sent[0].init.headers).toBeUndefined()
    expect((sent[0].init.body as FormData).get('file')).toBeInstanceOf(Blob)
    expect(toast()).toBeNull()
  })

  it.each([
    ['a refusal without link, HTTP 200', { body: { status: 500, msg: '失败' } }, '失败'],
    ['a refusal that says only error', { body: { status: '5101', error: '格式不支持' } }, '格式不支持'],
    ['an empty link and no status', { body: { link: '' } }, FALLBACK_MSG],
    ['completed but not successful', { body: { msg: '', error: '文件过大' }, status: 413 }, '文件过大'],
    ['not successful, nothing said', { body: {}, status: 500 }, FALLBACK_MSG],
    ['a record in place of the texts', { body: { msg: { text: 'x' }, error: [] }, status: 500 }, FALLBACK_MSG],
    ["a gateway's page", { raw: '<html>bad gateway</html>', status: 502 }, FALLBACK_MSG],
    ['a body that is not JSON', { raw: 'oops' }, FALLBACK_MSG],
    ['no reply', 'no-reply' as const, FALLBACK_MSG],
  ])('%s: rejects and toasts', async (_n, reply, shown) => {
    replies.push(reply)
    expect((await settle(upload('api/upload', 'blob:local/1'))).kind).toBe('rejected')
    expect(toast()).toBe(shown)
  })
})
