// The add-card form: holder, bank (from the catalogue, "bankdel"), card
// number and phone. Nothing is checked but that every field is there (blanks
// alone are not), and each goes as typed; the request goes once, and the
// button stays busy until the server refuses or the page has gone back; the
// catalogue does not open meanwhile (a bank picked there would be dropped).
import { ref, shallowRef } from 'vue'
import { useEvent } from '@/platform'
import { withdrawalApi } from '@/api/withdrawal'
import { to } from '@/common/base/base'
import { text } from '@/common/base/text'
import { useSubmit } from '@/composables/useSubmit'
import { BANK_CHOSEN } from '@/services/withdrawal'
import type { Bank } from '@/types/commission'
import { emptyField, firstFailure } from '@/common/base/checks'

export function useAddCard() {
  const form = useSubmit()
  const name = ref('')
  const bankCode = ref('')
  const phone = ref('')
  const bank = shallowRef<Bank | null>(null)

  // One listener for the page's life, started when the catalogue first opens.
  const banks = useEvent(
    BANK_CHOSEN,
    (chosen) => {
      if (chosen?.bankName) bank.value = chosen
    },
    { start: false },
  )

  function chooseBank(): void {
    if (form.busy.value) return
    banks.start()
    to('/pages/user/bank_list')
  }

  /** "添加成功", then back 500 ms later. */
  function submit(): Promise<boolean> {
    return form.submit({
      check: () => firstFailure([[emptyField(name.value) || !bank.value || emptyField(bankCode.value) || emptyField(phone.value), '请填写完整信息']]),
      send: () =>
        withdrawalApi.addCard({ bankCode: bankCode.value, bankAddress: text(bank.value?.bankName), name: name.value, phone: phone.value }),
      done: '添加成功',
      delay: 500,
    })
  }

  return { name, bankCode, phone, bank, busy: form.busy, chooseBank, submit }
}
