/*
 * Checks the order pageLinks gives a page's links and that a rejected links call yields an empty
 * list. Each case installs its own registry through installPages first, because the lookup reads
 * that shared state.
 */
import { describe, expect, it } from 'vitest'
import { installPages, pageLinks } from './registry'

describe("a page's links", () => {
  const install = (opensMost?: string[], links?: string[]) =>
    installPages({
      find: (path) => ({ path: path.replace(/^\/+/, ''), title: '', opensMost }),
      load: async () => null,
      links: links ? async () => links : undefined,
    })

  // In the second case x is not among the links and drops out, c leads, then a and b keep their
  // order.
  it.each([
    ['what it opens most comes first', ['b'], ['a', 'b', 'c'], ['b', 'a', 'c']],
    ['a route it does not link stays out', ['x', 'c'], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['without a preference, as written', undefined, ['a', 'b'], ['a', 'b']],
    ['no links, nothing', ['a'], undefined, []],
  ])('%s', async (_case, opensMost, links, expected) => {
    install(opensMost, links)
    expect(await pageLinks('pages/p')).toEqual(expected)
  })

  it('a failing map is no links', async () => {
    installPages({ find: () => undefined, load: async () => null, links: () => Promise.reject(new Error('offline')) })
    expect(await pageLinks('pages/p')).toEqual([])
  })
})
