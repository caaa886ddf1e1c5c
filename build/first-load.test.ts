/*
 * Feeds `pagesInFirstLoad` a hand-made bundle in which the entry chunk imports a shared one, and
 * checks which page shells the start would carry.
 */
import { describe, expect, it } from 'vitest'
import { pagesInFirstLoad } from './first-load'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, moduleIds, imports, isEntry })

describe('the first load', () => {
  it('may carry the entry page and its parts, and names any other page it carries with its chunk', () => {
    const bundle = {
      'main.js': chunk('main.js', ['/app/src/main.ts', '/app/src/pages/index/index.vue', '/app/src/pages/index/parts/StoreFeed.vue?vue&type=style&index=0&scoped=true&lang.css'], ['shared.js'], true),
      'shared.js': chunk('shared.js', ['/app/src/components/tabbar.vue', '/app/src/pages/user/mywallet.vue?vue&type=script&setup=true&lang.ts']),
      'deal.js': chunk('deal.js', ['/app/src/pages/index/group/group_del.vue']),
      'logo.svg': { type: 'asset' as const, fileName: 'logo.svg' },
    }
    // The wallet page counts even as a script submodule, since the query is cut off its id.
    // `StoreFeed` is under `parts/`, and nothing in the first load imports `deal.js`, so neither
    // is named.
    expect(pagesInFirstLoad(bundle, 'pages/index/index')).toEqual([{ page: 'pages/user/mywallet', chunk: 'shared.js' }])
    delete (bundle as Record<string, unknown>)['shared.js']
    // `main.js` still lists the deleted chunk; the walk passes over a name the bundle lacks.
    expect(pagesInFirstLoad(bundle, 'pages/index/index')).toEqual([])
  })
})
