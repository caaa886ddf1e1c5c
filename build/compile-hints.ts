// The first load's script nearly all runs while the app starts, so the
// build tells the engine to compile it whole, up front: a JavaScript engine
// compiles a function only when it is first called, on the main thread and
// in the middle of the start, unless the script opens with this comment
// (V8's explicit compile hints). With it the script is compiled eagerly while
// it streams in, off the main thread; engines without the hint read a
// comment. Lazily loaded chunks stay as they are: many of their functions
// run only on some taps.
import type { Plugin } from 'vite'

export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

type Chunk = { type: 'chunk'; isEntry: boolean; fileName: string; code: string; map?: { mappings: string } | null }
type Asset = { type: 'asset'; fileName: string; source: string | Uint8Array }

/** Puts the hint on the first line of every entry chunk (and moves its source map one line down). */
export function hintEntryChunks(bundle: Record<string, Chunk | Asset | { type: string }>): void {
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk') continue
    const chunk = out as Chunk
    if (!chunk.isEntry || chunk.code.startsWith(EAGER_HINT)) continue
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
        hintEntryChunks(bundle as unknown as Record<string, Chunk | Asset>)
      },
    },
  }
}
