// Keeps font faces to the fonts the build ships: a source on another host is
// dropped, so no page asks a foreign host for a font (the content-security
// policy would refuse it anyway).
import type { Plugin } from 'postcss'

const REMOTE = /url\(\s*['"]?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/i

export function dropRemoteSources(src: string): string {
  return src
    .split(/,(?![^(]*\))/)
    .filter((part) => !REMOTE.test(part))
    .join(',')
}

export default function localFonts(): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = dropRemoteSources(decl.value)
          if (kept.trim()) decl.value = kept
          else decl.remove()
        })
      },
    },
  }
}
localFonts.postcss = true
