// A JavaScript engine compiles a function only when it is first called, on
// the main thread, in the middle of the start or of the tap that opens a
// page, unless the script opens with this comment (V8's explicit compile
// hints): then the whole script is compiled up front, as it streams in, off
// the main thread. Nearly all of the main bundle runs while the app starts,
// and a page's chunk, fetched ahead while the browser is idle, runs when the
// page opens; so every chunk carries the hint. Engines without it read a
// comment.
import type { Plugin } from 'vite'

export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

type Chunk = { type: 'chunk'; fileName: string; code: string; map?: { mappings: string } | null }
type Asset = { type: 'asset'; fileName: string; source: string | Uint8Array }

/** Puts the hint on the first line of every chunk (and moves its source map one line down). */
export function hintChunks(bundle: Record<string, Chunk | Asset | { type: string }>): void {
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk') continue
    const chunk = out as Chunk
    if (chunk.code.startsWith(EAGER_HINT)) continue
    chunk.code = `${EAGER_HINT}\n${chunk.code}`
    // A line with no mappings before the old first line.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
    const mapFile = bundle[`${chunk.fileName}.map`] as Asset | undefined
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string }
      map.mappings = `;${map.mappings}`
      mapFile.source = JSON.stringify(map)
    }
  }
}

export default function compileHints(): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    // After Vite's own last touches to the chunks (the preload lists it writes in).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintChunks(bundle as unknown as Record<string, Chunk | Asset>)
      },
    },
  }
}
