// The app's share card to a WeChat chat: a card of the companion mini
// program that opens one of its pages. Sharing is not waited for and its
// outcome is not shown.
import { shareToWeChat } from '@/platform'
import { cdnurl1, miniProgramId, shareWebUrl } from '@/config/settings'

export const SHARE_TITLE = '省钱才是硬道理'
export const SHARE_PICTURE = 'xcx/share2.png'

/** Sends the card that opens `path` ("/pages/…?…", values already encoded) in the released mini program. */
export function shareAppCard(path: string): void {
  shareToWeChat({
    type: 'miniProgram',
    title: SHARE_TITLE,
    imageUrl: cdnurl1 + SHARE_PICTURE,
    miniProgram: { id: miniProgramId, path, type: 0, webUrl: shareWebUrl },
  }).catch(() => undefined)
}

/** The mini program's sign-in page with the sharer as referrer. */
export function referralPath(uid: unknown): string {
  return `/pages/login/wxlogin?spread=${encodeURIComponent(String(uid ?? ''))}&sharetype=hy`
}
