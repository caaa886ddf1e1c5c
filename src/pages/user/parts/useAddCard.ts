// The add-card form: holder, bank (from the catalogue, "bankdel"), card
// number and phone. Nothing is checked but that every field is there; the
// request goes once, and the button stays busy until the server refuses or
// the page has gone back.
import { ref, shallowRef } from 'vue'
import { useEvent, usePageEntry } from '@/platform'
import { CONSUMER_USER_TYPE, withdrawalApi } from '@/api/withdrawal'
import { back, msg, to } from '@/common/base/base'
import { useBusy } from '@/composables/useBusy'
import { BANK_CHOSEN } from '@/services/withdrawal'
import type { Bank } from '@/types/commission'

export function useAddCard() {
  const entry = usePageEntry()
  const busy = useBusy()
  const name = ref('')
  const bankCode = ref('')
  const phone = ref('')
  const bank = shallowRef<Bank | null>(null)

  // One listener for the page's life, started when the catalogue first opens.
  const banks = useEvent(
    BANK_CHOSEN,
    (chosen) => {
      if (chosen && typeof chosen === 'object' && chosen.bankName) bank.value = chosen
    },
    { start: false },
  )

  function chooseBank(): void {
    banks.start()
    to('/pages/user/bank_list')
  }

  function submit(): void {
    if (busy.active.value) return
    if (!name.value || !bank.value || !bankCode.value || !phone.value) return msg('请填写完整信息')
    busy.hold()
    withdrawalApi
      .addCard({ bankCode: bankCode.value, bankAddress: bank.value.bankName, name: name.value, phone: phone.value, userType: CONSUMER_USER_TYPE })
      .then(() => {
        msg('添加成功')
        setTimeout(() => {
          if (entry?.state === 'shown') back()
        }, 500)
      })
      .catch(() => busy.release())
  }

  return { name, bankCode, phone, bank, busy: busy.active, chooseBank, submit }
}
