// The one query-string reader of scanned links, launch links and share links.
// It reads only what follows the first "?" (up to a second "?"), keeps the
// escapes of reserved characters and a "+" as they are, and never throws on
// a malformed escape (such a value stays as written).

/** Percent-decodes a value as UTF-8, leaving escapes of ; / ? : @ & = + $ , # encoded. */
function decodeValue(raw: string): string {
  try {
    return decodeURI(raw)
  } catch {
    return raw
  }
}

export function get_page_parameter(link: string): Record<string, string> {
  const out: Record<string, string> = {}
  const pieces = String(link ?? '').split('?')
  if (pieces.length < 2) return out
  for (const pair of pieces[1].split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    const name = pair.slice(0, eq)
    const value = pair.slice(eq + 1).split('=')[0]
    out[name] = decodeValue(value)
  }
  return out
}

/** Decodes every percent-escape of a whole text; undefined when the text is malformed. */
export function decodeWhole(text: string): string | undefined {
  try {
    return decodeURIComponent(String(text ?? ''))
  } catch {
    return undefined
  }
}
