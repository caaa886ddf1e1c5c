/*
 * Drives the plugin as a build would: its bundle hook works out the first load, then
 * `resolveDependencies` filters lists against it. The two share that set, so the hook has to run
 * first; before it, the set is empty and nothing would be filtered.
 */
import { describe, expect, it } from 'vitest'
import preloadLists from './preload-lists'

type Handler = (this: unknown, opts: unknown, bundle: Record<string, unknown>) => void

describe('preload lists of lazy imports', () => {
  it('leave out what the first load brings and keep what is still to be fetched', () => {
    const lists = preloadLists('src/pages/index/index.vue')
    const chunk = (fileName: string, imports: string[], extra: object = {}) => ({ type: 'chunk', fileName, imports, ...extra })
    const bundle = {
      'main.js': chunk('main.js', ['vendor.js'], { isEntry: true }),
      'vendor.js': chunk('vendor.js', []),
      'home.js': chunk('home.js', ['card.js'], { facadeModuleId: '/app/src/pages/index/index.vue' }),
      'card.js': chunk('card.js', ['money.js']),
      'money.js': chunk('money.js', []),
      'wallet.js': chunk('wallet.js', ['money.js', 'rows.js']),
      'rows.js': chunk('rows.js', []),
      'logo.svg': { type: 'asset', fileName: 'logo.svg' },
    }
    ;(lists.plugin.generateBundle as { handler: Handler }).handler.call(null, {}, bundle)
    // The first load is main and home with their imports: vendor, card and money. Of the five
    // names only `wallet.js` and `rows.js` are outside it, and they keep their order.
    expect(lists.resolveDependencies('wallet.js', ['wallet.js', 'money.js', 'rows.js', 'vendor.js', 'card.js'], { hostType: 'js' })).toEqual(['wallet.js', 'rows.js'])
    // The page's own list names the whole first load.
    expect(lists.resolveDependencies('main.js', ['vendor.js'], { hostType: 'html' })).toEqual(['vendor.js'])
  })
})
