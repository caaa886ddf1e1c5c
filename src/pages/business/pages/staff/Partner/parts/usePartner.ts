// The partner application: a name and a phone, sent in the staff member's
// own name (the account's id, whatever user "id2" names after a scan), then
// back one page.
import { ref } from 'vue'
import { staffApi } from '@/api/staff'
import { emptyField, firstFailure } from '@/common/base/checks'
import { text } from '@/common/base/text'
import { useSubmit } from '@/composables/useSubmit'
import { NO_ACCOUNT, staffAccount, staffOwnId } from '@/services/staff'

/** How long "添加成功!" stands before the page goes back. */
export const BACK_AFTER_MS = 500

export function usePartner() {
  const realName = ref('')
  const phone = ref('')
  const form = useSubmit()

  function submit(): Promise<boolean> {
    const uid = staffOwnId()
    return form.submit({
      check: () =>
        firstFailure([
          [emptyField(realName.value) || emptyField(phone.value), '请完善信息！'],
          [uid === null, NO_ACCOUNT],
        ]),
      send: () => staffApi.applyPartner({ phone: phone.value, realName: realName.value, uid: uid!, uName: text(staffAccount()?.nickname) }),
      done: '添加成功!',
      delay: BACK_AFTER_MS,
    })
  }

  return { realName, phone, busy: form.busy, submit }
}
