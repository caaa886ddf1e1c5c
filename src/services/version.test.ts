/*
 * Drives the version check and the update against a stubbed `fetch`, a chosen platform and a
 * scripted download. A test sets the platform and `answer` first, then calls the service and reads
 * what it left behind: the requested addresses, the journal, the waiting box and the toasts.
 * Platform, timers and the global `fetch` outlive a test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform/system'
import { clearJournal, journal } from '../platform/journal'
import { hideToast, loadingState, toastState } from '../platform/feedback'
import { updateControls } from '../platform/device/update'
import { getbanbenhao, readVersionCode } from './version'
import { appStoreLink, createDownload, gengxin, packageUrl, waitingTitle } from './update'

/**
 * Read when a request arrives, not when the stub is made, so a test may set it any time before its
 * call.
 */
let answer: unknown
let asked: string[] = []

beforeEach(() => {
  asked = []
  clearJournal()
  hideToast()
  updateControls.reset()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url)
      return new Response(JSON.stringify({ status: 200, msg: 'ok', data: answer }))
    }),
  )
})
// The shared setup resets neither the platform nor the timers, and several tests here switch to
// fake timers without switching back.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  setPlatform('other')
})

describe('the version check', () => {
  // The running code sits between the cases: 106 offers nothing, 107 does. '106.9' reads as 106
  // and so is not higher, while '  108 beta' reads as 108 because leading spaces and trailing text
  // are ignored.
  it.each([
    [107, true],
    ['107', true],
    [106, false],
    ['106.9', false],
    ['  108 beta', true],
    ['', false],
    [null, false],
    ['new', false],
  ])('the server answering %o offers an update: %s', async (latest, offered) => {
    setPlatform('android')
    answer = latest
    expect(await getbanbenhao()).toBe(offered)
  })

  it.each([
    ['android', 'type=13'],
    ['ios', 'type=14'],
  ] as const)('on %s it asks for %s', async (platform, type) => {
    setPlatform(platform)
    answer = '106'
    await getbanbenhao()
    expect(asked).toHaveLength(1)
    expect(asked[0]).toContain('hqOrder/vip/content')
    expect(asked[0]).toContain(type)
  })

  // 999 would win any comparison, so false together with no request shows that the platform is
  // checked before the server is asked.
  it('in a browser there is nothing to compare and nothing is asked', async () => {
    setPlatform('other')
    answer = '999'
    expect(await getbanbenhao()).toBe(false)
    expect(asked).toEqual([])
  })

  // null, not 0, stands for an unreadable code; the check offers nothing when either side is null.
  it.each([
    ['12', 12],
    ['3x', 3],
    [7.9, 7],
    ['x3', null],
    [undefined, null],
  ])('reads %o as %o', (v, n) => expect(readVersionCode(v)).toBe(n))
})

describe('the update', () => {
  it('on iOS opens the App Store page and never downloads; elsewhere never opens the store', async () => {
    setPlatform('ios')
    await gengxin()
    expect(journal('update').map((e) => e.op)).toEqual(['open-store'])
    expect(journal('update')[0].args).toEqual({ url: appStoreLink() })
    expect(appStoreLink()).toMatch(/^itms-apps:\/\/[^/]+\/cn\/app\/id\d+\?mt=8$/)
    // Without this the iOS half's 'open-store' entry would still be in the journal and fail the
    // last expectation.
    clearJournal()
    setPlatform('android')
    // Must come before `gengxin`, so that timers it starts are fake ones `runAllTimers` can
    // finish.
    vi.useFakeTimers()
    await gengxin()
    vi.runAllTimers()
    expect(journal('update').some((e) => e.op === 'open-store')).toBe(false)
  })

  // A relative base is resolved against the second argument. Plain http passes for the local hosts
  // here, but gives null for the remote one.
  it.each([
    ['https://cdn.example.com/oss/', 'https://cdn.example.com/oss/apk/HQAndroid.apk'],
    ['http://127.0.0.1:4173/oss/', 'http://127.0.0.1:4173/oss/apk/HQAndroid.apk'],
    ['/oss/', 'http://localhost/oss/apk/HQAndroid.apk'],
    ['http://cdn.example.com/oss/', null],
    ['ftp://cdn.example.com/oss/', null],
  ])('the package of the asset base %s is fetched from %s', (base, url) => {
    expect(packageUrl(base, 'http://localhost/')).toBe(url)
  })

  // The percentage is cut, not rounded: 999 of 1000 reads 99%. A total of 0 gives the plain title,
  // as no share can be computed.
  it.each([
    [{ state: 1, downloadedSize: 0, totalSize: 0 }, '正在下载'],
    [{ state: 2, downloadedSize: 0, totalSize: 1000 }, '已连接到服务器'],
    [{ state: 3, downloadedSize: 999, totalSize: 1000 }, '  正在下载99%  '],
    [{ state: 3, downloadedSize: 500, totalSize: 0 }, '正在下载'],
    [{ state: 4, downloadedSize: 1000, totalSize: 1000 }, null],
  ] as const)('the waiting box of %o reads %o', (task, title) => {
    expect(waitingTitle({ ...task, state: task.state })).toBe(title)
  })

  // Samples the box and the toast 40 times, once before the clock moves and then every 10 ms,
  // noting a title only when it differs from the last one noted. `stepMs` matches that interval
  // unless the script overrides it.
  async function download(script: Parameters<typeof updateControls.script>[0]) {
    vi.useFakeTimers()
    updateControls.script({ stepMs: 10, ...script })
    const titles: string[] = []
    const toasts: string[] = []
    await createDownload('https://cdn.example.com/oss/apk/HQAndroid.apk')
    for (let i = 0; i < 40; i++) {
      // The async form also lets promise callbacks run between timers.
      if (i) await vi.advanceTimersByTimeAsync(10)
      if (loadingState.visible && titles[titles.length - 1] !== loadingState.title) titles.push(loadingState.title)
      if (toastState.visible && toasts[toasts.length - 1] !== toastState.title) toasts.push(toastState.title)
    }
    return { titles, toasts, box: loadingState.visible }
  }

  it('a download shows its progress, closes the box and installs the package', async () => {
    const r = await download({ totalSize: 1000, chunks: 2 })
    expect(r.titles).toEqual(['正在下载', '已连接到服务器', '  正在下载49%  ', '  正在下载100%  '])
    expect(r.toasts).toEqual(['下载完成', '安装成功'])
    expect(r.box).toBe(false)
    expect(journal('update').find((e) => e.op === 'install')?.args).toEqual({ filename: '_downloads/HQAndroid.apk' })
  })

  // A bad status never reaches 下载完成, whereas a refused install comes after it and so shows both
  // toasts.
  it.each([
    ['another status', { status: 404 }, ['更新失败-02']],
    ['a refused install', { install: 'fail' as const }, ['下载完成', '安装失败-01']],
  ])('%s ends in its toast', async (_what, script, toasts) => {
    const r = await download(script)
    expect(r.toasts).toEqual(toasts)
    expect(r.box).toBe(false)
  })

  it('a task that cannot start leaves no waiting box', async () => {
    const r = await download({ failStart: true })
    expect(r.titles).toEqual([])
    expect(r.box).toBe(false)
  })
})
