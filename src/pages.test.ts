/*
 * Pins the size, order and flag counts of the page registry, so a route added, dropped or given
 * another flag needs its numbers changed here too, and prints which routes have no page yet.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, findRoute, routes } from './pages'
import { hasPage } from './platform/pageLoader'

describe('page registry', () => {
  it('holds the 115 routes with the entry page first', () => {
    expect(routes).toHaveLength(115)
    // A Set drops repeats, so 115 here means no path is registered twice; findRoute's map would
    // keep just the later of two.
    expect(new Set(routes.map((r) => r.path)).size).toBe(115)
    expect(entryPage).toBe('pages/index/index')
    expect(routes[0]).toMatchObject({ title: '禾栖会员卡', pullDown: true, ownBar: true, quit: true })
    expect(routes.filter((r) => r.quit)).toHaveLength(1)
  })

  it('has the flags as registered', () => {
    expect(routes.filter((r) => r.pullDown)).toHaveLength(16)
    expect(routes.filter((r) => r.ownBar)).toHaveLength(17)
    expect(routes.filter((r) => r.title === '')).toHaveLength(10)
    expect(routes.filter((r) => r.noOpener)).toHaveLength(17)
    // Looked up with the leading slash here and without it on the next line: both forms must find
    // their entry.
    expect(findRoute('/pages/business/pages/user/hx/hx')).toMatchObject({ ownBar: true, statusBarText: 'white' })
    expect(findRoute('pages/business/pages/user/hx/hx_l')).toMatchObject({ navBar: { background: '#F18200', color: '#FFFFFF' } })
  })

  it('lists the routes whose page is not built yet', () => {
    const missing = routes.filter((r) => !hasPage(r.path)).map((r) => r.path)
    console.info(`${115 - missing.length} of 115 routes have their page; still shown as a plain titled page:\n  ${missing.join('\n  ')}`)
    expect(missing.length).toBeLessThanOrEqual(115)
  })
})
