/*
 * Checks the poster drawing functions without a real canvas. A fake context takes the place of the
 * 2D context and writes down texts, pictures and rectangles in the order they are drawn, and the
 * tests compare that list with positions worked out by hand. Its text measure is simple
 * arithmetic, so cuts, line breaks and shrunk fonts have exact answers. Scales are given directly
 * as `n` and `r`, or come from `posterScale` for a window size. The last group passes null for
 * pictures and checks what is drawn in their place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  DEAL_FRAME,
  INVITE_FRAME,
  STORE_FRAME,
  drawDealPoster,
  drawInvitePoster,
  drawStorePoster,
  oneLineText,
  pictureAt,
  posterScale,
  wrappedText,
  type PosterContext,
} from './layout'

/** A context that measures every character as wide as its font size, and writes down what is drawn. */
function fakeContext() {
  // One list for all three kinds of drawing, told apart by `text`, `pic` or `rect`. Its order is
  // the drawing order, which several tests compare by index or as a whole.
  const drawn: { text?: string; x: number; y: number; font?: string; fill?: string; w?: number; h?: number; pic?: string; align?: string; rect?: true }[] = []
  // A stack, so nested saves come back last in, first out, as on a real canvas.
  const saved: { font: string; fillStyle: unknown; textAlign: string; textBaseline: string }[] = []
  const ctx = {
    font: '10px sans-serif',
    fillStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // The size is read out of the current font: three characters at "64px" measure 192. A font
    // without a px size makes the match null, and the test throws.
    measureText(t: string) {
      return { width: Array.from(t).length * parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.font)![1]) } as TextMetrics
    },
    fillText(text: string, x: number, y: number) {
      // Font and fill are noted as they are at the call, so later changes to the context do not
      // touch the entry. The alignment is noted when it is not 'start', which lets a test read an
      // undefined `align` as the default.
      drawn.push({ text, x, y, font: this.font, fill: String(this.fillStyle), ...(this.textAlign === 'start' ? {} : { align: this.textAlign }) })
    },
    drawImage(pic: unknown, x: number, y: number, w: number, h: number) {
      // The tests pass plain strings as pictures, so this name identifies which one was drawn.
      drawn.push({ pic: String(pic), x, y, w, h })
    },
    fillRect(x: number, y: number, w: number, h: number) {
      drawn.push({ rect: true, x, y, w, h, fill: String(this.fillStyle) })
    },
    save() {
      saved.push({ font: this.font, fillStyle: this.fillStyle, textAlign: this.textAlign, textBaseline: this.textBaseline })
    },
    restore() {
      // With nothing saved, `pop` gives undefined and `Object.assign` changes nothing, as an
      // unmatched restore does on a canvas.
      Object.assign(this, saved.pop())
    },
  }
  // The context is handed out live: a test can set its font beforehand and read its state after
  // the drawing.
  return { ctx: ctx as unknown as PosterContext, drawn }
}

describe('one line of the deal poster', () => {
  it.each([
    // 20 px a character, 200 px wide: the 11th character overflows.
    ['cut where the 11th character overflows: 4 characters and "..."', '一二三四五六七八九十甲乙', 200, '一二三四...'],
    ['cut before the 8th: "..." alone', '一二三四五六七八', 120, '...'],
    ['drawn whole when it fits', '短标题', 200, '短标题'],
  ])('%s', (_what, title, max, shown) => {
    // Both cut rows keep seven characters fewer than the position that overflows. At 200 px ten
    // characters fit and the 11th does not, so 11 − 7 = 4 stay; at 120 px the 7th overflows, and 7
    // − 7 = 0 leaves the dots alone.
    const { ctx, drawn } = fakeContext()
    oneLineText(ctx, title, 5, 9, max)
    expect(drawn).toEqual([expect.objectContaining({ text: shown, x: 5, y: 9 })])
    expect(drawn[0].font).toMatch(/^bold 20px /)
  })

  it('draws nothing for a value that is not text', () => {
    const { ctx, drawn } = fakeContext()
    // A number is not turned into text either.
    oneLineText(ctx, 12345, 0, 0, 100)
    oneLineText(ctx, undefined, 0, 0, 100)
    expect(drawn).toEqual([])
  })
})

