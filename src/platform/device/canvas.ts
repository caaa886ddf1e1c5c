// Canvas drawing and export to a local file. Pictures are drawn from local
// copies (`loadCanvasImage` fetches the picture as a blob first), so the
// canvas is never tainted by another host and can always be exported; the
// exported file is a local path that the album, the preview and the upload
// accept. A failed export rejects with { errMsg }.
import { record } from '../journal'

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement | null | undefined
  /** "png" (default) or "jpg". */
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg" (default 0.92). */
  quality?: number
  /** Part of the canvas to export, in canvas pixels (default: all of it). */
  x?: number
  y?: number
  width?: number
  height?: number
  /** Size of the exported picture (default: the part's own size). */
  destWidth?: number
  destHeight?: number
}

export interface CanvasFailure {
  errMsg: string
}

function fail(reason: string): CanvasFailure {
  return { errMsg: `canvasToTempFilePath:fail ${reason}` }
}

function blobOf(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, type, quality)
    } catch (err) {
      reject(err)
    }
  })
}

/** Exports the canvas (or a part of it) to a picture file and answers its local path. */
export async function canvasToTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const { canvas } = opts
  const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  record('canvas', 'export', { fileType: opts.fileType ?? 'png', width: canvas?.width ?? 0, height: canvas?.height ?? 0 })
  if (!canvas || typeof canvas.toBlob !== 'function') throw fail('no canvas')
  const x = Math.max(0, opts.x ?? 0)
  const y = Math.max(0, opts.y ?? 0)
  const w = Math.min(opts.width ?? canvas.width - x, canvas.width - x)
  const h = Math.min(opts.height ?? canvas.height - y, canvas.height - y)
  if (!(w > 0 && h > 0)) throw fail('empty canvas')
  let source = canvas
  const dw = Math.round(opts.destWidth ?? w)
  const dh = Math.round(opts.destHeight ?? h)
  if (x || y || w !== canvas.width || h !== canvas.height || dw !== w || dh !== h) {
    source = document.createElement('canvas')
    source.width = dw
    source.height = dh
    const ctx = source.getContext('2d')
    if (!ctx) throw fail('no canvas')
    try {
      ctx.drawImage(canvas, x, y, w, h, 0, 0, dw, dh)
    } catch {
      throw fail('canvas')
    }
  }
  let blob: Blob | null
  try {
    blob = await blobOf(source, type, Math.min(1, Math.max(0, opts.quality ?? 0.92)))
  } catch {
    // A canvas with a picture of another host cannot be read.
    throw fail('tainted canvas')
  }
  if (!blob || !blob.size) throw fail('canvas')
  const tempFilePath = URL.createObjectURL(blob)
  record('canvas', 'exported', { tempFilePath, type: blob.type, size: blob.size })
  return { tempFilePath }
}

/** A picture ready to draw on a canvas: a local path as it is, any other address fetched as a blob first. */
export async function loadCanvasImage(path: string): Promise<HTMLImageElement> {
  if (!path) throw { errMsg: 'loadImage:fail path' } satisfies CanvasFailure
  let local = path
  let made = false
  if (!/^(blob|data):/.test(path)) {
    let res: Response
    try {
      res = await fetch(path)
    } catch {
      throw { errMsg: 'loadImage:fail network' } satisfies CanvasFailure
    }
    if (!res.ok) throw { errMsg: `loadImage:fail ${res.status}` } satisfies CanvasFailure
    local = URL.createObjectURL(await res.blob())
    made = true
  }
  const img = new Image()
  try {
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('picture'))
      img.src = local
    })
  } catch {
    throw { errMsg: 'loadImage:fail picture' } satisfies CanvasFailure
  } finally {
    // The decoded picture stays drawable after its address is let go.
    if (made) setTimeout(() => URL.revokeObjectURL(local), 10000)
  }
  return img
}
