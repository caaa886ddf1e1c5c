import { beforeEach, describe, expect, it } from 'vitest'
import { img, location, msg, oss, payInApp, toChinesNum } from './base'
import { clearStorage, getStorage, setStorage } from '../../platform/storage'
import { answerModal, hideToast, modalState, showToast, toastState } from '../../platform/feedback'
import { setPlatform } from '../../platform/system'
import { clearJournal, journal } from '../../platform/journal'

beforeEach(() => {
  clearStorage()
  hideToast()
  clearJournal()
  modalState.queue.splice(0)
})

describe('img', () => {
  it.each([
    ['', false, ''],
    ['a.png', false, '/img/a.png'],
    ['a.png', true, '/oss/a.png'],
    ['xcx/top-img.png', true, '/oss/xcx/top-img.png'],
    ['/uploads/x.png', false, '//uploads/x.png'],
    ['/assets/x.png', true, '/oss//assets/x.png'],
    ['/other/x.png', false, '/img//other/x.png'],
    ['https://cdn.example.com/a.png', false, 'https://cdn.example.com/a.png'],
    ['http://h/a.png', true, 'http://h/a.png'],
    ['https://', false, '/img/https://'],
    ['HTTPS://cdn.example.com/a.png', false, '/img/HTTPS://cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', true, 'data:image/png;base64,AAAA'],
  ])('%s (merchant side %s) → %s', (path, merchant, out) => {
    if (merchant) setStorage('管理端界面', '1')
    expect(img(path)).toBe(out)
  })
})

describe('msg', () => {
  it('shows a toast without icon or mask, and an empty text leaves the current toast alone', () => {
    showToast({ title: '已有提示' })
    msg('')
    expect(toastState.title).toBe('已有提示')
    msg('保存成功')
    expect(toastState).toMatchObject({ visible: true, title: '保存成功', icon: 'none', mask: false })
  })
})

describe('location prompt', () => {
  it.each([
    ['android', false, { 去开启定位: '1', 定位提示取消: '', 拒绝定位授权: 'x' }, []],
    ['android', true, { 去开启定位: '1', 定位提示取消: '', 拒绝定位授权: '' }, ['location-source']],
    ['ios', false, { 去开启定位: '1', 定位提示取消: '1', 拒绝定位授权: 'x' }, []],
    ['ios', true, { 去开启定位: '1', 定位提示取消: '1', 拒绝定位授权: '' }, ['open-url']],
  ] as const)('%s answered confirm=%s', async (platform, confirm, keys, opened) => {
    setPlatform(platform)
    setStorage('拒绝定位授权', 'x')
    location('click')
    expect(modalState.queue).toHaveLength(1)
    answerModal(modalState.queue[0].id, confirm)
    await Promise.resolve()
    await Promise.resolve()
    for (const [k, v] of Object.entries(keys)) expect(getStorage(k)).toBe(v)
    expect(journal('settings').map((e) => e.op)).toEqual(opened)
    setPlatform('other')
  })

  it('only stores the key elsewhere', () => {
    location()
    expect(getStorage('去开启定位')).toBe('1')
    expect(modalState.queue).toHaveLength(0)
  })
})

describe('payInApp', () => {
  it.each([
    [1, 'wxpay', '未检测到微信客户端'],
    [2, 'alipay', '未检测到支付宝客户端'],
  ] as const)('channel %s goes to %s with the whole answer; an app that is not there is said', async (channel, op, missing) => {
    payInApp(channel, { orderId: 'HQ1', sign: 's' })
    expect(journal('payment')).toEqual([expect.objectContaining({ op, args: { orderInfo: { orderId: 'HQ1', sign: 's' } } })])
    await Promise.resolve()
    await Promise.resolve()
    expect(toastState.title).toBe(missing)
  })
})

describe('toChinesNum', () => {
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1005, '一千零五'],
    [10005, '一万零五'],
    [100500, '十万零五百'],
    [100000001, '一亿零一'],
    [100010000, '一亿零一万'],
    [120000000, '一亿二千万'],
    [10010, '一万零一十'],
  ])('%i → %s', (n, s) => expect(toChinesNum(n)).toBe(s))
})

describe('oss', () => {
  it('asks the asset host for the width and keeps addresses it cannot size', () => {
    expect(oss('https://h/a.png', 500, 0)).toBe('https://h/a.png?x-oss-process=image/resize,w_500')
    expect(oss('https://h/a.png?v=1', 500, 0)).toBe('https://h/a.png?v=1&x-oss-process=image/resize,w_500')
    expect(oss('data:image/png;base64,AA', 500, 0)).toBe('data:image/png;base64,AA')
  })
})