describe('wrapped text of the store poster', () => {
  it('runs a long address over as many lines as it needs, each a line distance lower', () => {
    const { ctx, drawn } = fakeContext()
    ctx.font = '10px sans-serif'
    // At 10 px a character, six fill the 60 px exactly and still fit. The 17 characters make lines
    // of 6, 6 and 5, and the answer is the number of lines, 3.
    expect(wrappedText(ctx, '地址：一二三四五六七八九十甲乙丙丁', 10, 100, 60, 22)).toBe(3)
    expect(drawn.map((d) => [d.text, d.y])).toEqual([
      ['地址：一二三', 100],
      ['四五六七八九', 122],
      ['十甲乙丙丁', 144],
    ])
  })
})

describe('the store poster', () => {
  const pics = { background: 'bg', image: 'img', qrCode: 'qr' } as unknown as Parameters<typeof drawStorePoster>[1]

  it('stretches pictures where the scales differ: widths follow n, heights r', () => {
    const { ctx, drawn } = fakeContext()
    // With unequal scales a mixed-up axis shows: the background's 690 × 1100 units become 690 ×
    // 0.5 = 345 wide and 1100 × 0.25 = 275 high, and even the square code turns into 89 × 44.5.
    drawStorePoster(ctx, pics, { name: '山野火锅', seeDiscount: 9, detailedAddress: '莫干山路99号' }, { n: 0.5, r: 0.25 })
    const pic = (name: string) => drawn.find((d) => d.pic === name)
    expect(pic('bg')).toMatchObject({ x: 0, y: 0, w: 345, h: 275 })
    expect(pic('img')).toMatchObject({ x: 18.5, y: 88.5, w: 308, h: 76 })
    expect(pic('qr')).toMatchObject({ x: 231.5, y: 209.5, w: 89, h: 44.5 })
  })

  it('draws the name, the discount with "折" right after it, the address and the hints in their colours', () => {
    const { ctx, drawn } = fakeContext()
    // At a scale of 1 the expected numbers are the design's own units.
    drawStorePoster(ctx, pics, { name: '禾栖小馆', seeDiscount: '8.8', detailedAddress: '湖滨路23号' }, { n: 1, r: 1 })
    const text = (t: string) => drawn.find((d) => d.text === t)
    expect(text('禾栖小馆')).toMatchObject({ x: 31, y: 165, fill: '#FFFFFF' })
    expect(text('禾栖小馆')!.font).toMatch(/^50px /)
    expect(text('无门槛全场')).toMatchObject({ x: 31, y: 275 })
    expect(text('8.8')).toMatchObject({ x: 231, y: 275, fill: '#D82929' })
    expect(text('8.8')!.font).toMatch(/^64px /)
    // Three characters at 64 px.
    expect(text('折')).toMatchObject({ x: 231 + 3 * 64, y: 275, fill: '#FFFFFF' })
    expect(text('地址：湖滨路23号')).toMatchObject({ x: 37, y: 723, fill: '#555555' })
    expect(text('微信扫一扫或长按识别二维码')).toMatchObject({ y: 896, fill: '#666666' })
    expect(text('即可享受领取超低折扣')).toMatchObject({ y: 957, fill: '#666666' })
  })

  it('a store without a discount figure shows the caption alone', () => {
    const { ctx, drawn } = fakeContext()
    drawStorePoster(ctx, pics, { name: 'A' }, { n: 1, r: 1 })
    // Picture entries have no `text`, so they are dropped here. The record lacks an address as
    // well as a discount, and neither may show up as the word "undefined" or "null".
    const texts = drawn.map((d) => d.text).filter(Boolean)
    expect(texts).toContain('无门槛全场')
    expect(texts).not.toContain('折')
    expect(texts.join('')).not.toMatch(/undefined|null/)
  })
})

