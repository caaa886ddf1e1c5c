// The referral poster: the background and the consumer's own referral QR
// code drawn on a canvas the width of the window (750 design units) at the
// screen's pixel ratio, then exported to a JPEG file that is saved to the
// album or shared. The loading indicator shows for the export only. A picture
// that cannot be had leaves the app's empty picture in its place (the code's
// saying that it did not load); a poster without its code is not made, and
// says so; with no file, saving and sharing say that they failed. The
// exported file is the page's own and goes with it (a save or share tapped
// just before it left still reads it).
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { canvasToTempFilePath, getSystemInfo, hideLoading, loadCanvasImage, showLoading, type LoadingBox } from '@/platform'
import { cdnurl1 } from '@/config/settings'
import { img, msg } from '@/common/base/base'
import { CODE_NOT_LOADED, NOT_BUILT } from '@/components/posters/texts'
import { atScreenPixels, pictureAt } from '@/components/posters/layout'
import { storedUser } from '@/services/session'

export const POSTER_BACKGROUND = `${cdnurl1}xcx/shareimg.jpg`

/** The poster's layout in design units (750 to the window's width). */
export const POSTER = {
  width: 750,
  height: 1244,
  card: { x: 46, y: 415, width: 403, height: 447 },
  code: { x: 46, y: 415, width: 403, height: 387 },
  caption: { text: '扫描二维码', x: 168, y: 829, fontPx: 16 },
} as const

export function usePoster(canvas: Ref<HTMLCanvasElement | null>) {
  const k = getSystemInfo().windowWidth / 750
  const width = Math.round(POSTER.width * k)
  const height = Math.round(POSTER.height * k)
  /** The exported picture; empty until the export succeeded. */
  const file = ref('')
  const timers: ReturnType<typeof setTimeout>[] = []
  /** "绘制海报中" of the export under way. */
  let exporting: LoadingBox | null = null
  let gone = false

  const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms))

  /**
   * Starts at the page's load; the canvas is there once the page has drawn. Both pictures come before
   * anything is drawn: one that cannot be had (a record without a code counts as a code that cannot be
   * had) is drawn as the empty picture, and without the code no file is made and the page says so.
   */
  async function drawPoster1(): Promise<void> {
    await nextTick()
    const el = canvas.value
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return
    const background = await loadCanvasImage(POSTER_BACKGROUND).catch(() => null)
    const qr = storedUser()?.qrCode
    const picture = qr ? await loadCanvasImage(img(qr)).catch(() => null) : null
    if (gone) return
    atScreenPixels(el, ctx, width, height)
    pictureAt(ctx, background, 0, 0, POSTER.width * k, POSTER.height * k)
    const { card, code, caption } = POSTER
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(card.x * k, card.y * k, card.width * k, card.height * k)
    ctx.fillStyle = '#000000'
    ctx.font = `${caption.fontPx}px sans-serif`
    ctx.fillText(caption.text, caption.x * k, caption.y * k)
    pictureAt(ctx, picture, code.x * k, code.y * k, code.width * k, code.height * k, CODE_NOT_LOADED, caption.fontPx)
    if (!picture) {
      msg(NOT_BUILT)
      return
    }
    later(500, imgx)
  }

  function imgx(): void {
    const box = showLoading({ title: '绘制海报中' })
    exporting = box
    later(500, () => {
      canvasToTempFilePath({ canvas: canvas.value, fileType: 'jpg' })
        .then((r) => {
          if (gone) URL.revokeObjectURL(r.tempFilePath)
          else file.value = r.tempFilePath
        })
        .catch(() => {
          if (!gone) msg(NOT_BUILT)
        })
        .finally(() => {
          if (exporting === box) exporting = null
          if (!gone) hideLoading(box)
        })
    })
  }

  onBeforeUnmount(() => {
    gone = true
    timers.forEach(clearTimeout)
    if (exporting !== null) hideLoading(exporting)
    const made = file.value
    if (made) setTimeout(() => URL.revokeObjectURL(made), 10000)
  })

  return { width, height, file, drawPoster1 }
}
