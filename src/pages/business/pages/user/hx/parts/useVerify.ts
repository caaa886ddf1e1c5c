// The verification centre's data: the red dot of the records (the dashboard
// bundle's `isRead`, again at every show) and the verification of one share
// by a typed code or a scanned one. One verification at a time, however
// often "确认" or the scan picture is tapped; the typed code stays until a
// verification succeeds. A scanned text only gives a code (see voucherCode);
// nothing it holds is opened.
import { ref } from 'vue'
import { hideLoading, scanCode, showLoading } from '@/platform'
import { grouponApi } from '@/api/groupon'
import { storeApi } from '@/api/store'
import { msg } from '@/common/base/msg'
import { firstFailure } from '@/common/base/checks'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import { NO_STORE, hasStore, requireStore } from '@/services/merchant-session'
import { voucherCode } from '@/services/groupOrder'

export const NO_CODE_SCANNED = '未识别到核销码'

export function useVerify() {
  const code = ref('')
  /** 0 while the store has records it has not seen. */
  const isRead = ref<unknown>(1)
  const reads = useLatest()
  const form = useSubmit()
  let scanning = false

  function show(): void {
    if (!requireStore()) return
    reads.run(() => storeApi.dashboard({ allType: 0, page: 1, date: '' }), (bundle) => {
      if (bundle) isRead.value = bundle.isRead
    }).catch(() => {})
  }

  /** Verifies a code; `blank` refuses an empty one first (the typed code). */
  function verify(text: string, blank = false): Promise<boolean> {
    return form.submit({
      check: () => firstFailure([[blank && !text, '请输入核销码'], [!hasStore(), NO_STORE]]),
      send: async () => {
        const box = showLoading({ title: '加载中' })
        try {
          await grouponApi.verifyAtStore(text)
        } finally {
          hideLoading(box)
        }
      },
      done: '核销成功！',
      stay: true,
      then: () => (code.value = ''),
    })
  }

  /** "确认": the code as typed, blanks and all. */
  function confirmTyped(): Promise<boolean> {
    return verify(code.value, true)
  }

  /** The scan picture: the camera (or a picture of the album), then the code it holds. */
  async function scan(): Promise<void> {
    if (scanning || form.busy.value) return
    scanning = true
    let text: string
    try {
      text = String((await scanCode({})).result ?? '')
    } catch {
      return
    } finally {
      scanning = false
    }
    const scanned = voucherCode(text)
    if (!scanned) return msg(NO_CODE_SCANNED)
    void verify(scanned)
  }

  return { code, isRead, busy: form.busy, show, confirmTyped, scan }
}

export type Verify = ReturnType<typeof useVerify>
