import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/rpx.ts'
import csp from './build/csp.ts'
import pageLinks from './build/page-links.ts'
import bootScript from './build/boot-script.ts'
import svgComponent from './build/svg-component.ts'
import preloadLists from './build/preload-lists.ts'
import compileHints from './build/compile-hints.ts'
import firstLoad from './build/first-load.ts'
import localFonts from './build/local-fonts.ts'
import { prebundled } from './build/prebundle.ts'
import { sandboxPlugin } from './sandbox/plugin.ts'

/** The page the app opens on: main.ts imports it, so it comes with the first load. */
const ENTRY_PAGE = 'src/pages/index/index.vue'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const lists = preloadLists(ENTRY_PAGE)
  return {
    plugins: [
      svgComponent(),
      // Every component is written with the Composition API: Vue leaves the Options API out.
      vue({ features: { optionsAPI: false } }),
      // Vant's controls on demand; the declarations it writes (committed) let vue-tsc check every <van-*>.
      Components({
        dirs: [],
        resolvers: [VantResolver({ importStyle: !process.env.VITEST })],
        dts: 'src/components.d.ts',
        // A build sees only the controls its pages use: entries are added, never dropped.
        syncMode: 'append',
      }),
      csp(env, command === 'serve'),
      sandboxPlugin(),
      pageLinks(),
      bootScript(),
      lists.plugin,
      compileHints(),
      firstLoad(ENTRY_PAGE.replace(/^src\//, '').replace(/\.vue$/, '')),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Every dependency named up front, so the dev server never bundles again and reloads a visit.
    optimizeDeps: command === 'serve' ? { include: prebundled(fileURLToPath(new URL('.', import.meta.url))) } : {},
    css: { postcss: { plugins: [rpx(), localFonts()] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false, resolveDependencies: lists.resolveDependencies } },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      // Each test file in a process of its own: a date test moves the phone's zone with TZ (`inZone`),
      // which a worker thread would not follow.
      pool: 'forks',
      // Mounting a page compiles its chunk on first import, which is slow on a busy machine.
      testTimeout: 20_000,
    },
  }
})
