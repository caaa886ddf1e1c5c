// Sharing to a WeChat chat: a picture, or a mini-program card. A browser has
// no WeChat: it hands the picture or the card's fallback page to the Web
// Share API where the browser has one, and otherwise only records the share.
// The journal keeps every field of what would be sent, so a test can read
// the card. Callers do not show the outcome.
import { record } from '../journal'

export interface ShareImage {
  type: 'image'
  /** A local path or an address of the picture. */
  imageUrl: string
}

export interface ShareMiniProgram {
  type: 'miniProgram'
  title: string
  /** The card's picture. */
  imageUrl: string
  miniProgram: {
    /** The mini program's original identifier. */
    id: string
    /** Page path with its query. */
    path: string
    /** 0 the released version, 1 the test version, 2 the preview version. */
    type: 0 | 1 | 2
    /** The page opened where mini programs cannot open. */
    webUrl: string
  }
}

export type ShareCard = ShareImage | ShareMiniProgram

export interface ShareFailure {
  errMsg: string
}

function fail(reason: string): ShareFailure {
  return { errMsg: `share:fail ${reason}` }
}

function invalid(card: ShareCard): string {
  if (!card || (card.type !== 'image' && card.type !== 'miniProgram')) return 'type'
  if (!card.imageUrl) return 'imageUrl'
  if (card.type === 'miniProgram') {
    if (!card.miniProgram?.id) return 'miniProgram.id'
    if (!card.miniProgram.path?.startsWith('/')) return 'miniProgram.path'
  }
  return ''
}

async function webShare(card: ShareCard): Promise<boolean> {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean }
  if (typeof nav.share !== 'function') return false
  let data: ShareData
  if (card.type === 'image') {
    const blob = await fetch(card.imageUrl).then((r) => (r.ok ? r.blob() : null)).catch(() => null)
    if (!blob) throw fail('picture')
    const file = new File([blob], `share.${blob.type.split('/')[1] || 'png'}`, { type: blob.type || 'image/png' })
    data = { files: [file] }
  } else {
    data = { title: card.title, url: card.miniProgram.webUrl }
  }
  if (nav.canShare && !nav.canShare(data)) return false
  try {
    await nav.share(data)
  } catch (err) {
    throw fail((err as DOMException)?.name === 'AbortError' ? 'cancel' : 'share')
  }
  return true
}

/** Shares a picture or a mini-program card to a chat. */
export async function shareToWeChat(card: ShareCard): Promise<void> {
  const bad = invalid(card)
  record('share', 'wechat', { ...card, scene: 'session', ...(bad ? { refused: bad } : {}) })
  if (bad) throw fail(`invalid ${bad}`)
  if (typeof navigator === 'undefined' || import.meta.env.VITE_TEST_HANDLE) return
  await webShare(card)
}
