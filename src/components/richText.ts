// The one sanitiser of server HTML (agreements, rules, notices, a deal's or
// a store's description). It keeps an allow-list of text markup and drops
// everything that could run, load or reach outside the text:
// - elements off the list go, and with them <script>, <style>, <iframe>,
//   <svg>, <math>, forms and links (a link's text stays, its address goes);
// - attributes off the list go, among them every event handler, `href`,
//   `class`, `id` and `data-*`;
// - inline styles keep only the properties of text and box layout, none whose
//   value loads or computes something (`url(`, `expression(`, escapes);
// - a picture keeps only an http(s) or `data:image/` source, given by the
//   caller's rewrite (the asset host's sized copy) on the parsed tree, and
//   shows as a block no wider than the text.
// A plain line of such HTML (`plainText`) is parsed the same way and only its
// text is taken, so its entities read as the characters they stand for.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'blockquote', 'pre', 'code', 'hr',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'small', 'mark', 'sub', 'sup', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
  'figure', 'figcaption', 'img',
]
const ATTRS = ['src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'color', 'size', 'face', 'align', 'valign', 'border', 'cellpadding', 'cellspacing']

/** Properties an inline style may set: text, colour and box, nothing that places or animates. */
const STYLE_PROPS = new Set([
  'color', 'background', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-indent', 'text-transform',
  'line-height', 'letter-spacing', 'word-spacing', 'word-break', 'word-wrap', 'overflow-wrap', 'white-space', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width',
  'border-radius', 'border-collapse', 'border-spacing',
  'width', 'min-width', 'max-width', 'height', 'min-height', 'max-height',
  'display', 'list-style', 'list-style-type', 'float', 'clear', 'table-layout',
])
/** Values that load, compute or hide what they spell. */
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|image\s*\(|element\s*\(|expression|javascript:|vbscript:|var\s*\(|attr\s*\(|env\s*\(|@import|behavior|binding|[\\<>]|\/\*/i

/** The only picture sources kept: web addresses and inline pictures. */
const PICTURE_SRC = /^(https?:\/\/[^\s/]|data:image\/[a-z0-9.+-]+[;,])/i

/** How every picture of a text shows: a block no wider than the text, 10 px above and below. */
export const PICTURE_STYLE = 'display: block; margin:10px 0 ;max-width: 100%;'

/** Splits a style text into its declarations, keeping `;` inside brackets and quotes. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let cur = ''
  for (const ch of style) {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(cur)
      cur = ''
      continue
    }
    cur += ch
  }
  out.push(cur)
  return out
}

/** The declarations of an inline style that may stay, as a style text ('' when none may). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const d of declarations(style)) {
    const at = d.indexOf(':')
    if (at < 0) continue
    const name = d.slice(0, at).trim().toLowerCase()
    const value = d.slice(at + 1).trim()
    if (!value || !STYLE_PROPS.has(name) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

export interface SanitizeOptions {
  /** The address a picture of the text is shown under (for example the asset host's sized copy). */
  imgSrc?: (src: string) => string
}

/** Server HTML made safe to show. Anything but a text or a number gives ''. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html === 'number') html = String(html)
  // Where the sanitiser cannot work it would hand the text back untouched: show nothing instead.
  if (typeof html !== 'string' || !html || !DOMPurify.isSupported) return ''
  const frag = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment
  frag.querySelectorAll('[style]').forEach((el) => {
    const style = cleanStyle(el.getAttribute('style') ?? '')
    if (style) el.setAttribute('style', style)
    else el.removeAttribute('style')
  })
  frag.querySelectorAll('img').forEach((img) => {
    const raw = (img.getAttribute('src') ?? '').trim()
    const src = raw && opts.imgSrc ? opts.imgSrc(raw) : raw
    if (!PICTURE_SRC.test(src)) {
      img.remove()
      return
    }
    // A picture keeps its address, its text (none: a part of the text's
    // pictures, read as nothing) and the text's picture style, nothing else.
    const alt = img.getAttribute('alt') ?? ''
    for (const a of Array.from(img.attributes)) img.removeAttribute(a.name)
    img.setAttribute('style', PICTURE_STYLE)
    img.setAttribute('src', src)
    img.setAttribute('alt', alt)
  })
  const box = document.createElement('div')
  box.appendChild(frag)
  return box.innerHTML
}

/** The tags whose text a plain line takes: the text markup, without pictures (nothing of the line loads). */
const TEXT_TAGS = TAGS.filter((t) => t !== 'img')

/**
 * Server HTML as one line of plain text: the text the sanitiser keeps, its
 * entities decoded, a blank where a tag stood and blanks folded. Anything
 * but a text or a number gives ''.
 */
export function plainText(html: unknown): string {
  if (typeof html === 'number') return String(html)
  if (typeof html !== 'string' || !html || !DOMPurify.isSupported) return ''
  const frag = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment
  const parts: string[] = []
  const texts = document.createTreeWalker(frag, NodeFilter.SHOW_TEXT)
  for (let node = texts.nextNode(); node; node = texts.nextNode()) parts.push(node.nodeValue ?? '')
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}
