// The asset host's pictures: an uploaded file when there is one, otherwise
// a picture drawn for the kind its name tells (banner, store front, room,
// avatar, QR code, coupon, icon …), with no words in it, so no page shows a
// broken or a placeholder-looking picture.

const PALETTE = ['#F18200', '#FF6B4A', '#3C9CFF', '#2DBE8C', '#8C6BFF', '#F5B400', '#FF4D88', '#23B5C8']
const BRAND = '#F18200'

/**
 * FNV-1a in 32 bits, run over UTF-16 code units. Math.imul keeps the low 32 bits exactly, where a
 * plain product would lose precision. The final shift makes the result unsigned, so h % 3 and the
 * like in the drawing functions give valid list indexes and not negative ones.
 */
function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

/** A small deterministic random source for one picture. */
function random(seed: number): () => number {
  // The state lives in this closure and moves on with each call, so the order of calls is part of
  // a picture: the same seed gives the same shapes only while the numbers are drawn in the same
  // sequence.
  let a = seed || 1
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift makes the value unsigned, and dividing by 2 to the power 32 puts it in the range
    // from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * With eight colours the remainder keeps three bits of the hash, starting at bit `shift`. For h =
 * 40 (binary 101000), shift 0 gives entry 0 and shift 3 gives entry 5, '#F5B400'. Shifts at least
 * three apart therefore choose independently; adding or removing a palette entry recolours the
 * pictures and ends that neat split.
 */
const colour = (h: number, shift: number) => PALETTE[(h >>> shift) % PALETTE.length]

/**
 * The viewBox equals the pixel size, so the shapes in `body` are placed in plain pixels. Both
 * `body` and `defs` go in unescaped: they must already be valid markup.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

/**
 * The id must match the url(#…) used in the same picture's body. Ids are looked up per document,
 * so pictures inlined together in one page would need distinct ones. The gradient runs corner to
 * corner unless `vertical` sets x2 to 0.
 */
function gradient(id: string, c1: string, c2: string, vertical = false): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`
}

/** A wide picture of soft shapes on a gradient: banners, headers, backgrounds. */
function banner(h: number): string {
  const c1 = colour(h, 0)
  // The second colour comes from bits 5 to 7, and from bits 9 to 11 when it equals the first. For
  // h = 33 both first picks are entry 1, so the second becomes entry 0. The fallback can itself
  // repeat the first colour, which leaves a plain ground.
  const c2 = colour(h, 5) === c1 ? colour(h, 9) : colour(h, 5)
  const r = random(h)
  // Each blob takes four numbers in a fixed order: x, y, radius (40 to 160) and opacity (0.08 to
  // 0.22). Reordering these calls, or adding one, changes all the banners.
  const blobs = Array.from({ length: 5 }, () => {
    const x = Math.round(r() * 750)
    const y = Math.round(r() * 300)
    return `<circle cx="${x}" cy="${y}" r="${Math.round(40 + r() * 120)}" fill="#fff" opacity="${(0.08 + r() * 0.14).toFixed(2)}"/>`
  }).join('')
  const wave = `<path d="M0 230 C150 180 300 280 450 230 S650 190 750 220 V300 H0 Z" fill="#fff" opacity=".16"/>`
  return svg(750, 300, `<rect width="750" height="300" fill="url(#g)"/>${blobs}${wave}`, gradient('g', c1, c2))
}

/** A store front: awning, windows and a door under a sky. */
function storeFront(h: number): string {
  const c = colour(h, 0)
  // Starts at bit 7, clear of the three bits that chose the awning colour, so the sky varies
  // separately from it.
  const sky = ['#bfe3ff', '#ffe1c2', '#d6f1e2', '#e4dcff', '#ffd9e2'][(h >>> 7) % 5]
  // The eight stripes are 20 wide and start 40 apart, from x = 40 to x = 320, so they alternate
  // evenly with the awning's own colour across its 320 pixels. The scalloped edge below has eight
  // curves of 40 and ends at the same x = 360.
  const stripes = Array.from({ length: 8 }, (_, i) => `<rect x="${40 + i * 40}" y="110" width="20" height="40" fill="#fff" opacity=".85"/>`).join('')
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="url(#s)"/>` +
      `<circle cx="330" cy="60" r="26" fill="#fff" opacity=".6"/>` +
      `<rect x="30" y="90" width="340" height="210" rx="6" fill="#fbf4ea"/>` +
      `<rect x="40" y="110" width="320" height="40" fill="${c}"/>${stripes}` +
      `<path d="M40 150 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 z" fill="${c}"/>` +
      `<rect x="60" y="185" width="110" height="80" rx="4" fill="#9fd3e6" opacity=".85"/>` +
      `<rect x="230" y="185" width="70" height="115" rx="4" fill="#8a5a3c"/>` +
      `<circle cx="290" cy="245" r="4" fill="#f5d28a"/>` +
      `<rect x="60" y="265" width="110" height="8" fill="#6cab5c"/>`,
    gradient('s', sky, '#ffffff', true),
  )
}

