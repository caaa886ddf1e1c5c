/*
 * Checks the canvas export with plain objects in place of real canvases, each with its own toBlob
 * behaviour. One case follows a full export through to its blob address and journal entries; the
 * table walks the ways it can fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath } from './canvas'
import { clearJournal, journal } from '../journal'

type ToBlob = (cb: (b: Blob | null) => void, type: string, q: number) => void

/**
 * Exporting the whole canvas at its own size hands this object straight to toBlob, so no drawing
 * context is needed.
 */
function canvas(width: number, height: number, toBlob: ToBlob): HTMLCanvasElement {
  return { width, height, toBlob } as unknown as HTMLCanvasElement
}

beforeEach(() => clearJournal())

describe('canvasToTempFilePath', () => {
  it('exports the drawn canvas as a local file of the asked type', async () => {
    const toBlob = vi.fn<ToBlob>((cb, type) => cb(new Blob(['pixels'], { type })))
    const r = await canvasToTempFilePath({ canvas: canvas(690, 400, toBlob), fileType: 'jpg', quality: 0.8 })
    expect(r.tempFilePath).toMatch(/^blob:/)
    expect(toBlob.mock.calls[0].slice(1)).toEqual(['image/jpeg', 0.8])
    expect(journal('canvas').map((e) => [e.op, e.args])).toEqual([
      ['export', { fileType: 'jpg', width: 690, height: 400 }],
      ['exported', { tempFilePath: r.tempFilePath, type: 'image/jpeg', size: 6 }],
    ])
  })

  it.each([
    ['no canvas', null, 'no canvas'],
    ['a canvas of no size', canvas(0, 200, (cb) => cb(new Blob(['x']))), 'empty canvas'],
    [
      'a canvas tainted by another host',
      canvas(10, 10, () => {
        // Thrown synchronously, as a browser does; the export turns it into a rejection with its
        // own reason.
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
      }),
      'tainted canvas',
    ],
    ['an export that gives nothing', canvas(10, 10, (cb) => cb(null)), 'canvas'],
  ])('rejects %s', async (_n, c, why) => {
    await expect(canvasToTempFilePath({ canvas: c })).rejects.toEqual({ errMsg: `canvasToTempFilePath:fail ${why}` })
    // The attempt is journalled before the checks, "exported" only once a blob with content
    // exists.
    expect(journal('canvas').map((e) => e.op)).toEqual(['export'])
  })
})