describe('the poster scale', () => {
  it.each([
    ['the deal poster leaves 100 units of the height out', DEAL_FRAME, { n: 0.5, r: (667 - 50) / 1624 }],
    ['the store poster takes the whole height', STORE_FRAME, { n: 0.5, r: 667 / 1624 }],
  ])('%s', (_what, frame, scale) => {
    // A 375 px window gives n = 0.5, so the 100 units left out are 50 px: 617 / 1624 against 667 /
    // 1624. `toEqual` compares exactly, hence quotients in the rows and not rounded decimals.
    expect(posterScale(frame, { windowWidth: 375, windowHeight: 667 })).toEqual(scale)
  })
})

describe('the invite poster', () => {
  const pics = { backdrop: 'backdrop', background: 'bg', qrCode: 'qr' } as unknown as Parameters<typeof drawInvitePoster>[1]

  it.each([
    // 375 × 724: both units 0.5, the poster 345 × 553.5, the code at 25, 447.5 with a side of 88.
    [724, 0.5, 553.5, 447.5],
    // A taller window stretches the vertical positions; the code stays square.
    [1448, 1, 1107, 895],
  ])('on a window 375 px wide and %i high', (windowHeight, r, height, codeTop) => {
    const scale = posterScale(INVITE_FRAME, { windowWidth: 375, windowHeight })
    expect(scale).toEqual({ n: 0.5, r })
    const { ctx, drawn } = fakeContext()
    drawInvitePoster(ctx, pics, scale)
    // The whole list is compared, so the order counts: later drawings cover earlier ones, and the
    // backdrop has to come first. The code's side is 176 × n = 88 in both rows, while its top is
    // 895 × r.
    expect(drawn).toEqual([
      { pic: 'backdrop', x: 0, y: 0, w: 345, h: height },
      { pic: 'bg', x: 0, y: 0, w: 345, h: 865 * r },
      expect.objectContaining({ text: '长按二维码识别进入', x: 129, y: 940 * r, font: expect.stringMatching(/^16px /), fill: '#333333' }),
      expect.objectContaining({ text: '小程序', x: 129, y: 982 * r }),
      { pic: 'qr', x: 25, y: codeTop, w: 88, h: 88 },
    ])
    // The baseline stays at 'top' after the drawing, so the y of a text is its upper edge.
    expect(ctx.textBaseline).toBe('top')
  })
})

