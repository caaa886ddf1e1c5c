/*
 * Builds one production policy from sample settings, splits it back into directives and checks
 * which hosts each one admits. Pictures are meant to be open to any https host, while scripts and
 * connections stay narrow.
 */
import { describe, expect, it } from 'vitest'
import { policyFor } from './csp'

/**
 * Turns "img-src 'self' data:" into the key `img-src` with the list `'self'`, `data:`.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('content-security policy', () => {
  const env = { VITE_APPURL: 'https://api.example.com/api/', VITE_CDNURL1: 'https://oss.example.com/', VITE_MAP_TILE_URL: 'http://tiles.example.net/{z}/{x}/{y}.png' }
  const p = directives(policyFor(env, false))

  it('lets pictures come from any https host, data: and blob:, and the tile host', () => {
    expect(p['img-src']).toEqual(expect.arrayContaining(["'self'", 'https:', 'data:', 'blob:', 'http://tiles.example.net']))
  })

  it('keeps scripts, connections and frames to the build\'s own hosts', () => {
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['connect-src']).not.toContain('https:')
    expect(p['connect-src']).toEqual(expect.arrayContaining(['https://api.example.com', 'https://oss.example.com']))
    // The tile host serves pictures, so it belongs to `img-src` alone.
    expect(p['connect-src']).not.toContain('http://tiles.example.net')
    expect(p['default-src']).toEqual(["'self'"])
    expect(p['frame-src']).toBeUndefined()
  })
})
