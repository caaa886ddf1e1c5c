// The scanner's "相册": a button in the scanner view that reads a QR code
// from a chosen picture. It loads when a scan that allows the album opens.
import { record } from '../journal'
import { pickFiles } from './pictures'

type Decode = (data: Uint8ClampedArray, width: number, height: number, opts: { inversionAttempts: 'attemptBoth' }) => { data: string } | null

/** Reads a QR code from a picture, trying it at two sizes; null without one. */
export async function decodePicture(file: Blob): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const jsQR = (await import('jsqr')).default as Decode
    const img = new Image()
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('picture'))
      img.src = url
    })
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx || !img.naturalWidth) return null
    for (const side of [1024, 480]) {
      const scale = Math.min(1, side / Math.max(img.naturalWidth, img.naturalHeight))
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
      const code = jsQR(ctx.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height, { inversionAttempts: 'attemptBoth' })
      if (code?.data) return code.data
    }
    return null
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

function el(tag: string, style: string, text: string): HTMLElement {
  const e = document.createElement(tag)
  e.style.cssText = style
  e.textContent = text
  return e
}

const BUTTON =
  'position:absolute;right:12px;top:calc(12px + var(--status-bar,0px));height:34px;padding:0 16px;border:0;border-radius:17px;background:rgba(0,0,0,.45);color:#fff;font-size:15px'
const NOTE =
  'position:absolute;left:50%;top:30%;transform:translateX(-50%);padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.7);white-space:nowrap'

/** Puts "相册" into the scanner view; a code read from a chosen picture goes to `found`. */
export function offerAlbum(root: HTMLElement, scan: { isClosed(): boolean; found(text: string): void }): void {
  if (scan.isClosed()) return
  const album = el('button', BUTTON, '相册')
  album.setAttribute('type', 'button')
  album.className = 'hq-scan__album'
  root.appendChild(album)
  let note: HTMLElement | null = null
  let noteTimer: ReturnType<typeof setTimeout> | undefined
  album.addEventListener('click', () => {
    void (async () => {
      const files = await pickFiles()
      if (scan.isClosed() || !files?.length) return
      record('scanner', 'album')
      const text = await decodePicture(files[0])
      if (scan.isClosed()) return
      if (text) return scan.found(text)
      record('scanner', 'album-no-code')
      note?.remove()
      if (noteTimer) clearTimeout(noteTimer)
      note = el('div', NOTE, '未识别到二维码')
      root.appendChild(note)
      noteTimer = setTimeout(() => note?.remove(), 2000)
    })()
  })
}
