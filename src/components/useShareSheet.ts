// The share flow of the store and deal pages around <ShareSheet>: "分享" says
// "请先登录" while signed out, else opens the sheet (unless `canShare` says
// no); "微信好友" closes it and shares the card of `path()`; "生成海报" closes
// it and shows the poster, or says it cannot be made while `canDraw` says no.
// The sheet and the poster are each mounted from their first showing on.
//
//   const share = useShareSheet({ path: () => dealSharePath(id), canShare: () => status !== 2 })
//   const { sheetShown, sheetWanted, posterShown, posterWanted } = share
//   <ShareBar @share="share.open" />
//   <ShareSheet v-if="sheetWanted" v-model:show="sheetShown" @friend="share.friend" @poster="share.poster" />
//   <poster v-if="posterWanted" :show2="posterShown" :dic="dic" @showbtnno="posterShown = false" />
import { ref } from 'vue'
import { msg } from '@/common/base/base'
import { isSignedIn } from '@/services/session'
import { shareAppCard } from '@/services/share'
import { NOT_BUILT } from './posters/texts'

export function useShareSheet(opts: { path: () => string; canShare?: () => boolean; canDraw?: () => boolean }) {
  const sheetShown = ref(false)
  const sheetWanted = ref(false)
  const posterShown = ref(false)
  const posterWanted = ref(false)

  /** "分享". */
  function open(): void {
    if (!isSignedIn()) {
      msg('请先登录')
      return
    }
    if (opts.canShare && !opts.canShare()) return
    sheetWanted.value = true
    sheetShown.value = true
  }

  /** "微信好友". */
  function friend(): void {
    sheetShown.value = false
    shareAppCard(opts.path())
  }

  /** "生成海报". */
  function poster(): void {
    sheetShown.value = false
    if (opts.canDraw && !opts.canDraw()) return msg(NOT_BUILT)
    posterWanted.value = true
    posterShown.value = true
  }

  return { sheetShown, sheetWanted, posterShown, posterWanted, open, friend, poster }
}
