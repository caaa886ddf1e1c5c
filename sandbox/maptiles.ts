// Map tiles of the sandbox: a drawn city of blocks, streets, parks and a
// river, the same wherever two tiles meet, at every zoom level. Tiles are
// 256 px squares in the usual {z}/{x}/{y} scheme.

const SIZE = 256

function hash(a: number, b: number, c = 0): number {
  let h = 2166136261 ^ c
  h = Math.imul(h ^ a, 16777619)
  h = Math.imul(h ^ b, 16777619)
  return (h >>> 0) / 4294967295
}

/** The drawn tile {z}/{x}/{y}, or null for an address outside the world. */
export function tileFor(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) return null
  const n = 2 ** z
  if (x < 0 || y < 0 || x >= n || y >= n) return null
  // World pixels of this tile at this zoom; streets every `step` px, main roads every 4 streets.
  const x0 = x * SIZE
  const y0 = y * SIZE
  const step = z >= 15 ? 64 : z >= 12 ? 96 : 128
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f3f0e8"/>`]
  const first = (o: number) => Math.floor(o / step) * step
  // Blocks: some are parks or squares.
  for (let gx = first(x0); gx < x0 + SIZE; gx += step) {
    for (let gy = first(y0); gy < y0 + SIZE; gy += step) {
      const r = hash(gx / step, gy / step, z)
      const fill = r < 0.12 ? '#cfe8c4' : r < 0.18 ? '#e6dfd3' : r < 0.24 ? '#ece3f0' : ''
      if (fill) parts.push(`<rect x="${gx - x0 + 6}" y="${gy - y0 + 6}" width="${step - 12}" height="${step - 12}" rx="4" fill="${fill}"/>`)
    }
  }
  // A river winding across the world.
  const river: string[] = []
  for (let px = -16; px <= SIZE + 16; px += 16) {
    const wx = x0 + px
    const wy = (n * SIZE) / 2 + Math.sin(wx / (step * 5)) * step * 1.5
    river.push(`${px},${(wy - y0).toFixed(1)}`)
  }
  parts.push(`<polyline points="${river.join(' ')}" fill="none" stroke="#b9d7f0" stroke-width="${Math.max(8, step / 5)}" stroke-linejoin="round"/>`)
  for (let gx = first(x0); gx < x0 + SIZE + step; gx += step) {
    const main = Math.round(gx / step) % 4 === 0
    parts.push(`<rect x="${gx - x0 - (main ? 4 : 2)}" y="0" width="${main ? 8 : 4}" height="${SIZE}" fill="${main ? '#fbd88a' : '#ffffff'}"/>`)
  }
  for (let gy = first(y0); gy < y0 + SIZE + step; gy += step) {
    const main = Math.round(gy / step) % 4 === 0
    parts.push(`<rect x="0" y="${gy - y0 - (main ? 4 : 2)}" width="${SIZE}" height="${main ? 8 : 4}" fill="${main ? '#fbd88a' : '#ffffff'}"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The map web page that opens a place: its name and a drawn map around the point with a pin. */
export function mapLinkPage(query: Record<string, string>): string {
  const lat = Number(query.lat)
  const lng = Number(query.lng)
  const name = esc(String(query.name ?? '').slice(0, 80))
  const ok = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 85 && Math.abs(lng) <= 180
  const z = 16
  const n = 2 ** z
  const fx = ((lng + 180) / 360) * n
  const fy = ((1 - Math.log(Math.tan((lat * Math.PI) / 180) + 1 / Math.cos((lat * Math.PI) / 180)) / Math.PI) / 2) * n
  const tiles: string[] = []
  if (ok) {
    const tx = Math.floor(fx)
    const ty = Math.floor(fy)
    const ox = (fx - tx) * SIZE
    const oy = (fy - ty) * SIZE
    for (let dx = -2; dx <= 2; dx++) {
      for (let dy = -2; dy <= 2; dy++) {
        const left = `calc(50% + ${Math.round(dx * SIZE - ox)}px)`
        const top = `calc(50% + ${Math.round(dy * SIZE - oy)}px)`
        tiles.push(`<img src="/maptiles/${z}/${tx + dx}/${ty + dy}.svg" style="position:absolute;left:${left};top:${top};width:${SIZE}px;height:${SIZE}px" alt="">`)
      }
    }
  }
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name || '位置'}</title></head>
<body style="margin:0;font-family:sans-serif">
<div style="position:relative;height:70vh;overflow:hidden;background:#f3f0e8">${tiles.join('')}
<div style="position:absolute;left:50%;top:50%;width:22px;height:22px;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#f18200;border:3px solid #fff"></div></div>
<div style="padding:16px"><div style="font-size:18px;font-weight:600">${name || '位置'}</div>
<div style="color:#888;margin-top:6px">${ok ? `${lat.toFixed(6)}, ${lng.toFixed(6)}` : '位置无效'}</div></div></body></html>`
}