/** A room inside a store: a lamp over tables and chairs. */
function interior(h: number): string {
  // The wall uses the two lowest bits and the accent below uses bits 3 to 5, so one does not fix
  // the other.
  const wall = ['#f4e9dc', '#e9f1ea', '#eef0f6', '#f7ece8'][h % 4]
  const wood = ['#b07a4f', '#8c6a4e', '#c48f5a'][h % 3]
  const accent = colour(h, 3)
  // `x` is the left end of the table top, but the chairs reach from x - 20 to x + 130. The calls
  // with 60 and 230 thus cover 40 to 190 and 210 to 360: any closer and the chairs would overlap.
  const table = (x: number) =>
    `<rect x="${x}" y="200" width="110" height="10" rx="3" fill="${wood}"/><rect x="${x + 50}" y="210" width="10" height="50" fill="${wood}"/>` +
    `<rect x="${x - 20}" y="215" width="28" height="8" rx="3" fill="${accent}"/><rect x="${x + 102}" y="215" width="28" height="8" rx="3" fill="${accent}"/>`
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="${wall}"/><rect y="260" width="400" height="40" fill="${wood}" opacity=".45"/>` +
      `<line x1="120" y1="0" x2="120" y2="80" stroke="#555" stroke-width="2"/><path d="M95 80 h50 l-10 25 h-30 z" fill="${accent}"/>` +
      `<line x1="280" y1="0" x2="280" y2="80" stroke="#555" stroke-width="2"/><path d="M255 80 h50 l-10 25 h-30 z" fill="${accent}"/>` +
      `<rect x="170" y="70" width="60" height="80" rx="4" fill="#fff" opacity=".7"/>` +
      table(60) +
      table(230),
  )
}

/** A face: a person's head and shoulders on a soft round ground. */
function avatar(h: number): string {
  const ground = colour(h, 0)
  const skin = ['#f6d3b3', '#eec19a', '#e0ac84'][h % 3]
  const hair = ['#3b2a20', '#1f1f1f', '#6b4a32'][(h >>> 4) % 3]
  // Later shapes cover earlier ones, so the order matters: shoulders, then the head over them,
  // then the hair over the top of the head. The tests recognise an avatar by the head circle's
  // centre, 100 and 88.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${ground}" opacity=".35"/><rect width="200" height="200" fill="url(#a)"/>` +
      `<path d="M40 200 q0 -62 60 -62 q60 0 60 62 z" fill="${colour(h, 6)}"/>` +
      `<circle cx="100" cy="88" r="38" fill="${skin}"/>` +
      `<path d="M62 84 q2 -44 40 -44 q36 0 38 44 q-10 -20 -38 -22 q-26 2 -40 22 z" fill="${hair}"/>`,
    gradient('a', '#ffffff', ground, true),
  )
}

