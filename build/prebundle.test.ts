/*
 * Checks how the dev server's dependency list is gathered, first from sample text for the Vant
 * declarations and the import scan, then from the project itself.
 */
import { describe, expect, it } from 'vitest'
import { packageImports, prebundled, vantDeps } from './prebundle'

describe('pre-bundled dependencies', () => {
  it('names each Vant control of the declarations with its style module', () => {
    const dts = "VanSwipeItem: typeof import('vant/es')['SwipeItem']\n    VanCountDown: typeof import('vant/es')['CountDown']"
    expect(vantDeps(dts)).toEqual(['vant/es', 'vant/es/swipe-item/style/index', 'vant/es/count-down/style/index'])
  })

  it('takes static and lazy package imports, not app paths, styles or types', () => {
    const src = `import { ref } from 'vue'
import DOMPurify from 'dompurify'
import type { Map } from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { to } from '@/common/base/base'
import pic from '../static/a.svg'
const jsQR = (await import('jsqr')).default
export { area } from '@vant/area-data'`
    // The type import, the style sheet, the `@/` path and the relative picture are left out; the
    // awaited `import()` and the re-export count.
    expect(packageImports(src).sort()).toEqual(['@vant/area-data', 'dompurify', 'jsqr', 'vue'])
  })

  it('covers what the app imports', () => {
    // Reads the real `src` tree and its `components.d.ts`, so the tests have to start from the
    // project root.
    expect(prebundled(process.cwd())).toEqual(expect.arrayContaining(['vue', 'vant/es', 'vant/es/popup/style/index', 'echarts/core']))
  })
})
