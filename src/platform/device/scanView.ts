// The scanner's camera view: the video under a frame, decoded with jsQR
// until a code shows; "取消", and "相册" unless the caller wants the camera
// only. It loads with the first scan.
import { record } from '../journal'
import type { ScanOptions } from './scanner'

export interface ScanHooks {
  /** Hands over the view's close, for a cancel from outside. */
  onClose(close: () => void): void
  /** A code was read; the view has closed. */
  found(text: string): void
  /** "取消" was tapped; the view has closed. */
  cancelled(reason: string): void
}

// Written by the script, these rules are not lowered by the build for older
// web views, which know neither `inset` (Chromium from 87, iOS from 14.5) nor
// `aspect-ratio` (Chromium from 88, iOS from 15): the square frame's height is
// its padding.
const CSS = `
.hq-scan{position:absolute;top:0;right:0;bottom:0;left:0;z-index:10000;background:#000;color:#fff;overflow:hidden;font-size:14px}
.hq-scan video{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}
.hq-scan__mask{position:absolute;top:0;right:0;bottom:0;left:0;display:flex;align-items:center;justify-content:center;pointer-events:none}
.hq-scan__box{position:relative;width:64%;height:0;padding-bottom:64%;box-shadow:0 0 0 2000px rgba(0,0,0,.45);border-radius:4px}
.hq-scan__box i{position:absolute;width:22px;height:22px;border-color:#f18200;border-style:solid}
.hq-scan__box i:nth-child(1){left:0;top:0;border-width:3px 0 0 3px}
.hq-scan__box i:nth-child(2){right:0;top:0;border-width:3px 3px 0 0}
.hq-scan__box i:nth-child(3){left:0;bottom:0;border-width:0 0 3px 3px}
.hq-scan__box i:nth-child(4){right:0;bottom:0;border-width:0 3px 3px 0}
.hq-scan__line{position:absolute;left:6%;right:6%;height:2px;background:linear-gradient(90deg,transparent,#f18200,transparent);animation:hq-scan-line 2.2s ease-in-out infinite}
@keyframes hq-scan-line{0%{top:4%}50%{top:94%}100%{top:4%}}
.hq-scan__hint{position:absolute;left:0;right:0;bottom:18%;text-align:center;color:rgba(255,255,255,.85);line-height:1.6;padding:0 24px}
.hq-scan__cancel{position:absolute;left:12px;top:calc(12px + var(--status-bar,0px));height:34px;padding:0 16px;border:0;border-radius:17px;background:rgba(0,0,0,.45);color:#fff;font-size:15px}
.hq-scan__error{position:absolute;left:0;right:0;top:42%;text-align:center;line-height:1.8;padding:0 32px}
`

function el(tag: string, cls = '', text = ''): HTMLElement {
  const e = document.createElement(tag)
  if (cls) e.className = cls
  if (text) e.textContent = text
  return e
}

function buildView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLElement; hint: HTMLElement; box: HTMLElement } {
  if (!document.getElementById('hq-scan-style')) {
    const style = el('style')
    style.id = 'hq-scan-style'
    style.textContent = CSS
    document.head.appendChild(style)
  }
  const root = el('div', 'hq-scan')
  root.setAttribute('data-layer', 'scanner')
  const video = el('video') as HTMLVideoElement
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const mask = el('div', 'hq-scan__mask')
  const box = el('div', 'hq-scan__box')
  for (let i = 0; i < 4; i++) box.appendChild(el('i'))
  box.appendChild(el('div', 'hq-scan__line'))
  mask.appendChild(box)
  const hint = el('div', 'hq-scan__hint', '将二维码放入框内，即可自动扫描')
  const cancel = el('button', 'hq-scan__cancel', '取消')
  cancel.setAttribute('type', 'button')
  root.append(video, mask, hint, cancel)
  return { root, video, cancel, hint, box }
}

export function openScanView(opts: ScanOptions, scan: ScanHooks): void {
  const view = buildView()
  ;(document.getElementById('app-frame') ?? document.body).appendChild(view.root)
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })

  function close(): void {
    closed = true
    if (timer) clearTimeout(timer)
    stream?.getTracks().forEach((t) => t.stop())
    view.video.srcObject = null
    view.root.remove()
  }
  scan.onClose(close)
  view.cancel.addEventListener('click', () => {
    close()
    scan.cancelled('cancel')
  })

  if (!opts.onlyFromCamera) {
    void import('./scanPicture').then((m) =>
      m.offerAlbum(view.root, {
        isClosed: () => closed,
        found: (text) => {
          close()
          scan.found(text)
        },
      }),
    )
  }

  function cameraFailed(): void {
    if (closed) return
    record('scanner', 'camera-error')
    view.box.parentElement?.remove()
    view.hint.remove()
    view.root.appendChild(el('div', 'hq-scan__error', '无法打开摄像头，请在系统设置中允许使用相机后重试'))
  }

  const decoder = import('jsqr').then((m) => m.default)

  async function tick(): Promise<void> {
    if (closed) return
    const v = view.video
    if (ctx && v.readyState >= 2 && v.videoWidth > 0) {
      const scale = Math.min(1, 720 / Math.max(v.videoWidth, v.videoHeight))
      const w = Math.round(v.videoWidth * scale)
      const h = Math.round(v.videoHeight * scale)
      canvas.width = w
      canvas.height = h
      ctx.drawImage(v, 0, 0, w, h)
      let jsQR: Awaited<typeof decoder>
      try {
        jsQR = await decoder
      } catch {
        cameraFailed()
        return
      }
      if (closed) return
      const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' })
      if (code && code.data) {
        close()
        scan.found(code.data)
        return
      }
    }
    timer = setTimeout(() => void tick(), 120)
  }

  if (!navigator.mediaDevices?.getUserMedia) {
    cameraFailed()
    return
  }
  navigator.mediaDevices
    .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    .then(async (s) => {
      if (closed) {
        s.getTracks().forEach((t) => t.stop())
        return
      }
      stream = s
      view.video.srcObject = s
      await view.video.play().catch(() => {})
      void tick()
    })
    .catch(() => cameraFailed())
}