/** A QR code's look: three finder squares and a field of modules. */
function qr(h: number): string {
  // The field is 25 modules a side. Its modules are random and encode nothing, so a scanner finds
  // no content here; codes that must scan are made by drawnAsset with the qrcode library.
  const n = 25
  const cell = 8
  const pad = 16
  const r = random(h)
  // Takes its corner in modules, not pixels, and stacks a dark square of 7, a white one of 5 and a
  // dark one of 3, each inset by one module.
  const finder = (x: number, y: number) =>
    `<rect x="${pad + x * cell}" y="${pad + y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>` +
    `<rect x="${pad + (x + 1) * cell}" y="${pad + (y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${pad + (x + 2) * cell}" y="${pad + (y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`
  // Reserves 8 modules per corner though a finder is 7 wide, which leaves a blank strip beside it.
  // At the right the reserve starts at column 17 and the finder at column 18.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  let modules = ''
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Cells in a finder corner leave before a random number is drawn. Swapping the two tests
      // would use up numbers for those cells and change the rest of the pattern. About half of the
      // other cells stay white.
      if (inFinder(x, y) || r() < 0.5) continue
      // Sets no fill of its own: the surrounding group supplies the dark colour.
      modules += `<rect x="${pad + x * cell}" y="${pad + y * cell}" width="${cell}" height="${cell}"/>`
    }
  }
  // 25 modules of 8 plus two margins of 16 make 232 pixels.
  const side = n * cell + 2 * pad
  return svg(side, side, `<rect width="${side}" height="${side}" fill="#fff"/><g fill="#111">${modules}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}`)
}

