// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { oss } from '@/common/base/base'
import RichText from './RichText.vue'
import { PICTURE_STYLE, cleanStyle, plainText, sanitizeHtml } from './richText'

/**
 * The picture rewrite the tests hand to the sanitiser. As the expectations below show, it puts a
 * resize instruction of width 500 behind a web address and leaves a `data:` picture as it is.
 */
const textPicture = (s: string) => oss(s, 500, 0)

/** The sanitised HTML parsed again, to look at what is left. */
function parsed(html: string, imgSrc?: (s: string) => string): HTMLElement {
  // A real element gives the tests a tree to query, and setting `innerHTML` parses the sanitiser's
  // output a second time, as a page showing it would. Markup that only turns into an element on
  // that second parse therefore shows up here, where a search through the output string could miss
  // it. Without `imgSrc` the pictures keep their own address.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html, { imgSrc })
  return box
}

/** Every attribute name left anywhere in the tree. */
const attributeNames = (box: HTMLElement) => Array.from(box.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => a.name))

describe('sanitizeHtml against hostile HTML', () => {
  // Each row carries `<p>好</p>` beside the hostile part, so a sanitiser that simply returned ''
  // for difficult input would fail too. The hostile parts that carry script try to set
  // `window.__ran`, the marker the component test at the end looks for.
  it.each([
    ['a script', '<p>好</p><script>window.__ran = 1</script>'],
    ['a script hidden in svg', '<svg><script>window.__ran = 1</script><animate onbegin="window.__ran=1" /></svg><p>好</p>'],
    ['svg with onload', '<svg onload="window.__ran=1"><circle r="5" /></svg><p>好</p>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>window.__ran=1</script>"></iframe><p>好</p>'],
    ['object, embed, base, meta, link and form', '<object data="x.swf"></object><embed src="x"><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="https://evil.example/a.css"><form action="https://evil.example"><input name="pwd"><button>提交</button></form><p>好</p>'],
    ['a style sheet', '<style>#app { display: none }</style><p>好</p>'],
    ['a math/style re-parse trick', '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=1"></style></mglyph></table></mtext></math><p>好</p>'],
    ['a noscript re-parse trick', '<noscript><p title="</noscript><img src=x onerror=window.__ran=1>"></noscript><p>好</p>'],
  ])('%s: nothing that runs is left, the text is', (_name, html) => {
    const box = parsed(html)
    // `img` is missing from this list because pictures are allowed markup. The `src=x` pictures in
    // the re-parse rows are held back by the source rule instead, and a surviving `onerror` would
    // be caught by the attribute check that follows.
    expect(box.querySelectorAll('script, svg, math, iframe, object, embed, base, meta, link, form, input, style, noscript')).toHaveLength(0)
    expect(attributeNames(box).filter((n) => n.startsWith('on') || n === 'srcdoc' || n === 'href')).toEqual([])
    // `:last-child` counts elements only, so loose words left behind by a dropped tag do not
    // disturb the match. If the paragraph is gone, the optional chain gives undefined and the
    // comparison fails with a readable message.
    expect(box.querySelector('p:last-child')?.textContent).toBe('好')
  })

  it('takes event handlers, ids, classes and data attributes off the markup it keeps', () => {
    const box = parsed('<p id="app" class="ui-float-service" data-layer="toast" onclick="window.__ran=1" onmouseover="x()" style="color: red">红字</p>')
    const p = box.querySelector('p')!
    // An exact list, not a search for bad names: of the six attributes on the input only `style`
    // is on the allow-list.
    expect(Array.from(p.attributes).map((a) => a.name)).toEqual(['style'])
    // The style is not passed through but rebuilt by `cleanStyle` as "name: value", which for this
    // input comes out spelled the same.
    expect(p.getAttribute('style')).toBe('color: red')
    expect(p.textContent).toBe('红字')
  })

  // `a` is not on the tag list, so the scheme of the address plays no part; the ordinary https row
  // gives the same result as the script ones. The words survive because the sanitiser keeps the
  // content of a tag it drops.
  it.each([
    ['javascript:', '<a href="javascript:window.__ran=1">点我</a>'],
    ['data:text/html', '<a href="data:text/html,<script>window.__ran=1</script>">点我</a>'],
    ['an outside page', '<a href="https://evil.example/" target="_blank">点我</a>'],
  ])('a link to %s keeps its words and loses the link', (_name, html) => {
    const box = parsed(`<p>${html}</p>`)
    expect(box.querySelector('a')).toBeNull()
    expect(box.querySelector('p')!.textContent).toBe('点我')
  })

  // The source is checked after the caller's rewrite, so these rows run with `textPicture` to show
  // that a rewrite cannot make a bad address acceptable. With no source at all the rewrite is
  // skipped, and the empty address fails the same check.
  it.each([
    ['javascript:', '<img src="javascript:window.__ran=1">'],
    ['data:text/html', '<img src="data:text/html;base64,PHNjcmlwdD4=">'],
    ['a relative path', '<img src="x" onerror="window.__ran=1">'],
    ['a protocol-relative address', '<img src="//evil.example/a.png">'],
    ['a file', '<img src="file:///etc/passwd">'],
    ['no source at all', '<img onerror="window.__ran=1">'],
  ])('a picture from %s is dropped', (_name, html) => {
    // The characters on both sides show that only the picture goes: 前, the dropped picture and 后
    // must read as 前后.
    const box = parsed(`<p>前${html}后</p>`, textPicture)
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('前后')
  })
})

