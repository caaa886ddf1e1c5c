// The staff member's invite code and poster: the account kept on the phone
// ("个人信息1", the staff member's own), asked of the server only when none is
// kept (at each show until one has come), its code to copy (none: nothing
// is copied and the page says why), and the poster drawn from it as soon as
// there is an account (the kept one as the page opens, else the loaded one
// once it lands), saved to the album by the posters' own routine (a poster
// not drawn, or drawn without its code, is never saved).
import { computed, reactive, watch } from 'vue'
import { setClipboardData } from '@/platform'
import { msg } from '@/common/base/msg'
import { text } from '@/common/base/text'
import { invitePoster } from '@/components/posters/designs'
import { usePoster } from '@/components/posters/usePoster'
import { useStaffAccount } from '@/components/staff/useStaffAccount'
import { NO_ACCOUNT, staffAccount } from '@/services/staff'
import type { HqStoreUser } from '@/types/merchant'

/** What a tap on the code says when the account that came has none. */
export const NO_INVITE_CODE = '暂无邀请码'

export function useInvite() {
  const staff = useStaffAccount()
  const kept = staffAccount()
  const account = computed<Partial<HqStoreUser>>(() => staff.account.value ?? kept ?? {})
  const drawing = reactive({ show2: kept !== null, dic: (kept ?? {}) as Partial<HqStoreUser> })
  watch(staff.account, (loaded) => {
    if (!loaded || drawing.show2) return
    drawing.dic = loaded
    drawing.show2 = true
  })
  const poster = usePoster(drawing, () => {}, invitePoster())

  async function copyCode(): Promise<void> {
    const code = text(account.value.inviteCode)
    if (!code) return msg(staff.account.value || kept ? NO_INVITE_CODE : NO_ACCOUNT)
    try {
      await setClipboardData(code)
    } catch {
      msg('复制失败~')
      return
    }
    msg('复制成功~')
  }

  /** The page's show: nothing is asked while the kept account serves. */
  function load(): void {
    if (kept === null && staff.account.value === null) staff.load()
  }

  return { account, poster, copyCode, load }
}
