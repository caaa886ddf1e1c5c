// Pictures of the asset host that the app draws on or sends by name, drawn
// for what they are instead of the generic picture of assets.ts.

const DEAL_POSTER_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="1233" viewBox="0 0 690 1233"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb15c"/><stop offset="1" stop-color="#f16a1c"/></linearGradient></defs><rect width="690" height="1233" fill="url(#g)"/><circle cx="640" cy="1180" r="160" fill="#fff" opacity=".12"/><circle cx="40" cy="60" r="90" fill="#fff" opacity=".12"/><rect x="16" y="16" width="658" height="1201" rx="28" fill="#fff"/><rect x="37" y="745" width="616" height="2" fill="#f3e8dc"/><text x="345" y="1120" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#b9a797">禾栖VIP会员卡 · 好店团购</text></svg>`

const SHARE_CARD = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffa347"/><stop offset="1" stop-color="#f18200"/></linearGradient></defs><rect width="500" height="400" fill="url(#g)"/><text x="250" y="180" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">省钱才是硬道理</text><text x="250" y="250" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#fff" opacity=".9">禾栖VIP会员卡 · 好店折扣买单</text></svg>`

const NAMED: Record<string, string> = {
  'xcx/group_bg1.png': DEAL_POSTER_BACKGROUND,
  'xcx/share2.png': SHARE_CARD,
}

/** The drawn picture of a named asset ("/oss/xcx/share2.png"), if it is one. */
export function namedPicture(path: string): string | undefined {
  const name = path.replace(/^\/(?:oss|img|assets)\//, '')
  return NAMED[name]
}
