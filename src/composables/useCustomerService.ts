// Customer service, as the pages offer it: the service's WeChat picture to
// save (a QR card), the service's phone, the hours, and on the order detail
// a sheet of ways to reach the service. The popups are drawn by
// `CustomerService.vue`, which takes this composable's return.
//
// Variants: the home tab and the merchant centre open the QR card alone
// (the merchant centre also for the store's own code); the 我的 tab opens it
// with "咨询在线客服" in the service hours and an offline notice after them,
// and its "代理加盟" in the mode the service button last set (offline before);
// the order detail opens the sheet, whose "在线客服" leads to the QR card in
// the hours and to the offline notice (with "继续留言") after them, and
// whose cards go back to the sheet when cancelled.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { contactCustomerService } from '@/platform'
import { content } from '@/api/content'
import { sayUnanswered } from '@/api/reply'
import { useLatest } from './useLatest'
import { inServiceHours } from '@/services/serviceHours'

export type ServicePanel = '' | 'sheet' | 'qr' | 'offline'

/** How long a saved picture's card stays before it closes. */
export const CLOSE_AFTER_SAVE_MS = 1000

const asText = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

export function useCustomerService() {
  /** The service's WeChat QR picture (server text "serviceQr"). */
  const qr = ref('')
  /** The newest ask for the picture failed with none on hand; the card says so and asks again at a tap. */
  const qrFailed = ref(false)
  /** The picture is being asked for. */
  const qrWaiting = ref(false)
  /** The service's phone (server text "servicePhone"), once asked for. */
  const phone = ref('')
  const panel = ref<ServicePanel>('')
  /** The QR card offers "咨询在线客服" (the 我的 tab in the service hours). */
  const onlineOffer = ref(false)
  /** The cards were opened from the sheet: cancelling them goes back to it. */
  const fromSheet = ref(false)
  const saving = ref(false)
  const source = ref<(() => string) | null>(null)
  const qrAsk = useLatest()
  const phoneAsk = useLatest()
  /**
   * The panel's next step, set by the app (the offline notice after the card, the card's close after
   * a save): one at a time, and dropped when the user moves the panel first.
   */
  let pending: ReturnType<typeof setTimeout> | undefined

  /** The picture the QR card shows: the service's, or the one the host named. */
  const picture = computed(() => (source.value ? source.value() : qr.value))
  /** What the card has in place of the service's picture while it has none: it is asked for, or the ask failed. */
  const pictureState = computed<'' | 'waiting' | 'failed'>(() => {
    if (source.value || qr.value) return ''
    return qrWaiting.value ? 'waiting' : qrFailed.value ? 'failed' : ''
  })

  /** Asks for the service's picture; a failure keeps the one there was. */
  async function loadQr(): Promise<void> {
    const current = qrAsk.begin()
    qrWaiting.value = true
    try {
      const v = asText(await content('serviceQr'))
      if (!current()) return
      qr.value = v
      qrFailed.value = false
    } catch {
      if (current()) qrFailed.value = !qr.value
    } finally {
      if (current()) qrWaiting.value = false
    }
  }

  /** The card shows the service's picture, whose ask failed: it is asked for again. */
  function askAgainIfFailed(): void {
    if (!source.value && qrFailed.value && !qrWaiting.value) void loadQr()
  }

  /**
   * Asks for the service's phone; resolves it ('' when the server has none), or null after a failure (which keeps the
   * phone there was). `tapped`: asked for at a tap, whose ask that had no reply is said (a refusal is the client's toast).
   */
  async function loadPhone(tapped = false): Promise<string | null> {
    const current = phoneAsk.begin()
    try {
      const v = asText(await content('servicePhone'))
      if (current()) phone.value = v
      return v
    } catch (err) {
      if (tapped) sayUnanswered(err)
      return null
    }
  }

  function later(ms: number, next: ServicePanel): void {
    drop()
    pending = setTimeout(() => {
      pending = undefined
      panel.value = next
    }, ms)
  }

  function drop(): void {
    clearTimeout(pending)
    pending = undefined
  }

  /** The user moves the panel: a step the app had set for it is dropped. */
  function move(next: ServicePanel): void {
    drop()
    panel.value = next
  }

  /** Opens the QR card: the service's picture, or `of` (the merchant centre's store code). */
  function showQr(opts: { of?: () => string; online?: boolean } = {}): void {
    source.value = opts.of ?? null
    onlineOffer.value = !!opts.online
    fromSheet.value = false
    move('qr')
    askAgainIfFailed()
  }

  /** The 我的 tab's service mode: set by its service button, offline until then. */
  let memberOnline = false

  /** The 我的 tab's service button: the card, offering the online service in the hours. */
  function showMemberQr(): void {
    memberOnline = inServiceHours()
    showQr({ online: memberOnline })
  }

  /** The 我的 tab's "代理加盟": the card in the mode the service button last set. */
  function showMemberQrAsSet(): void {
    showQr({ online: memberOnline })
  }

  /** The 我的 tab's offline notice: the card closes, the notice follows 500 ms later. */
  function showOffline(): void {
    move('')
    fromSheet.value = false
    later(500, 'offline')
  }

  function openSheet(): void {
    fromSheet.value = false
    move('sheet')
  }

  /** The sheet's "在线客服": the QR card in the service hours (there is no chat here), else the offline notice. */
  function askOnline(): void {
    fromSheet.value = true
    move(inServiceHours() ? 'qr' : 'offline')
    source.value = null
    onlineOffer.value = false
    if (panel.value === 'qr') askAgainIfFailed()
  }

  /** The sheet's "添加微信", or the offline notice's "继续留言": the QR card. */
  function addWechat(): void {
    fromSheet.value = true
    source.value = null
    onlineOffer.value = false
    move('qr')
    askAgainIfFailed()
  }

  /** "取消" or "暂不咨询": back to the sheet when a card came from it, else closed. */
  function cancel(): void {
    move(fromSheet.value ? 'sheet' : '')
  }

  function close(): void {
    move('')
  }

  /**
   * The card's "咨询在线客服": the host's conversation with the service; the card closes when the host
   * reports the contact (a failed contact leaves it open).
   */
  function contact(): Promise<void> {
    return contactCustomerService()
      .then(() => {
        if (panel.value === 'qr') close()
      })
      .catch(() => {})
  }

  /**
   * "保存到相册": the picture on the card goes to the album (the saving loads with it); the card closes
   * 1 s after it is saved, and until then a tap saves nothing more. A card without a picture saves
   * nothing (its button is off), and a picture that does not download says the save failed.
   */
  async function save(): Promise<void> {
    if (saving.value || pending !== undefined || panel.value !== 'qr' || !picture.value) return
    saving.value = true
    try {
      const { savePicture } = await import('@/common/base/savePicture')
      if ((await savePicture(picture.value)) && panel.value === 'qr') later(CLOSE_AFTER_SAVE_MS, '')
    } finally {
      saving.value = false
    }
  }

  function dispose(): void {
    drop()
  }
  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return {
    qr,
    phone,
    panel,
    picture,
    pictureState,
    onlineOffer,
    fromSheet,
    saving,
    contact,
    loadQr,
    loadPhone,
    showQr,
    showMemberQr,
    showMemberQrAsSet,
    showOffline,
    openSheet,
    askOnline,
    addWechat,
    cancel,
    close,
    save,
    dispose,
    inHours: inServiceHours,
  }
}

export type CustomerService = ReturnType<typeof useCustomerService>
