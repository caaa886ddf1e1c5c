/*
 * Exercises the picture download and the album save against a stubbed fetch, reading results from
 * the promise, the journal and the album controls. The download cases cover the time-out, a bad
 * status and a lost network. The save cases use a small table of blobs as the file store and check
 * that a failed save leaves the album list empty. The journal and the album state live in modules,
 * so both are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { albumControls, downloadFile, saveImageToPhotosAlbum } from './album'
import { clearJournal, journal } from '../journal'

/** A fetch that never answers until its signal aborts. */
function silentFetch() {
  // Settles only through the abort signal, so a rejection here proves that the download's own
  // timer fired.
  return vi.fn(
    (_url: string, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  )
}

beforeEach(() => {
  clearJournal()
  albumControls.reset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('downloadFile', () => {
  it('gives up after 60000 ms without a reply', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', silentFetch())
    const p = downloadFile('http://slow.example/a.png')
    const settled = vi.fn()
    // Handlers for both outcomes are attached before the clock moves, so the rejection is never
    // unhandled and settling either way is noticed.
    p.then(settled, settled)
    // The default time-out is 60000 ms: at 59999 the promise must still be pending, and one more
    // millisecond aborts the fetch.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  it.each([
    ['an answer other than 200', () => Promise.resolve(new Response('no', { status: 404 })), 'downloadFile:fail 404'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'downloadFile:fail network'],
  ])('rejects on %s', async (_n, answer, errMsg) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(downloadFile('http://h/a.png')).rejects.toEqual({ errMsg })
    // The entry is written before the request goes out, so a failed download is journalled too.
    expect(journal('album')).toEqual([expect.objectContaining({ op: 'download', args: { url: 'http://h/a.png' } })])
  })
})

describe('saveImageToPhotosAlbum', () => {
  const files: Record<string, Blob> = {
    'blob:png': new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    'blob:empty': new Blob([], { type: 'image/png' }),
    'blob:text': new Blob(['hello'], { type: 'text/plain' }),
  }
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => (files[url] ? Promise.resolve(new Response(files[url])) : Promise.reject(new TypeError('gone')))),
    )
  })

  it('keeps a picture and journals what was saved', async () => {
    await saveImageToPhotosAlbum('blob:png')
    expect(albumControls.saved()).toEqual([expect.objectContaining({ filePath: 'blob:png', type: 'image/png', size: 4 })])
    // "save" marks the attempt, "saved" comes only after the size and type checks have passed.
    expect(journal('album').map((e) => e.op)).toEqual(['save', 'saved'])
  })

  it.each([
    ['an empty path', '', 'file'],
    ['a path that holds nothing', 'blob:gone', 'file'],
    ['an empty file', 'blob:empty', 'not a picture'],
    ['a file that is not a picture', 'blob:text', 'not a picture'],
  ])('reports %s as a failure, never as a save', async (_n, path, why) => {
    await expect(saveImageToPhotosAlbum(path)).rejects.toEqual({ errMsg: `saveImageToPhotosAlbum:fail ${why}` })
    expect(albumControls.saved()).toEqual([])
  })

  it('fails while the test control refuses', async () => {
    albumControls.setSaveAnswer('fail')
    await expect(saveImageToPhotosAlbum('blob:png')).rejects.toHaveProperty('errMsg')
    expect(albumControls.saved()).toEqual([])
  })
})
