// What the two share posters draw, and where. Positions and sizes are in
// units of a screen 750 units wide: every x and width is multiplied by n
// (window width / 750), every y and height by r (the poster's height / 1624),
// so on a screen of another shape pictures stretch. Font sizes of k units are
// k × n px. Texts stand on their baseline from their left end. A picture
// that did not load leaves the app's empty picture in its place, and the
// code's place says that it did not load.
import { blank, shown, text } from '@/common/base/text'
import { CODE_NOT_LOADED } from './texts'

/** The phone's standard Chinese sans-serif typeface. */
export const POSTER_FONT = "'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', 'Microsoft YaHei', sans-serif"

export interface PosterScale {
  n: number
  r: number
}

/** The poster's canvas in units, and the layer's distance of the canvas from the top of the screen. */
export interface PosterFrame {
  width: number
  height: number
  top: number
  /** Units of the window's height the poster leaves out of its vertical scale. */
  heightLess: number
  /** The window's height in vertical units (1624 unless given). */
  screenHeight?: number
}

export const DEAL_FRAME: PosterFrame = { width: 690, height: 1233, top: 155, heightLess: 100 }
export const STORE_FRAME: PosterFrame = { width: 690, height: 1100, top: 120, heightLess: 0 }
/** The invite poster stands in its page, not in a layer: `top` is unused. */
export const INVITE_FRAME: PosterFrame = { width: 690, height: 1107, top: 0, heightLess: 0, screenHeight: 1448 }

export function posterScale(frame: PosterFrame, win: { windowWidth: number; windowHeight: number }): PosterScale {
  const n = win.windowWidth / 750
  return { n, r: (win.windowHeight - frame.heightLess * n) / (frame.screenHeight ?? 1624) }
}

/**
 * Sizes a poster's canvas to `width` × `height` px at the screen's pixel ratio
 * (at most 3) and sets its drawing in px: the poster stays sharp on screen and
 * in the picture saved. Sizing clears the canvas, so it comes just before the
 * drawing.
 */
export function atScreenPixels(el: HTMLCanvasElement, ctx: CanvasRenderingContext2D, width: number, height: number): void {
  const dpr = Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1))
  el.width = Math.round(width * dpr)
  el.height = Math.round(height * dpr)
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
}

/** The part of a canvas context the posters draw with. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'fillText' | 'measureText' | 'font' | 'fillStyle' | 'textBaseline' | 'textAlign' | 'fillRect' | 'save' | 'restore'
>

const font = (px: number, bold = false) => `${bold ? 'bold ' : ''}${px}px ${POSTER_FONT}`

/** A picture of a poster, or null for one that did not load. */
export type PosterPicture = CanvasImageSource | null

/** The empty picture's look (`ui-pic-empty`): its soft ground and, for its word, its colour, from the palette. */
function emptyLook(): { ground: string; ink: string } {
  const style = typeof document === 'undefined' ? null : getComputedStyle(document.documentElement)
  const token = (name: string) => style?.getPropertyValue(name).trim() ?? ''
  return { ground: token('--hq-brand-soft'), ink: token('--hq-brand') }
}

/**
 * Draws a picture in its box, or, for one that did not load, the app's empty
 * picture there: its soft ground, and `word` in the middle in its colour, in
 * bold at `px` or smaller to stay inside the box.
 */
export function pictureAt(ctx: PosterContext, pic: PosterPicture, x: number, y: number, w: number, h: number, word = '', px = 0): void {
  if (pic) {
    ctx.drawImage(pic, x, y, w, h)
    return
  }
  const look = emptyLook()
  ctx.save()
  ctx.fillStyle = look.ground
  ctx.fillRect(x, y, w, h)
  if (word) {
    ctx.font = font(px, true)
    const wide = ctx.measureText(word).width
    if (wide > w * 0.9) ctx.font = font((px * w * 0.9) / wide, true)
    ctx.fillStyle = look.ink
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(word, x + w / 2, y + h / 2)
  }
  ctx.restore()
}

/** A poster's code, or in its place the empty picture saying that it did not load. */
const codeAt = (ctx: PosterContext, pic: PosterPicture, x: number, y: number, w: number, h: number, n: number) =>
  pictureAt(ctx, pic, x, y, w, h, CODE_NOT_LOADED, 24 * n)

/**
 * One line of the deal poster, in bold 20 px whatever the screen. At the first
 * character (not the text's first) that makes the line wider than `maxWidth`,
 * the line with that character loses its last 7 characters and ends in "...".
 */
export function oneLineText(ctx: PosterContext, value: unknown, x: number, y: number, maxWidth: number): void {
  if (typeof value !== 'string') return
  ctx.font = font(20, true)
  const chars = Array.from(value)
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    line += chars[i]
    if (i > 0 && ctx.measureText(line).width > maxWidth) {
      const kept = Array.from(line)
      ctx.fillText(`${kept.slice(0, Math.max(0, kept.length - 7)).join('')}...`, x, y)
      return
    }
  }
  ctx.fillText(line, x, y)
}

/**
 * Wrapped text of the store poster in the font already set: a character (not
 * the text's first) that would make the line wider than `maxWidth` starts the
 * next line, `lineDistance` px lower. Answers the number of lines drawn.
 */
