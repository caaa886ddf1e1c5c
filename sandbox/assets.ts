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

// ---- pictures of their own: the referral poster's background and card, the deal poster's background, the consumers' referral codes ----

const POSTER_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1244" viewBox="0 0 750 1244"><defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB25B"/><stop offset=".55" stop-color="#F18200"/><stop offset="1" stop-color="#E25A00"/></linearGradient></defs><rect width="750" height="1244" fill="url(#p)"/><circle cx="640" cy="120" r="180" fill="#fff" opacity=".12"/><circle cx="80" cy="1160" r="220" fill="#fff" opacity=".08"/><text x="375" y="170" text-anchor="middle" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff">禾栖VIP会员卡</text><text x="375" y="250" text-anchor="middle" font-family="sans-serif" font-size="40" fill="#fff" opacity=".92">省钱才是硬道理</text><rect x="175" y="292" width="400" height="56" rx="28" fill="#fff" opacity=".2"/><text x="375" y="330" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#fff">吃喝玩乐 · 到店买单立享折扣</text><g font-family="sans-serif" fill="#fff"><circle cx="520" cy="470" r="34" fill="#fff" opacity=".22"/><text x="520" y="482" text-anchor="middle" font-size="32" font-weight="700">折</text><text x="572" y="466" font-size="30" font-weight="700">商家折扣</text><text x="572" y="502" font-size="22" opacity=".85">全城好店低至7折</text><circle cx="520" cy="600" r="34" fill="#fff" opacity=".22"/><text x="520" y="612" text-anchor="middle" font-size="32" font-weight="700">减</text><text x="572" y="596" font-size="30" font-weight="700">新客立减</text><text x="572" y="632" font-size="22" opacity=".85">首单到店再减</text><circle cx="520" cy="730" r="34" fill="#fff" opacity=".22"/><text x="520" y="742" text-anchor="middle" font-size="32" font-weight="700">券</text><text x="572" y="726" font-size="30" font-weight="700">会员好券</text><text x="572" y="762" font-size="22" opacity=".85">领券下单更省钱</text></g><text x="375" y="1010" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#fff">长按识别二维码 · 注册即享会员权益</text><text x="375" y="1070" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#fff" opacity=".75">禾栖VIP会员卡 · 让每一次消费都更划算</text></svg>`

const SHARE_CARD = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB25B"/><stop offset="1" stop-color="#F18200"/></linearGradient></defs><rect width="500" height="400" fill="url(#c)"/><circle cx="420" cy="70" r="110" fill="#fff" opacity=".14"/><text x="250" y="190" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">省钱才是硬道理</text><text x="250" y="250" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff" opacity=".9">注册禾栖VIP会员卡，到店买单立享折扣</text></svg>`

const DEAL_POSTER_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="1233" viewBox="0 0 690 1233"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb15c"/><stop offset="1" stop-color="#f16a1c"/></linearGradient></defs><rect width="690" height="1233" fill="url(#g)"/><circle cx="640" cy="1180" r="160" fill="#fff" opacity=".12"/><circle cx="40" cy="60" r="90" fill="#fff" opacity=".12"/><rect x="16" y="16" width="658" height="1201" rx="28" fill="#fff"/><rect x="37" y="745" width="616" height="2" fill="#f3e8dc"/><text x="345" y="1120" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#b9a797">禾栖VIP会员卡 · 好店团购</text></svg>`

/** The banks of the catalogue: their colour and the character their round mark shows. */
const BANK_MARKS: Record<string, [string, string]> = {
  icbc: ['#C7000B', '工'],
  ccb: ['#0066B3', '建'],
  abc: ['#009C96', '农'],
  boc: ['#B81C22', '中'],
  bocom: ['#1D3F8C', '交'],
  cmb: ['#D71920', '招'],
  psbc: ['#007F3E', '邮'],
  hzb: ['#0E5BA8', '杭'],
}

/** A picture the sandbox draws for a path of its own, or null. */
export async function drawnAsset(path: string): Promise<string | null> {
  const bank = /\/sandbox\/bank-([a-z]+)\.png$/.exec(path)
  if (bank && BANK_MARKS[bank[1]]) {
    const [colour, mark] = BANK_MARKS[bank[1]]
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/><circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-width="4" opacity=".6"/><text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${mark}</text></svg>`
  }
  if (path.endsWith('/xcx/shareimg.jpg')) return POSTER_BACKGROUND
  if (path.endsWith('/xcx/share2.png')) return SHARE_CARD
  if (path.endsWith('/xcx/group_bg1.png')) return DEAL_POSTER_BACKGROUND
  const referral = /\/sandbox\/user-qr-(\d+)\.png$/.exec(path)
  if (referral) {
    const { default: QRCode } = await import('qrcode')
    return QRCode.toString(`https://www.example.com/pages/login/wxlogin?spread=${referral[1]}&sharetype=hy`, { type: 'svg', margin: 2, width: 400 })
  }
  return null
}