/** A coupon: a ticket with notches and a perforation. */
function coupon(h: number): string {
  const c = colour(h, 0)
  // The two arcs have a radius of 20 and span 40 of each side, so they are half circles. Their
  // sweep flag of 0 bends them into the ticket as the outline is traced; a 1 would turn the
  // notches into bumps.
  return svg(
    300,
    200,
    `<rect width="300" height="200" fill="#fff7ee"/>` +
      `<path d="M20 40 h260 v40 a20 20 0 0 0 0 40 v40 h-260 v-40 a20 20 0 0 0 0 -40 z" fill="${c}"/>` +
      `<line x1="200" y1="50" x2="200" y2="150" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/>` +
      `<circle cx="110" cy="100" r="28" fill="#fff" opacity=".3"/><path d="M98 100 l10 10 l18 -22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/** A gift: the picture of a popup that offers something. */
function gift(h: number): string {
  // Used for both the ribbon and the top of the background gradient, which ties the two together
  // while the box and bow keep fixed colours.
  const c1 = colour(h, 0)
  return svg(
    560,
    700,
    `<rect width="560" height="700" rx="40" fill="url(#p)"/>` +
      `<circle cx="100" cy="120" r="60" fill="#fff" opacity=".15"/><circle cx="470" cy="560" r="90" fill="#fff" opacity=".12"/>` +
      `<rect x="170" y="260" width="220" height="170" rx="12" fill="#fff"/><rect x="150" y="220" width="260" height="60" rx="12" fill="#ffe08a"/>` +
      `<rect x="265" y="220" width="30" height="210" fill="${c1}"/><path d="M280 220 c-40 -70 -110 -30 -60 0 z M280 220 c40 -70 110 -30 60 0 z" fill="#ffe08a"/>`,
    gradient('p', c1, '#ff4d6d', true),
  )
}

/** A paper: lines of a text without words, and a seal. */
function paper(h: number): string {
  // Each line reads the hash from one bit further on and is 180 to 260 wide in steps of 20. For h
  // = 9 the first four are 260, 260, 220 and 200. The longest ends at x = 310, inside the sheet's
  // right edge at 370.
  const lines = Array.from({ length: 7 }, (_, i) => `<rect x="50" y="${70 + i * 30}" width="${180 + ((h >>> i) % 5) * 20}" height="10" rx="5" fill="#d9dde3"/>`).join('')
  return svg(400, 300, `<rect width="400" height="300" fill="#f4f6f9"/><rect x="30" y="30" width="340" height="240" rx="8" fill="#fff"/>${lines}<circle cx="310" cy="220" r="30" fill="none" stroke="#e5484d" stroke-width="5"/>`)
}

/** The customer-service icon: a headset on the brand colour. */
function serviceIcon(): string {
  // Takes no hash, so this icon looks the same whatever path asked for it; the caller's extra
  // argument is simply ignored.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="url(#k)"/>` +
      `<path d="M50 112v-14a50 50 0 0 1 100 0v14M50 112h20v34h-12a8 8 0 0 1-8-8zM150 112h-20v34h12a8 8 0 0 0 8-8zM130 146c0 12-14 16-32 16" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
    gradient('k', '#ffa431', BRAND, true),
  )
}

/**
 * Each glyph is centred for the 200 by 200 box that `icon` draws. The list may grow without other
 * edits, since `icon` takes the remainder by its length, but that reassigns glyphs to existing
 * names.
 */
const GLYPHS = [
  // bowl, ticket, sparkle, bag, bell, star
  '<path d="M60 105h80a40 40 0 0 1-80 0zM85 80c0-12 10-12 10-24M105 80c0-12 10-12 10-24" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
  '<path d="M55 70h90v20a12 12 0 0 0 0 24v20h-90v-20a12 12 0 0 0 0-24z" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>',
  '<path d="M100 50l12 38 38 12-38 12-12 38-12-38-38-12 38-12z" fill="#fff"/>',
  '<path d="M62 80h76l-6 70h-64zM80 80v-8a20 20 0 0 1 40 0v8" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>',
  '<path d="M70 130v-30a30 30 0 0 1 60 0v30l10 10h-80zM90 150a10 10 0 0 0 20 0" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>',
  '<path d="M100 52l14 30 32 4-24 22 7 32-29-16-29 16 7-32-24-22 32-4z" fill="#fff"/>',
]

/** A round icon with a simple glyph. */
function icon(h: number): string {
  // The colour uses bits 0 to 2 and the glyph starts at bit 3, so the two vary independently and
  // give 48 combinations.
  return svg(200, 200, `<circle cx="100" cy="100" r="96" fill="${colour(h, 0)}"/>${GLYPHS[(h >>> 3) % GLYPHS.length]}`)
}

/** The asset host's own pictures that pages show as they are (an empty state, not a photo). */
const DRAWN: Record<string, string> = {
  'xcx/nomesimg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240"><ellipse cx="150" cy="212" rx="96" ry="12" fill="#F2EDE6"/><path d="M70 92l80-54 80 54v96a10 10 0 0 1-10 10H80a10 10 0 0 1-10-10z" fill="#FFF3E4" stroke="#F5C58E" stroke-width="4" stroke-linejoin="round"/><rect x="98" y="64" width="104" height="92" rx="8" fill="#fff" stroke="#F5C58E" stroke-width="3"/><path d="M116 88h68M116 106h68M116 124h40" stroke="#F9C78C" stroke-width="6" stroke-linecap="round"/><path d="M70 96l80 56 80-56" fill="none" stroke="#F5C58E" stroke-width="4" stroke-linejoin="round"/></svg>',
}

/**
 * The first match wins, so order matters. The exact icon25 entry must stay ahead of the general
 * icon entry, or the headset would not be reached. The QR entry comes first and matches "qr" as a
 * separate word anywhere in the name, as in kefu-qr. Patterns see the name without its extension.
 * They carry no g flag, so `test` keeps no position between calls.
 */
const KINDS: [RegExp, (h: number) => string][] = [
  [/(^|[-_])qr([-_]|$)|gzhcode|sjdxcxm|ewm|^voucher-/, qr],
  [/^icon25$/, serviceIcon],
  [/^(avatar|owner|staff|employee)-\d/, avatar],
  [/^store-\d/, storeFront],
  [/^env-\d/, interior],
  [/^coupon-/, coupon],
  [/^(activity|intive|jfpopup|cjpopup)/, gift],
  [/^(agreement|zhizhao)/, paper],
  [/^(icon|menu-|skmlogo)/, icon],
]

/** A picture for any path, drawn for the kind its file name tells. */
export function pictureFor(path: string): string {
  // The added slash makes the folder name match whole, so a folder merely ending in "xcx" does not
  // count.
  const own = Object.entries(DRAWN).find(([tail]) => path.endsWith(`/${tail}`))
  if (own) return own[1]
  // The query is cut and the last segment taken before decoding, so an escaped slash or question
  // mark stays part of the name. A path ending in a slash falls back to "picture". A malformed
  // percent escape makes decodeURIComponent throw.
  const file = decodeURIComponent(path.split('?')[0].split('/').pop() || 'picture')
  const name = file.replace(/\.[a-z0-9]+$/i, '')
  // Hashes the whole path and not just the name, so the same file name in two folders can look
  // different. The query is left out, so a changing parameter does not change the picture.
  const h = hash(path.split('?')[0])
  const kind = KINDS.find(([re]) => re.test(name))
  // Names that match no kind, such as bg2 or loginbg, become banners. For
  // /oss/sandbox/store-101.png the name is "store-101", which selects the store front, coloured by
  // the path's hash.
  return kind ? kind[1](h) : banner(h)
}

// ---- pictures of their own: the referral poster's background and card, the deal poster's background, the draw's background, the consumers' referral codes ----

const POSTER_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1244" viewBox="0 0 750 1244"><defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB25B"/><stop offset=".55" stop-color="#F18200"/><stop offset="1" stop-color="#E25A00"/></linearGradient></defs><rect width="750" height="1244" fill="url(#p)"/><circle cx="640" cy="120" r="180" fill="#fff" opacity=".12"/><circle cx="80" cy="1160" r="220" fill="#fff" opacity=".08"/><text x="375" y="170" text-anchor="middle" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff">禾栖VIP会员卡</text><text x="375" y="250" text-anchor="middle" font-family="sans-serif" font-size="40" fill="#fff" opacity=".92">省钱才是硬道理</text><rect x="175" y="292" width="400" height="56" rx="28" fill="#fff" opacity=".2"/><text x="375" y="330" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#fff">吃喝玩乐 · 到店买单立享折扣</text><g font-family="sans-serif" fill="#fff"><circle cx="520" cy="470" r="34" fill="#fff" opacity=".22"/><text x="520" y="482" text-anchor="middle" font-size="32" font-weight="700">折</text><text x="572" y="466" font-size="30" font-weight="700">商家折扣</text><text x="572" y="502" font-size="22" opacity=".85">全城好店低至7折</text><circle cx="520" cy="600" r="34" fill="#fff" opacity=".22"/><text x="520" y="612" text-anchor="middle" font-size="32" font-weight="700">减</text><text x="572" y="596" font-size="30" font-weight="700">新客立减</text><text x="572" y="632" font-size="22" opacity=".85">首单到店再减</text><circle cx="520" cy="730" r="34" fill="#fff" opacity=".22"/><text x="520" y="742" text-anchor="middle" font-size="32" font-weight="700">券</text><text x="572" y="726" font-size="30" font-weight="700">会员好券</text><text x="572" y="762" font-size="22" opacity=".85">领券下单更省钱</text></g><text x="375" y="1010" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#fff">长按识别二维码 · 注册即享会员权益</text><text x="375" y="1070" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#fff" opacity=".75">禾栖VIP会员卡 · 让每一次消费都更划算</text></svg>`

const SHARE_CARD = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB25B"/><stop offset="1" stop-color="#F18200"/></linearGradient></defs><rect width="500" height="400" fill="url(#c)"/><circle cx="420" cy="70" r="110" fill="#fff" opacity=".14"/><text x="250" y="190" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">省钱才是硬道理</text><text x="250" y="250" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff" opacity=".9">注册禾栖VIP会员卡，到店买单立享折扣</text></svg>`

/**
 * The white panel is inset by 16 on all sides (658 by 1201 within 690 by 1233), so the gradient
 * shows only as a border and at the rounded corners.
 */
const DEAL_POSTER_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="1233" viewBox="0 0 690 1233"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb15c"/><stop offset="1" stop-color="#f16a1c"/></linearGradient></defs><rect width="690" height="1233" fill="url(#g)"/><circle cx="640" cy="1180" r="160" fill="#fff" opacity=".12"/><circle cx="40" cy="60" r="90" fill="#fff" opacity=".12"/><rect x="16" y="16" width="658" height="1201" rx="28" fill="#fff"/><rect x="37" y="745" width="616" height="2" fill="#f3e8dc"/><text x="345" y="1120" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#b9a797">禾栖VIP会员卡 · 好店团购</text></svg>`

const DEAL_LIST_HEAD = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb25b"/><stop offset="1" stop-color="#f16a1c"/></linearGradient></defs><rect width="750" height="360" fill="url(#h)"/><circle cx="660" cy="70" r="150" fill="#fff" opacity=".12"/><circle cx="90" cy="330" r="120" fill="#fff" opacity=".1"/><text x="60" y="222" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">好店团购</text><text x="62" y="270" font-family="sans-serif" font-size="28" fill="#fff" opacity=".9">精选本地好店 · 低价抢好券</text><rect x="520" y="172" width="170" height="110" rx="20" fill="#fff" opacity=".22"/><text x="605" y="240" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">团</text></svg>`

/**
 * Two stops share the offset .62, which makes a hard edge at x = 465 and not a blend. With
 * preserveAspectRatio set to none the band stretches to fill whatever box it gets, so that edge
 * stays at 62% of the width.
 */
const DEAL_PRICE_BAND = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="120" viewBox="0 0 750 120" preserveAspectRatio="none"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff7a2e"/><stop offset=".62" stop-color="#f18200"/><stop offset=".62" stop-color="#fff3e4"/><stop offset="1" stop-color="#ffe7cc"/></linearGradient></defs><rect width="750" height="120" fill="url(#b)"/><path d="M445 0 L475 0 L455 120 L425 120 Z" fill="#fff" opacity=".2"/></svg>`
/** The level-up draw's background: red to the page's own red at its foot, so a long page shows no seam. */
const DRAW_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624"><defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset=".35" stop-color="#ff5b3a"/><stop offset="1" stop-color="#c81d14"/></linearGradient></defs><rect width="750" height="1624" fill="url(#d)"/><circle cx="640" cy="150" r="170" fill="#ffd77a" opacity=".18"/><circle cx="90" cy="380" r="120" fill="#ffd77a" opacity=".12"/><text x="375" y="250" text-anchor="middle" font-family="sans-serif" font-size="84" font-weight="700" fill="#fff3c4">晋级有礼</text><text x="375" y="330" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff" opacity=".9">每升一级 · 抽一次红包</text></svg>`

/** The staff invite poster's background: the top of the poster, above its code. */
const INVITE_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="865" viewBox="0 0 690 865"><defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb25b"/><stop offset=".6" stop-color="#f18200"/><stop offset="1" stop-color="#e25a00"/></linearGradient></defs><rect width="690" height="865" fill="url(#i)"/><circle cx="600" cy="110" r="170" fill="#fff" opacity=".12"/><circle cx="70" cy="790" r="190" fill="#fff" opacity=".08"/><text x="345" y="210" text-anchor="middle" font-family="sans-serif" font-size="70" font-weight="700" fill="#fff">禾栖VIP会员卡</text><text x="345" y="290" text-anchor="middle" font-family="sans-serif" font-size="38" fill="#fff" opacity=".92">商家入驻 · 会员拓客 · 省钱买单</text><rect x="120" y="380" width="450" height="300" rx="28" fill="#fff" opacity=".16"/><text x="345" y="470" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff">扫码加入禾栖</text><text x="345" y="540" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#fff" opacity=".9">到店买单立享折扣</text><text x="345" y="605" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#fff" opacity=".9">入驻开店享专属扶持</text></svg>`

/** The partner application's head: light, so the dark header reads on it. */
const PARTNER_HEAD = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff3e4"/><stop offset="1" stop-color="#ffd3a1"/></linearGradient></defs><rect width="750" height="420" fill="url(#h)"/><circle cx="640" cy="120" r="150" fill="#fff" opacity=".45"/><circle cx="110" cy="380" r="120" fill="#fff" opacity=".35"/><text x="60" y="250" font-family="sans-serif" font-size="56" font-weight="700" fill="#9c5f10">成为禾栖合伙人</text><text x="62" y="305" font-family="sans-serif" font-size="28" fill="#9c5f10" opacity=".85">共享城市商户资源 · 收益持续增长</text></svg>`

/**
 * A picture whose words tell what a tap on it opens: its name and a line under it on a gradient,
 * with a round mark at the right (the home banners and its group-deal entry, the 我的 tab's two picture entries).
 */
function worded(w: number, h: number, [c1, c2]: [string, string], title: string, line: string, mark: string): string {
  const big = Math.round(h * 0.22)
  const small = Math.round(h * 0.11)
  const r = Math.round(h * 0.26)
  // Leaves the same margin at the right as the text has at the left: for 690 by 260 the centre is
  // 580, and 580 + 68 stops 42 short of the edge.
  const cx = w - r - Math.round(h * 0.16)
  const x = Math.round(h * 0.16)
  // The texts go in unescaped and unmeasured. A title or line must hold no raw ampersand or angle
  // bracket, and a long one runs on under the mark instead of wrapping. Text is placed by its
  // baseline, hence the shift of 0.36 of the radius that brings the mark's character to the middle
  // of its circle.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#w)"/><circle cx="${w - Math.round(h * 0.2)}" cy="${Math.round(h * 0.1)}" r="${Math.round(h * 0.6)}" fill="#fff" opacity=".12"/>` +
      `<circle cx="${Math.round(w * 0.3)}" cy="${h}" r="${Math.round(h * 0.45)}" fill="#fff" opacity=".08"/>` +
      `<text x="${x}" y="${Math.round(h * 0.48)}" font-family="sans-serif" font-size="${big}" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="${x}" y="${Math.round(h * 0.48 + small * 1.9)}" font-family="sans-serif" font-size="${small}" fill="#fff" opacity=".92">${line}</text>` +
      `<circle cx="${cx}" cy="${Math.round(h / 2)}" r="${r}" fill="#fff" opacity=".24"/>` +
      `<text x="${cx}" y="${Math.round(h / 2 + r * 0.36)}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(r * 1.05)}" font-weight="700" fill="#fff">${mark}</text>`,
    gradient('w', c1, c2),
  )
}

/**
 * The values are functions, so a picture is built only when its path is asked for. Keys include
 * the folder and are compared with the end of the path. Some of these names, such as bg10, would
 * also get a wordless banner from pictureFor, so drawnAsset has to be asked first.
 */
const WORDED: Record<string, () => string> = {
  'sandbox/banner-group.png': () => worded(690, 260, ['#FFB25B', '#F16A1C'], '好店团购', '精选本地好店 · 低价抢好券', '团'),
  'sandbox/banner-invite.png': () => worded(690, 260, ['#FF8A5B', '#FF4D6A'], '邀请好友', '分享推广码 · 好友消费你得佣金', '邀'),
  'sandbox/banner-card.png': () => worded(690, 260, ['#5BA8FF', '#6B6BFF'], '会员卡充值', '充值享赠送 · 到店消费更划算', '充'),
  'sandbox/banner-withdraw.png': () => worded(690, 260, ['#3CCB9A', '#1E9E8C'], '佣金提现', '推广佣金 · 提现到银行卡', '提'),
  'sandbox/banner-invoice.png': () => worded(690, 260, ['#9B7BFF', '#5E5BE6'], '发票中心', '消费开票 · 一键申请发票', '票'),
  'xcx/banner.png': () => worded(690, 180, ['#FF9F43', '#F16A1C'], '团购专区', '到店团购 · 超值套餐限时抢', '团'),
  'xcx/bg10.png': () => worded(340, 150, ['#FFB25B', '#F16A1C'], '消费券', '好券低价抢', '券'),
  'xcx/bg11.png': () => worded(340, 150, ['#FF8A5B', '#FF4D6A'], '推广码', '邀请好友赚佣金', '码'),
}

/** A store's certificate: a framed sheet with its title, ruled lines and a red seal; a sample says so across it. */
function certificate(title: string, sample: boolean): string {
  const lines = [150, 190, 230, 270].map((y, i) => `<rect x="70" y="${y}" width="${i % 2 ? 300 : 380}" height="12" rx="6" fill="#CDBFA3"/>`).join('')
  // The sample word is added last so that it lies across the title, lines and seal; at opacity .16
  // they stay readable beneath it.
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="#FBF6EA"/><rect x="18" y="18" width="564" height="364" fill="none" stroke="#B8935A" stroke-width="6"/>` +
      `<text x="300" y="100" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#8C2A1C">${title}</text>${lines}` +
      `<circle cx="470" cy="290" r="60" fill="none" stroke="#D8342A" stroke-width="6"/><text x="470" y="302" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#D8342A">专用章</text>` +
      (sample ? `<text x="300" y="250" text-anchor="middle" font-family="sans-serif" font-size="96" font-weight="700" fill="#8C2A1C" opacity=".16" transform="rotate(-18 300 220)">示例</text>` : ''),
  )
}