export function wrappedText(ctx: PosterContext, value: unknown, x: number, y: number, maxWidth: number, lineDistance: number): number {
  if (typeof value !== 'string') return 0
  const chars = Array.from(value)
  let line = ''
  let lines = 0
  chars.forEach((c, i) => {
    if (i > 0 && ctx.measureText(line + c).width > maxWidth) {
      ctx.fillText(line, x, y + lines * lineDistance)
      lines++
      line = c
    } else {
      line += c
    }
  })
  ctx.fillText(line, x, y + lines * lineDistance)
  return lines + 1
}

export interface StorePictures {
  background: PosterPicture
  image: PosterPicture
  qrCode: PosterPicture
}

/** The store poster: name, discount, picture, address and the store's QR code. */
export function drawStorePoster(ctx: PosterContext, pics: StorePictures, dic: Record<string, unknown>, { n, r }: PosterScale): void {
  pictureAt(ctx, pics.background, 0, 0, 690 * n, 1100 * r)
  ctx.fillStyle = '#FFFFFF'
  ctx.font = font(50 * n)
  ctx.fillText(text(dic.name), 31 * n, 165 * r)
  ctx.font = font(40 * n)
  ctx.fillText('无门槛全场', 31 * n, 275 * r)
  // A store without a discount figure shows the caption alone.
  if (!blank(dic.seeDiscount)) {
    const figure = String(dic.seeDiscount)
    ctx.fillStyle = '#D82929'
    ctx.font = font(64 * n)
    ctx.fillText(figure, 231 * n, 275 * r)
    // "折" right after the figure as drawn.
    const after = 231 * n + ctx.measureText(figure).width
    ctx.fillStyle = '#FFFFFF'
    ctx.font = font(40 * n)
    ctx.fillText('折', after, 275 * r)
  }
  pictureAt(ctx, pics.image, 37 * n, 354 * r, 616 * n, 304 * r)
  ctx.fillStyle = '#555555'
  ctx.font = font(30 * n)
  wrappedText(ctx, `地址：${text(dic.detailedAddress)}`, 37 * n, 723 * r, 616 * n, 44 * n)
  ctx.fillStyle = '#666666'
  ctx.fillText('微信扫一扫或长按识别二维码', 37 * n, 896 * r)
  ctx.fillText('即可享受领取超低折扣', 37 * n, 957 * r)
  codeAt(ctx, pics.qrCode, 463 * n, 838 * r, 178 * n, 178 * r, n)
}

export interface DealPictures {
  background: PosterPicture
  image: PosterPicture
  avatar: PosterPicture
  qrCode: PosterPicture
  priceBadge: PosterPicture
  buyBadge: PosterPicture
}

/** The deal poster: picture, title, the consumer's avatar and nickname, price, likes and the deal's QR code. */
export function drawDealPoster(
  ctx: PosterContext,
  pics: DealPictures,
  dic: Record<string, unknown>,
  user: { nickname?: unknown },
  { n, r }: PosterScale,
): void {
  pictureAt(ctx, pics.background, 0, 0, 690 * n, 1233 * r)
  pictureAt(ctx, pics.image, 37 * n, 38 * r, 616 * n, 616 * r)
  ctx.fillStyle = '#000000'
  oneLineText(ctx, dic.title, 37 * n, 707 * r, 700 * n)
  pictureAt(ctx, pics.avatar, 53 * n, 793 * r, 90 * n, 90 * r)
  oneLineText(ctx, user.nickname, 173 * n, 855 * r, 478 * n)
  pictureAt(ctx, pics.priceBadge, 53 * n, 910 * r, 147 * n, 52 * r)
  ctx.fillStyle = '#EC4443'
  ctx.font = font(36 * n)
  ctx.fillText(`￥${shown(dic.payPrice)}`, 213 * n, 955 * r)
  ctx.font = font(24 * n)
  ctx.fillText(`${shown(dic.view)}人喜欢`, 53 * n, 1017 * r)
  codeAt(ctx, pics.qrCode, 433 * n, 793 * r, 178 * n, 178 * r, n)
  pictureAt(ctx, pics.buyBadge, 433 * n, 992 * r, 188 * n, 41 * r)
}

export interface InvitePictures {
  backdrop: PosterPicture
  background: PosterPicture
  qrCode: PosterPicture
}

/**
 * The staff member's invite poster: the backdrop, the downloaded background
 * over its top, two lines and the mini-program code, kept square by the
 * horizontal unit. Texts hang from their top.
 */
export function drawInvitePoster(ctx: PosterContext, pics: InvitePictures, { n, r }: PosterScale): void {
  pictureAt(ctx, pics.backdrop, 0, 0, 690 * n, 1107 * r)
  pictureAt(ctx, pics.background, 0, 0, 690 * n, 865 * r)
  ctx.fillStyle = '#333333'
  ctx.textBaseline = 'top'
  ctx.font = font(32 * n)
  ctx.fillText('长按二维码识别进入', 258 * n, 940 * r)
  ctx.fillText('小程序', 258 * n, 982 * r)
  codeAt(ctx, pics.qrCode, 50 * n, 895 * r, 176 * n, 176 * n, n)
}
