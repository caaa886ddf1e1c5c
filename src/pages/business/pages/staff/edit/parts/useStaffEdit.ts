// The staff member's profile: the account kept by the my page, its avatar
// (one picture, uploaded at once; only the newest choice lands), nickname and
// e-mail, saved as a whole record. Without a kept account there is nothing to
// save over, and while the avatar uploads the save would send the old one:
// the page says so and sends nothing.
import { ref } from 'vue'
import { PICTURE_UPLOADING } from '@/common/base/checks'
import { useOnePicture, usePictures } from '@/composables/usePictures'
import { useSubmit } from '@/composables/useSubmit'
import { NO_ACCOUNT, saveStaffAccount, staffAccount } from '@/services/staff'
import type { HqStoreUser } from '@/types/merchant'

export function useStaffEdit() {
  const record = ref<HqStoreUser | null>(null)
  const avatar = ref('')
  const nickname = ref('')
  const email = ref('')
  const pictures = usePictures()
  /** The newest avatar chosen; `uploading` while it is on its way. */
  const avatarUpload = useOnePicture()
  const uploading = avatarUpload.uploading
  const saving = useSubmit()

  function load(): void {
    const r = staffAccount()
    record.value = r
    avatar.value = typeof r?.avatar === 'string' ? r.avatar : ''
    nickname.value = typeof r?.nickname === 'string' ? r.nickname : ''
    email.value = typeof r?.email === 'string' ? r.email : ''
  }

  /** One picture from the album or the camera; a failed upload keeps the avatar there was (the client has said why). */
  async function pickAvatar(): Promise<void> {
    const link = await avatarUpload.takeChosen(pictures.choose(1).then(([path]) => path))
    if (link !== null) avatar.value = link
  }

  /** Saves the whole record as edited; the page stays, free for the next save. */
  function submit(): Promise<boolean> {
    return saving.submit({
      check: () => (record.value ? (uploading.value ? PICTURE_UPLOADING : '') : NO_ACCOUNT),
      send: () => saveStaffAccount({ ...record.value!, avatar: avatar.value, nickname: nickname.value, email: email.value }),
      done: '修改成功！',
      stay: true,
    })
  }

  return { record, avatar, nickname, email, uploading, busy: saving.busy, load, pickAvatar, submit }
}