/** The banks of the catalogue: their colour and the character their round mark shows. */
const BANK_MARKS: Record<string, [string, string]> = {
  icbc: ['#C7000B', '工'],
  ccb: ['#0066B3', '建'],
  abc: ['#009C96', '农'],
  boc: ['#B81C22', '中'],
  bocom: ['#1D3F8C', '交'],
  cmb: ['#D71920', '招'],
  psbc: ['#007F3E', '邮'],
  hzb: ['#0E5BA8', '杭'],
}

/** A picture the sandbox draws for a path of its own, or null. */
export async function drawnAsset(path: string): Promise<string | null> {
  // The patterns here are tied to the end of the path, so an address that still carries a query
  // matches none of them.
  const bank = /\/sandbox\/bank-([a-z]+)\.png$/.exec(path)
  // A bank code without an entry is not an error: it passes through the checks below and ends as
  // null.
  if (bank && BANK_MARKS[bank[1]]) {
    // Within this block `colour` is the bank's own colour and hides the palette function of the
    // same name.
    const [colour, mark] = BANK_MARKS[bank[1]]
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/><circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-width="4" opacity=".6"/><text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${mark}</text></svg>`
  }
  // Has to be decided here: pictureFor knows this name too, but would draw it as a paper without
  // words.
  if (path.endsWith('/xcx/zhizhao.png')) return certificate('营业执照', true)
  if (path.endsWith('/xcx/zhizhao1.png')) return certificate('卫生许可证', true)
  const cert = /\/sandbox\/(charter|license)-\d+\.png$/.exec(path)
  if (cert) return certificate(cert[1] === 'charter' ? '营业执照' : '卫生许可证', false)
  // The slash before the key requires the whole folder name, while anything may stand in front of
  // it.
  const words = Object.entries(WORDED).find(([tail]) => path.endsWith(`/${tail}`))
  if (words) return words[1]()
  if (path.endsWith('/xcx/shareimg.jpg')) return POSTER_BACKGROUND
  if (path.endsWith('/xcx/bg_hb.png')) return INVITE_BACKGROUND
  if (path.endsWith('/xcx/Partner.png')) return PARTNER_HEAD
  if (path.endsWith('/xcx/share2.png')) return SHARE_CARD
  if (path.endsWith('/xcx/group_bg1.png')) return DEAL_POSTER_BACKGROUND
  if (path.endsWith('/xcx/group_h.png')) return DEAL_LIST_HEAD
  if (path.endsWith('/xcx/group_bg.png')) return DEAL_PRICE_BAND
  // A deal's QR picture: the link of a scanned deal, with its referrer; a voucher's: one parameter, the code.
  const dealQr = /\/sandbox\/deal-qr-(\d+)-([\w-]+)\.png$/.exec(path)
  // Only letters and digits are accepted, so the code can go into the link without escaping. The
  // deal pattern above likewise limits its parts: deal-qr-12-345.png gives id 12 and referrer 345.
  const voucher = /\/sandbox\/groupon-voucher-([A-Za-z0-9]+)\.png$/.exec(path)
  if (dealQr || voucher) {
    // The library is loaded on the first QR request, and later imports reuse the loaded module;
    // other pictures don't need it. This import is why the whole function is async.
    const { default: QRCode } = await import('qrcode')
    // One of the two matches is set at this point, so with no deal match the voucher match must
    // exist, which is what the non-null assertion relies on.
    const link = dealQr
      ? `https://www.example.com/pages/index/group/group_del?id=${dealQr[1]}&uid=${dealQr[2]}&type=1`
      : `https://www.example.com/hx?code=${voucher![1]}`
    return QRCode.toString(link, { type: 'svg', margin: 2, width: 400 })
  }
  if (path.endsWith('/xcx/ticketbg.png')) return DRAW_BACKGROUND
  // Only a numeric id counts. A name like user-qr-abc.png ends as null here, and pictureFor would
  // then give it the random QR look, which holds no link.
  const referral = /\/sandbox\/user-qr-(\d+)\.png$/.exec(path)
  if (referral) {
    const { default: QRCode } = await import('qrcode')
    return QRCode.toString(`https://www.example.com/pages/login/wxlogin?spread=${referral[1]}&sharetype=hy`, { type: 'svg', margin: 2, width: 400 })
  }
  // Null tells the caller that no picture belongs to this path and that pictureFor should draw one
  // by its kind, as the tests do.
  return null
}