describe('a picture that did not load', () => {
  const px = (font?: string) => parseFloat(/(\d+(?:\.\d+)?)px/.exec(font ?? '')![1])
  // The palette as the app's style sheet gives it.
  beforeEach(() => {
    // The fills expected below are these two values, so the tests depend on them being set before
    // each drawing.
    document.documentElement.style.setProperty('--hq-brand-soft', '#fff3e4')
    document.documentElement.style.setProperty('--hq-brand', '#f18200')
  })
  // Drops the whole style attribute, so the palette does not leak into other tests.
  afterEach(() => document.documentElement.removeAttribute('style'))

  const none = null as unknown as CanvasImageSource
  // One record serves the store poster (name, discount, address) and the deal poster (title,
  // price, likes).
  const record = { name: '禾栖小馆', seeDiscount: '8.8', detailedAddress: '湖滨路23号', title: '双人火锅套餐', payPrice: '99.00', view: 12 }
  // `pictures` holds each box as x, y, width, height at a scale of 1. Its keys must stand in
  // drawing order, because the boxes are compared with the rectangles in the order these were
  // filled.
  const posters = [
    {
      what: 'the store poster',
      // `pics` is spread last: a null in it replaces the picture of that name, and an empty object
      // leaves the full set.
      draw: (ctx: PosterContext, pics: Record<string, CanvasImageSource | null>) =>
        drawStorePoster(ctx, { background: 'bg', image: 'img', qrCode: 'qr', ...pics } as never, record, { n: 1, r: 1 }),
      pictures: { background: [0, 0, 690, 1100], image: [37, 354, 616, 304], qrCode: [463, 838, 178, 178] },
      texts: ['禾栖小馆', '无门槛全场', '8.8', '折', '地址：湖滨路23号', '微信扫一扫或长按识别二维码', '即可享受领取超低折扣'],
    },
    {
      what: 'the deal poster',
      // The two badges are not among `pictures`, so they are present in every run.
      draw: (ctx: PosterContext, pics: Record<string, CanvasImageSource | null>) =>
        drawDealPoster(ctx, { background: 'bg', image: 'img', avatar: 'av', qrCode: 'qr', priceBadge: 'pb', buyBadge: 'bb', ...pics } as never, record, { nickname: '小禾' }, { n: 1, r: 1 }),
      pictures: { background: [0, 0, 690, 1233], image: [37, 38, 616, 616], avatar: [53, 793, 90, 90], qrCode: [433, 793, 178, 178] },
      texts: ['双人火锅套餐', '小禾', '￥99.00', '12人喜欢'],
    },
    {
      what: 'the invite poster',
      draw: (ctx: PosterContext, pics: Record<string, CanvasImageSource | null>) =>
        drawInvitePoster(ctx, { backdrop: 'backdrop', background: 'bg', qrCode: 'qr', ...pics } as never, { n: 1, r: 1 }),
      pictures: { background: [0, 0, 690, 865], qrCode: [50, 895, 176, 176] },
      texts: ['长按二维码识别进入', '小程序'],
    },
  ]

  it.each(posters)('$what: each leaves the empty picture in its box, the code\'s saying that it did not load; its words are all drawn', ({ draw, pictures, texts }) => {
    // All the listed pictures are missing at once, which shows that one failure does not stop the
    // rest of the poster.
    const missing = Object.fromEntries(Object.keys(pictures).map((k) => [k, none]))
    const { ctx, drawn } = fakeContext()
    draw(ctx, missing)
    const grounds = drawn.filter((d) => d.rect).map((d) => [d.x, d.y, d.w, d.h])
    expect(grounds).toEqual(Object.values(pictures))
    expect(drawn.filter((d) => d.rect).every((d) => d.fill === '#fff3e4')).toBe(true)
    const [x, y, w, h] = pictures.qrCode
    const word = drawn.find((d) => d.text === '二维码加载失败')!
    // The word is centred in the code's box: for the invite poster at 50 + 88 = 138 and 895 + 88 =
    // 983.
    expect(word).toMatchObject({ x: x + w / 2, y: y + h / 2, fill: '#f18200', align: 'center' })
    expect(word.font).toMatch(/^bold /)
    // Seven characters stay inside the code's box.
    expect(7 * px(word.font)).toBeLessThanOrEqual(w)
    // Other texts may be there too, as the notice in the code's box is.
    expect(drawn.map((d) => d.text).filter(Boolean)).toEqual(expect.arrayContaining(texts))
    // The poster's own words keep their colours and their left end.
    expect(drawn.filter((d) => d.text && d.text !== '二维码加载失败').every((d) => d.fill !== '#f18200' && d.align === undefined)).toBe(true)
  })

  it.each(posters)('$what: with its pictures all there, nothing is laid over them', ({ draw }) => {
    const { ctx, drawn } = fakeContext()
    draw(ctx, {})
    expect(drawn.filter((d) => d.rect)).toEqual([])
    expect(drawn.map((d) => d.text)).not.toContain('二维码加载失败')
  })

  it('a word too wide for its box is drawn smaller to fit, and the drawing after it keeps its own font and alignment', () => {
    const { ctx, drawn } = fakeContext()
    ctx.font = '16px sans-serif'
    // Seven characters at the 24 px asked for would take 168 px in a box 70 wide. The expected 9
    // px makes them 63, nine tenths of the box.
    pictureAt(ctx, null, 10, 20, 70, 50, '二维码加载失败', 24)
    ctx.fillText('after', 0, 0)
    // Entry 0 is the box's ground, entry 1 the word and entry 2 the text drawn afterwards.
    expect(px(drawn[1].font)).toBeCloseTo(9, 5)
    expect(drawn[2]).toMatchObject({ text: 'after', font: '16px sans-serif' })
    expect(drawn[2].align).toBeUndefined()
    // The baseline has to be back as well, or texts drawn later would shift vertically.
    expect(ctx.textBaseline).toBe('alphabetic')
  })
})
