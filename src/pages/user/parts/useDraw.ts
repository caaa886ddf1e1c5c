// The level-up draw: the draws left (first the opening's value, then only
// the server's), one draw at a time after a short wait, the amount won. A
// page left during the wait asks for no draw.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { msg } from '@/common/base/base'
import { memberApi } from '@/api/member'
import { sayUnanswered } from '@/api/reply'
import { useBusy } from '@/composables/useBusy'
import { useLater } from '@/composables/useLater'
import { blank } from '@/common/base/text'
import type { PrizeReply } from '@/types/wallet'

/** The wait before a draw is asked for, while "抽奖中" shows. */
export const DRAW_WAIT_MS = 2000

/** The draws left as a count; a missing or unreadable value counts as 0. */
export function drawsLeft(v: unknown): number {
  const n = blank(v) ? 0 : Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function useDraw() {
  const prizeNum = ref<unknown>(0)
  const won = ref<unknown>(0)
  const shown = ref(false)
  const busy = useBusy()
  const later = useLater()

  function gocj(): void {
    if (drawsLeft(prizeNum.value) <= 0) {
      msg('抽奖次数不足,晋级后可抽奖')
      return
    }
    void busy.run(async () => {
      const box = showLoading({ title: '抽奖中', mask: true })
      // The draw is asked for on this page only: once it has gone (its indicator with it), nothing is sent.
      await new Promise<void>((resolve) => later(DRAW_WAIT_MS, resolve))
      let reply: PrizeReply | null
      try {
        reply = await memberApi.draw()
      } catch (err) {
        if (later.gone) return
        hideLoading(box)
        // A refusal is the client's toast; a draw that had no reply is said here.
        sayUnanswered(err)
        return
      }
      if (later.gone) return
      hideLoading(box)
      won.value = reply?.gold ?? 0
      prizeNum.value = reply?.prizeNum ?? 0
      shown.value = true
    })
  }

  return { prizeNum, won, shown, gocj }
}
