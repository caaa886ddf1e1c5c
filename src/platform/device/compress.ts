// Compressing a picture to the quality the caller gives. compressorjs does the
// work: it redraws the picture on a canvas in this thread (no worker script
// to fetch), honours the quality exactly and bounds the size in pixels, and
// loads only when a picture is compressed.
import { record } from '../journal'
import { isChosenPicture, rememberPicture } from './localPictures'

export type PictureType = 'jpg' | 'png' | 'webp'

export interface CompressOptions {
  /** 0 to 1, for JPEG and WebP (default 0.8). */
  quality?: number
  /** Longest side in pixels; a smaller picture keeps its size. */
  maxSize?: number
  maxWidth?: number
  maxHeight?: number
  /** The file type of the result (default JPEG). */
  fileType?: PictureType
  mimeType?: 'image/jpeg' | 'image/png' | 'image/webp'
}

export interface CompressResult {
  tempFilePath: string
  size: number
  type: string
}

export interface CompressFailure {
  errMsg: string
}

const MIME: Record<PictureType, 'image/jpeg' | 'image/png' | 'image/webp'> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

function fail(reason: string): CompressFailure {
  return { errMsg: `compressImage:fail ${reason}` }
}

/** Compresses a picture held in memory. */
export async function compressBlob(file: Blob, opts: CompressOptions = {}): Promise<Blob> {
  const { default: Compressor } = await import('compressorjs')
  const side = opts.maxSize && opts.maxSize > 0 ? opts.maxSize : Infinity
  const quality = Math.min(1, Math.max(0, Number(opts.quality ?? 0.8)))
  return new Promise((resolve, reject) => {
    new Compressor(file, {
      quality: Number.isFinite(quality) ? quality : 0.8,
      maxWidth: Math.min(side, opts.maxWidth ?? Infinity),
      maxHeight: Math.min(side, opts.maxHeight ?? Infinity),
      mimeType: opts.mimeType ?? MIME[opts.fileType ?? 'jpg'] ?? 'image/jpeg',
      success: resolve,
      error: reject,
    })
  })
}

async function readLocal(src: string): Promise<Blob> {
  const res = await fetch(src)
  if (!res.ok) throw new Error(String(res.status))
  return res.blob()
}

/** Compresses the picture behind a local path and answers the new picture's path. */
export async function compressImage(src: string, opts: CompressOptions = {}): Promise<CompressResult> {
  record('compress', 'compress', { src, ...opts })
  let input: Blob
  try {
    input = await readLocal(src)
  } catch {
    throw fail('file')
  }
  if (!input.type.startsWith('image/')) throw fail('not a picture')
  let out: Blob
  try {
    out = await compressBlob(input, opts)
  } catch {
    throw fail('picture')
  }
  const result = { tempFilePath: URL.createObjectURL(out), size: out.size, type: out.type }
  // A compressed copy of a chosen picture is a chosen picture too.
  if (isChosenPicture(src)) rememberPicture(result.tempFilePath)
  record('compress', 'compressed', { src, ...result })
  return result
}

/**
 * Compresses several pictures and answers their paths in the order given;
 * `progress` hears each one as it is done. Any failure rejects.
 */
export async function compressImages(
  srcs: string[],
  opts: CompressOptions & { progress?: (p: { done: number; total: number; path: string }) => void } = {},
): Promise<string[]> {
  const { progress, ...options } = opts
  const out: string[] = []
  for (const src of srcs) {
    const r = await compressImage(src, options)
    out.push(r.tempFilePath)
    progress?.({ done: out.length, total: srcs.length, path: r.tempFilePath })
  }
  return out
}