describe('sanitizeHtml keeps what the text means', () => {
  it('keeps headings, paragraphs, emphasis, lists and tables as sent', () => {
    // The sample is written the way a browser serialises it, with `tbody` spelled out and double
    // quotes, because the result is compared as a string after a parse and a serialise. A table
    // without its `tbody` would come back with one added and fail for no fault of the allow-list.
    const html =
      '<h3>用户协议</h3><p>欢迎<strong>使用</strong><em>本</em>服务<br>第二行</p><ol><li>一</li><li>二</li></ol>' +
      '<table><tbody><tr><td colspan="2">合并</td></tr></tbody></table><p><font color="#f00" size="3">提示</font></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('rewrites every picture through the caller on the parsed tree: any case, any quotes, only its style and address left', () => {
    // The three pictures cover what a text replacement over the raw HTML would trip on: a tag in
    // capitals with single quotes and an unquoted width, a `src` that is not the first attribute,
    // and an inline picture.
    const box = parsed(
      `<p><IMG SRC='https://oss.example/a.png' WIDTH=900 onerror="window.__ran=1"><img alt="b" style="position:fixed" src="https://oss.example/b.png?v=2"><img src="data:image/png;base64,iVBORw0KGgo="></p>`,
      textPicture,
    )
    const imgs = Array.from(box.querySelectorAll('img'))
    // The first address has no query, so the instruction starts with `?`; the second already has
    // `?v=2`, so it is joined with `&`. The inline picture passes through the rewrite unchanged.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'https://oss.example/a.png?x-oss-process=image/resize,w_500',
      'https://oss.example/b.png?v=2&x-oss-process=image/resize,w_500',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    for (const img of imgs) {
      // Sorted, so the test does not depend on the order in which the sanitiser sets the
      // attributes again. The width of the first picture and the event handler are gone.
      expect(Array.from(img.attributes).map((a) => a.name).sort()).toEqual(['alt', 'src', 'style'])
      // The fixed style replaces the `position:fixed` one. It is set after the pass that cleans
      // inline styles, so it stays exactly as the constant spells it, uneven spacing included.
      expect(img.getAttribute('style')).toBe(PICTURE_STYLE)
    }
    // A picture's own text stays; one without is read as nothing, not as its address.
    expect(imgs.map((i) => i.getAttribute('alt'))).toEqual(['', 'b', ''])
  })

  it('shows a text without pictures unchanged, and plain values as text', () => {
    expect(sanitizeHtml('<p>积分规则：每消费1元获得1积分。</p>', { imgSrc: textPicture })).toBe('<p>积分规则：每消费1元获得1积分。</p>')
    expect(sanitizeHtml('400-800-1234')).toBe('400-800-1234')
    expect(sanitizeHtml(106)).toBe('106')
    expect(sanitizeHtml(null)).toBe('')
    // A record is not searched for HTML and not turned into text either, so "[object Object]" can
    // never reach the page.
    expect(sanitizeHtml({ html: '<p>x</p>' })).toBe('')
  })
})

