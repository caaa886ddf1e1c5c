// Writes the content-security policy into index.html from the build's own
// settings, so a build talks to its configured hosts and nothing else.
import type { Plugin } from 'vite'

function origin(u: string | undefined): string {
  if (!u) return ''
  try {
    return /^https?:\/\//.test(u) ? new URL(u).origin : ''
  } catch {
    return ''
  }
}

/**
 * The policy of a build: scripts, frames and connections only to the build's
 * own hosts; pictures from any https host too, since a server answer can carry
 * a full picture address on a host the build does not know (avatars, store
 * photos), and from data: and blob: (local files, drawn posters).
 */
export function policyFor(env: Record<string, string>, dev: boolean): string {
  const hosts = [env.VITE_APPURL, env.VITE_CDNURL, env.VITE_CDNURL1, env.VITE_MAP_REST_URL, env.VITE_MAP_SDK_URL]
    .map(origin)
    .filter(Boolean)
  const extra = [...new Set(hosts)].join(' ')
  const pictureHosts = [...new Set([...hosts, origin(env.VITE_MAP_TILE_URL)].filter(Boolean))].join(' ')
  return [
    "default-src 'self'",
    `script-src 'self'${dev ? " 'unsafe-inline'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${pictureHosts}`.trim(),
    `connect-src 'self' blob: data: ${extra}${dev ? ' ws: wss:' : ''}`.trim(),
    `media-src 'self' blob: mediastream:`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}

export default function csp(env: Record<string, string>, dev: boolean): Plugin {
  const policy = policyFor(env, dev)
  return {
    name: 'app-csp',
    transformIndexHtml(html) {
      return html.replace('%APP_CSP%', policy)
    },
  }
}
