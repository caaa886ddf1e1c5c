/*
 * Puts compressImage and compressImages through in-memory pictures and checks their answers, their
 * rejections and their journal entries. A path goes to the stubbed fetch, which answers the blob
 * filed under it, and that blob goes to the mocked compressorjs. The kept options and the journal
 * outlive a test, so both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { compressImage, compressImages } from './compress'
import { clearJournal, journal } from '../journal'

// The compressor redraws on a canvas, which this test DOM lacks: a stand-in
// answers a blob of the asked type and keeps the options it was given.
const given: Record<string, unknown>[] = []
vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: Blob, o: { mimeType: string; success(b: Blob): void; error(e: Error): void }) {
      given.push(o)
      // The size decides the outcome: 'picture-a' has 9 bytes and is redrawn, 'x' has 1 and fails.
      setTimeout(() => (file.size > 5 ? o.success(new Blob(['small'], { type: o.mimeType })) : o.error(new Error('cannot draw'))))
    }
  },
}))

const files: Record<string, Blob> = {
  'blob:a': new Blob(['picture-a'], { type: 'image/png' }),
  'blob:b': new Blob(['picture-b'], { type: 'image/jpeg' }),
  'blob:broken': new Blob(['x'], { type: 'image/png' }),
  'blob:text': new Blob(['not a picture'], { type: 'text/plain' }),
}

beforeEach(() => {
  given.length = 0
  clearJournal()
  // A Response built from a blob takes over its type, so the check for 'image/' sees the type
  // given in `files`. An unknown path answers 404, which ends as the reason 'file'.
  vi.stubGlobal('fetch', vi.fn(async (url: string) => (files[url] ? new Response(files[url]) : new Response('', { status: 404 }))))
})
afterEach(() => vi.unstubAllGlobals())

describe('compressImage', () => {
  it('redraws at the quality and size asked and answers a new local path', async () => {
    const r = await compressImage('blob:a', { maxSize: 800, fileType: 'jpg', quality: 0.85 })
    // maxSize alone bounds both sides: min(800, Infinity) is 800.
    expect(given[0]).toMatchObject({ quality: 0.85, maxWidth: 800, maxHeight: 800, mimeType: 'image/jpeg' })
    // 'small' is 5 bytes long, so the size comes from the redrawn blob and not from the 9-byte
    // source.
    expect(r).toEqual({ tempFilePath: expect.stringMatching(/^blob:/), size: 5, type: 'image/jpeg' })
    expect(journal('compress').map((e) => e.op)).toEqual(['compress', 'compressed'])
  })

  it.each([
    ['a path that holds nothing', 'blob:gone', 'file'],
    ['a file that is not a picture', 'blob:text', 'not a picture'],
    ['a picture that cannot be drawn', 'blob:broken', 'picture'],
  ])('rejects %s', async (_n, path, why) => {
    await expect(compressImage(path)).rejects.toEqual({ errMsg: `compressImage:fail ${why}` })
  })
})

describe('compressImages', () => {
  it('answers the paths in the order given and reports progress', async () => {
    const progress = vi.fn()
    const out = await compressImages(['blob:b', 'blob:a'], { quality: 0.5, progress })
    expect(out).toHaveLength(2)
    expect(progress.mock.calls.map((c) => [c[0].done, c[0].total, c[0].path])).toEqual([
      [1, 2, out[0]],
      [2, 2, out[1]],
    ])
    expect(journal('compress').filter((e) => e.op === 'compress').map((e) => (e.args as { src: string }).src)).toEqual(['blob:b', 'blob:a'])
  })

  // blob:a is compressed first, but its path is lost to the caller once blob:broken rejects.
  it('rejects when any picture fails', async () => {
    await expect(compressImages(['blob:a', 'blob:broken'])).rejects.toHaveProperty('errMsg')
  })
})
