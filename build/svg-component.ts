// `import Icon from './x.svg?component'`: one of our own pictures drawn in the
// page as an <svg> element. A picture in an <img> (or a CSS background) is a
// document of its own that the browser builds, lays out and paints apart:
// many small ones on the first screen cost more than the screen around them.
// The ids inside a picture get a prefix of the file's own, so two pictures
// on one page never share one. Each module that imports a picture gets a
// copy of its own: a few hundred bytes in each chunk that draws it cost less
// than a file of its own, which the bundler would make of a picture that
// pages share and which a page would then fetch and run before it is drawn.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { compileTemplate } from 'vue/compiler-sfc'
import type { Plugin } from 'vite'

/** The picture's markup as a template: no prolog or comments, ids prefixed, hidden from screen readers. */
export function svgTemplate(svg: string, prefix: string): string {
  const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1])
  let out = svg
    .replace(/<\?xml[^>]*>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim()
  for (const id of ids) {
    out = out
      .replaceAll(`id="${id}"`, `id="${prefix}${id}"`)
      .replaceAll(`url(#${id})`, `url(#${prefix}${id})`)
      .replaceAll(`href="#${id}"`, `href="#${prefix}${id}"`)
  }
  return out.replace(/^<svg\b/, '<svg aria-hidden="true" focusable="false"')
}

export default function svgComponent(): Plugin {
  return {
    name: 'app-svg-component',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('.svg?component')) return null
      const r = await this.resolve(source.slice(0, -'?component'.length), importer, { ...options, skipSelf: true })
      if (!r) return null
      // The importer's own copy (see above).
      const from = createHash('sha1').update(importer).digest('hex').slice(0, 8)
      return `${r.id}?component&from=${from}`
    },
    load(id) {
      const [file, query] = id.split('?')
      if (!query?.split('&').includes('component') || !file.endsWith('.svg')) return null
      this.addWatchFile(file)
      const prefix = `s${createHash('sha1').update(relative(process.cwd(), file)).digest('hex').slice(0, 6)}-`
      const { code, errors } = compileTemplate({ source: svgTemplate(readFileSync(file, 'utf8'), prefix), filename: file, id: prefix })
      if (errors.length) this.error(`${file}: ${errors.map(String).join('; ')}`)
      return `${code}\nexport default { name: 'SvgPicture', render }`
    },
  }
}
