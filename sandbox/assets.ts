// The asset host's pictures: an uploaded file when there is one, otherwise
// a drawn picture made from the path, so no page shows a broken picture.

const PALETTE = ['#F18200', '#FF6B4A', '#3C9CFF', '#2DBE8C', '#8C6BFF', '#F5B400', '#FF4D88', '#23B5C8']

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The asset host's own pictures that pages show as they are (an empty state, not a photo). */
const DRAWN: Record<string, string> = {
  'xcx/nomesimg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240"><ellipse cx="150" cy="212" rx="96" ry="12" fill="#F2EDE6"/><path d="M70 92l80-54 80 54v96a10 10 0 0 1-10 10H80a10 10 0 0 1-10-10z" fill="#FFF3E4" stroke="#F5C58E" stroke-width="4" stroke-linejoin="round"/><rect x="98" y="64" width="104" height="92" rx="8" fill="#fff" stroke="#F5C58E" stroke-width="3"/><path d="M116 88h68M116 106h68M116 124h40" stroke="#F9C78C" stroke-width="6" stroke-linecap="round"/><path d="M70 96l80 56 80-56" fill="none" stroke="#F5C58E" stroke-width="4" stroke-linejoin="round"/></svg>',
}

/** A picture for any path: a soft gradient with a simple motif and a caption. */
export function pictureFor(path: string): string {
  const own = Object.entries(DRAWN).find(([tail]) => path.endsWith(`/${tail}`))
  if (own) return own[1]
  const name = decodeURIComponent(path.split('/').pop() || 'picture').replace(/\.[a-z0-9]+$/i, '')
  const h = hash(path)
  const c1 = PALETTE[h % PALETTE.length]
  const c2 = PALETTE[(h >> 3) % PALETTE.length]
  const label = esc(name.slice(0, 12))
  const motif = h % 3
  const shape =
    motif === 0
      ? '<circle cx="300" cy="170" r="70" fill="#fff" opacity=".25"/><circle cx="120" cy="260" r="110" fill="#fff" opacity=".12"/>'
      : motif === 1
        ? '<rect x="60" y="70" width="180" height="180" rx="36" fill="#fff" opacity=".18"/><rect x="220" y="150" width="140" height="140" rx="28" fill="#fff" opacity=".14"/>'
        : '<path d="M0 300 L120 170 L210 250 L300 140 L400 300 Z" fill="#fff" opacity=".22"/><circle cx="310" cy="90" r="34" fill="#fff" opacity=".3"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="400" height="300" fill="url(#g)"/>${shape}<text x="24" y="276" font-family="sans-serif" font-size="22" fill="#fff" opacity=".85">${label}</text></svg>`
}
