// Keeps font faces to the fonts the build ships. A source on another host is
// dropped, so no page asks a foreign host for a font (the content-security
// policy would refuse it anyway). A large font written inline into a style
// sheet is moved to a file of its own: the browser then fetches it only when
// a glyph of that font is drawn, instead of every first load carrying it.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'postcss'

const REMOTE = /url\(\s*['"]?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/i
const INLINE = /url\(\s*['"]?data:font\/(woff2?|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)['"]?\s*\)/i
const INLINE_LIMIT = 4096

export function dropRemoteSources(src: string): string {
  return src
    .split(/,(?![^(]*\))/)
    .filter((part) => !REMOTE.test(part))
    .join(',')
}

export default function localFonts(cacheDir = join(process.cwd(), 'node_modules', '.cache', 'app-fonts')): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          let value = dropRemoteSources(decl.value)
          const from = decl.source?.input.file
          const m = INLINE.exec(value)
          if (m && from && m[2].length > INLINE_LIMIT) {
            const bytes = Buffer.from(m[2], 'base64')
            const name = `${createHash('sha1').update(bytes).digest('hex').slice(0, 12)}.${m[1]}`
            mkdirSync(cacheDir, { recursive: true })
            writeFileSync(join(cacheDir, name), bytes)
            const rel = relative(dirname(from), join(cacheDir, name)).split('\\').join('/')
            value = value.replace(m[0], `url("${rel.startsWith('.') ? rel : `./${rel}`}")`)
          }
          if (value.trim()) decl.value = value
          else decl.remove()
        })
      },
    },
  }
}
localFonts.postcss = true