describe('cleanStyle', () => {
  it.each([
    ['colours and text stay', 'color: #333; font-size: 14px; text-align: center', 'color: #333; font-size: 14px; text-align: center'],
    ['placing over the page goes', 'position: fixed; top: 0; left: 0; z-index: 9999; width: 100%', 'width: 100%'],
    ['a picture from outside goes', 'background: url(https://evil.example/t.png); color: red', 'color: red'],
    ['a script address goes', 'background-image: url("javascript:window.__ran=1")', ''],
    ['an old expression goes', 'width: expression(window.__ran=1)', ''],
    ['an escaped url goes', 'background: \\75 rl(https://evil.example/t.png)', ''],
    ['a comment inside goes', 'background: u/**/rl(https://evil.example/t.png)', ''],
    ['a semicolon in quotes stays inside its value', 'font-family: "a;b", serif; color: blue', 'font-family: "a;b", serif; color: blue'],
    ['property names in capitals', 'COLOR: red; Position: absolute', 'color: red'],
    ['transforms and animations go', 'transform: scale(40); animation: x 1s; transition: all 1s; opacity: 0', ''],
  ])('%s', (_name, style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })
})

describe('RichText', () => {
  it('renders the sanitised text and follows a new one', async () => {
    const w = mount(RichText, { props: { html: '<p onclick="window.__ran=1">一</p><script>window.__ran=1</script>', imgSrc: textPicture } })
    expect(w.html()).toContain('<p>一</p>')
    expect(w.find('script').exists()).toBe(false)
    // `setProps` changes only `html`, so the rewrite given at mount still applies to the new
    // picture. The await lets Vue render before the markup is read.
    await w.setProps({ html: '<p>二<img src="https://h/c.png"></p>' })
    expect(w.find('img').attributes('src')).toBe('https://h/c.png?x-oss-process=image/resize,w_500')
    // The script in the first text would have set this marker, so undefined means it ran neither
    // at mount nor on the update.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('plainText: server HTML as one line of text', () => {
  // The line is made by joining the text nodes with a blank and folding every run of white space,
  // which includes non-breaking blanks. So `<b>限</b>堂食` gives two nodes and reads "限 堂食". Entities
  // are decoded, so the result may contain `<b>` as plain characters: it is text to interpolate,
  // not HTML to insert.
  it.each([
    ['escaped characters', '<p>满100元可用&lt;不含酒水&gt;</p><p>A&amp;B</p>', '满100元可用<不含酒水> A&B'],
    ['a numeric entity', '满100&#65292;可用', '满100，可用'],
    ['escaped markup stays text', '&lt;b&gt;限堂食&lt;/b&gt;', '<b>限堂食</b>'],
    ['non-breaking blanks and line breaks folded', '<p>周末&nbsp;&nbsp;可用<br>节假日\n除外</p>', '周末 可用 节假日 除外'],
    ['a tag between two texts leaves a blank', '<b>限</b>堂食', '限 堂食'],
    ['what runs or styles gives no text', '<script>window.__ran = 1</script><style>p { color: red }</style><p>好</p>', '好'],
    ['a picture gives no text', '<img src="https://x.test/a.png" onerror="window.__ran = 1">用券', '用券'],
    ['a number', 5, '5'],
    ['nothing', null, ''],
    ['a record', { mark: '<p>x</p>' }, ''],
  ])('%s', (_name, html, line) => {
    expect(plainText(html)).toBe(line)
  })
})
