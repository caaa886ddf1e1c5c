// Choosing pictures from the camera or the album. A browser offers its file
// chooser (`<input type="file" accept="image/*">`, with `capture` for the
// camera); the chosen files come back as local paths (object URLs) that the
// compressor, the cropper, the preview, the album and the upload accept.
// Cancelling rejects with { errMsg } ending in "cancel", which a caller may
// ignore. Tests queue the files the next choice answers.
import { record } from '../journal'
import { showActionSheet } from '../feedback'
import { rememberPicture } from './localPictures'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to take (1 to 9 or more); extra files are left out. */
  count?: number
  /** "compressed" reduces each picture; "original" alone keeps the files as they are. */
  sizeType?: SizeType[]
  /** Where from; with both the user chooses first. */
  sourceType?: SourceType[]
}

export interface ChosenFile {
  path: string
  size: number
  type: string
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface PictureFailure {
  errMsg: string
}

/** A file a test hands to the next choice: a data URL or base64 text with its type. */
export interface QueuedFile {
  name?: string
  type?: string
  dataUrl?: string
  base64?: string
}

/** Longest side of a "compressed" choice, in pixels, and its quality. */
export const REDUCED = { side: 1280, quality: 0.8 }

/** The next choices' answers, each after its delay (a phone slow to hand over what was chosen). */
const queued: { answer: QueuedFile[] | 'cancel'; delay: number }[] = []

function fail(reason: string): PictureFailure {
  return { errMsg: `chooseImage:fail ${reason}` }
}

function toFile(q: QueuedFile, i: number): File {
  let type = q.type ?? 'image/png'
  let b64 = q.base64 ?? ''
  if (q.dataUrl) {
    const m = /^data:([^;,]+)(;base64)?,(.*)$/s.exec(q.dataUrl)
    if (m) {
      type = q.type ?? m[1]
      b64 = m[2] ? m[3] : btoa(decodeURIComponent(m[3]))
    }
  }
  const bin = atob(b64)
  const bytes = new Uint8Array(bin.length)
  for (let k = 0; k < bin.length; k++) bytes[k] = bin.charCodeAt(k)
  return new File([bytes], q.name ?? `picture-${i + 1}.${type.split('/')[1] ?? 'png'}`, { type })
}

/**
 * How long after the page has the focus back a choice may still come. Web views
 * before Chromium 113 and iOS 16.4 send no "cancel" when the chooser is closed
 * without a choice: there the page coming back with no choice by then is the cancel.
 */
export const CHOICE_GRACE_MS = 2000

/** The web view sends no "cancel" from a file input (Chromium before 113, iOS before 16.4). */
export function sendsNoCancel(userAgent: string): boolean {
  const chromium = /Chrome\/(\d+)/.exec(userAgent)
  if (chromium) return Number(chromium[1]) < 113
  const ios = /(?:iPhone|iPad|iPod).* OS (\d+)_(\d+)/.exec(userAgent)
  if (ios) return Number(ios[1]) < 16 || (Number(ios[1]) === 16 && Number(ios[2]) < 4)
  return false
}

/**
 * Opens the browser's file chooser for pictures; resolves the files in the
 * order chosen, or null when the chooser is closed without a choice.
 */
export function pickFiles(opts: { multiple?: boolean; camera?: boolean } = {}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = !!opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let left = false
    let grace: ReturnType<typeof setTimeout> | undefined
    const away = () => (left = true)
    const back = () => {
      if (!left || document.visibilityState === 'hidden') return
      clearTimeout(grace)
      grace = setTimeout(() => done(null), CHOICE_GRACE_MS)
    }
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(grace)
      window.removeEventListener('blur', away)
      window.removeEventListener('focus', back)
      document.removeEventListener('visibilitychange', onVisibility)
      input.remove()
      resolve(files)
    }
    function onVisibility(): void {
      if (document.visibilityState === 'hidden') away()
      else back()
    }
    input.addEventListener('change', () => done(input.files?.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => done(null))
    // The chooser takes the page's focus (a phone puts it out of view) and gives it back when it closes.
    if (sendsNoCancel(navigator.userAgent)) {
      window.addEventListener('blur', away)
      window.addEventListener('focus', back)
      document.addEventListener('visibilitychange', onVisibility)
    }
    document.body.appendChild(input)
    input.click()
  })
}

async function chooseSource(sources: SourceType[]): Promise<SourceType> {
  if (sources.length === 1) return sources[0]
  try {
    const { tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
    return tapIndex === 0 ? 'camera' : 'album'
  } catch {
    throw fail('cancel')
  }
}

async function reduce(file: File): Promise<Blob> {
  try {
    const { compressBlob } = await import('./compress')
    return await compressBlob(file, { quality: REDUCED.quality, maxWidth: REDUCED.side, maxHeight: REDUCED.side, mimeType: 'image/jpeg' })
  } catch {
    // A picture the browser cannot redraw goes as it is.
    return file
  }
}

/** Lets the user choose up to `count` pictures; resolves their local paths in the order chosen. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(Number(opts.count ?? 9)) || 1)
  const sizeType = opts.sizeType?.length ? opts.sizeType : (['original', 'compressed'] as SizeType[])
  const sourceType = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as SourceType[])
  record('pictures', 'choose', { count, sizeType, sourceType })

  let files: File[] | null
  const next = queued.shift()
  if (next?.delay) await new Promise((r) => setTimeout(r, next.delay))
  if (next?.answer === 'cancel') files = null
  else if (next) files = next.answer.map(toFile)
  else if (typeof document === 'undefined') throw fail('no chooser')
  else {
    const source = await chooseSource(sourceType)
    files = await pickFiles({ multiple: count > 1, camera: source === 'camera' })
  }
  if (!files) {
    record('pictures', 'cancel')
    throw fail('cancel')
  }
  const pictures = files.filter((f) => f.type.startsWith('image/')).slice(0, count)
  if (!pictures.length) {
    record('pictures', 'refused', { reason: 'not a picture' })
    throw fail('not a picture')
  }
  const compressed = sizeType.includes('compressed')
  const tempFiles: ChosenFile[] = []
  for (const f of pictures) {
    const blob = compressed ? await reduce(f) : f
    const path = URL.createObjectURL(blob)
    rememberPicture(path)
    tempFiles.push({ path, size: blob.size, type: blob.type || f.type, name: f.name })
  }
  record('pictures', 'chosen', { files: tempFiles.map(({ path, size, type, name }) => ({ path, size, type, name })) })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export const picturesControls = {
  /** The next choice answers these files (or is cancelled) without the chooser, `delay` ms after it opened. */
  queueFiles(files: QueuedFile[] | 'cancel', opts: { delay?: number } = {}): void {
    queued.push({ answer: files, delay: Math.max(0, Number(opts.delay) || 0) })
  },
  reset(): void {
    queued.length = 0
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('pictures', { ...picturesControls, chooseImage }))
}
