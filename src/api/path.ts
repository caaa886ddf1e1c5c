// A request path that ends in an id from outside the app (a link, the
// address, a stored record).

/**
 * `base` with `id` as its last segment, encoded, and `query` after a "?"
 * when given; null for an id that would name another path than one of
 * `base`: empty, "." or ".." (blanks around it aside), which the browser
 * reads as `base` itself or the path above it ("%2e" is a dot to it too).
 * The client sends nothing for null, and the call fails. Any other id goes
 * as it is, only encoded.
 */
export function idPath(base: string, id: unknown, query = ''): string | null {
  const raw = id === null || id === undefined ? '' : String(id)
  const bare = raw.trim()
  if (bare === '' || bare === '.' || bare === '..') return null
  return `${base}/${encodeURIComponent(raw)}${query ? `?${query}` : ''}`
}
