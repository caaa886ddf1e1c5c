// The messages tab's flows: the consumer's messages, reloaded from page 1 at
// every show and emptied 500 ms after the page hides (unless it shows again
// first); a failed load with no rows on screen is the list's `failed`, which
// a tap asks again; a tapped message opens its deal, its notice in the sheet,
// or the coupons of its announcement; the consumer's caches follow an opened
// one.
import { computed, ref } from 'vue'
import { announcementApi, BOUND_TO_DEAL, NOTICE_KIND } from '@/api/announcement'
import { sayUnanswered } from '@/api/reply'
import { to } from '@/common/base/base'
import { blank, sameValue, text } from '@/common/base/text'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import { useTabbarFlags } from '@/composables/useTabbarFlags'
import { isSignedIn, refreshRedDot, refreshUser } from '@/services/session'
import type { AnnouncementDetail, MessageEntry } from '@/types/message'

/** The list is emptied this long after the page hides. */
export const EMPTY_AFTER_HIDE_MS = 500

const q = (v: unknown) => encodeURIComponent(text(v))

export function useMessages() {
  const tab = useTabbarFlags()
  /** `isnologin`. */
  const signedOut = ref(false)
  /** Until the first show, the loading icon stands. */
  const showed = ref(false)
  const notice = ref<NonNullable<AnnouncementDetail['entity']> | null>(null)
  const sheetShown = ref(false)
  const opens = useLatest()
  let shown = false
  let emptyTimer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<MessageEntry>({
    fetch: (page) => announcementApi.list({ limit: 10, page }),
    reachBottom: () => !signedOut.value,
  })
  const loading = computed(() => !showed.value || list.loading.value)

  function show(): void {
    shown = true
    showed.value = true
    clearTimeout(emptyTimer)
    emptyTimer = undefined
    if (!isSignedIn()) {
      signedOut.value = true
      tab.take()
      list.reset()
      return
    }
    signedOut.value = false
    tab.refresh()
    void list.reload()
  }

  function hide(): void {
    shown = false
    // A message's announcement still coming acts no more: another message's deal, or another tab, has the screen.
    opens.drop()
    // The list goes back to page 1 as it empties: shown again before that, the rows and the page after them stay
    // until the reload's page 1 answers.
    emptyTimer = setTimeout(() => {
      emptyTimer = undefined
      list.reset()
    }, EMPTY_AFTER_HIDE_MS)
  }

  /** The consumer record, then the unread flags, once a message was opened. */
  function refreshCaches(): void {
    void refreshUser().then((u) => {
      if (u === undefined) return
      tab.setMessages(u?.isRead)
      void refreshRedDot()
    })
  }

  /** `godel`. */
  function open(entry: MessageEntry): void {
    if (!shown) return
    const a = entry.announcement ?? {}
    if (sameValue(a.isBound, BOUND_TO_DEAL)) {
      to(`/pages/index/group/group_del?id=${q(a.grouponId)}&issueId=${q(entry.id)}`)
      return
    }
    const aid = entry.issue?.aid
    const atype = entry.issue?.atype
    if (blank(aid)) return
    opens
      .run(
        () => announcementApi.detail(aid, { type: atype ?? '', storeId: '' }),
        (d) => {
          refreshCaches()
          if (sameValue(d?.noticesType, NOTICE_KIND.notice)) {
            notice.value = d?.entity ?? { stores: [], coupons: [] }
            sheetShown.value = true
          } else if (sameValue(d?.noticesType, NOTICE_KIND.coupons)) {
            to(`/pages/index/coupon_list?mesid=${q(aid)}&mestype=${q(atype)}`)
          }
        },
      )
      .catch((err) => {
        // A refusal is the client's toast; an announcement that had no reply is said while the tab is on screen.
        if (shown) sayUnanswered(err)
      })
  }

  /** `gocheckmdok`: the sheet closes and the list follows the server's read state. */
  function confirmNotice(): void {
    sheetShown.value = false
    void list.reload()
  }

  /** A failed page is asked for again (the tap on the failure). */
  function retry(): void {
    void list.next()
  }

  return { tab, signedOut, loading, failed: list.failed, nextFailed: list.nextFailed, rows: list.list, notice, sheetShown, show, hide, open, confirmNotice, retry }
}

export type Messages = ReturnType<typeof useMessages>
