// The staff member's invite code and poster: the kept account's code to
// copy, and the poster drawn from it as the page opens, saved to the album
// by the posters' own routine (a poster not drawn is never saved).
import { reactive } from 'vue'
import { setClipboardData } from '@/platform'
import { msg } from '@/common/base/msg'
import { text } from '@/common/base/text'
import { invitePoster } from '@/components/posters/designs'
import { usePoster } from '@/components/posters/usePoster'
import { staffAccount } from '@/services/staff'
import type { HqStoreUser } from '@/types/merchant'

export function useInvite() {
  const account: Partial<HqStoreUser> = staffAccount() ?? {}
  const poster = usePoster(reactive({ show2: true, dic: account }), () => {}, invitePoster())

  async function copyCode(): Promise<void> {
    try {
      await setClipboardData(text(account.inviteCode))
    } catch {
      msg('复制失败~')
      return
    }
    msg('复制成功~')
  }

  return { account, poster, copyCode }
}
