// The profile page: the consumer record's avatar, nickname, phone, sex and
// birthday; a new avatar (uploaded at once, saved with the rest); "确定"
// saves; "退出登录" ends the session.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { memberApi } from '@/api/member'
import { uploadApi } from '@/api/upload'
import { text } from '@/common/base/text'
import { usePictures } from '@/composables/usePictures'
import { useSubmit } from '@/composables/useSubmit'
import { signOut } from '@/services/signOut'
import { sexOf, sexText, tapSex, type Sex } from './profile'

/** How long "已保存" stands before the page goes back. */
export const BACK_AFTER_SAVE_MS = 1000

export function useProfile() {
  const avatar = ref('')
  const nickname = ref('')
  const phone = ref('')
  const sex = ref<Sex>('')
  const birthday = ref('')
  const pictures = usePictures()
  const saving = useSubmit()
  const signingOut = useSubmit()

  /** The record's fields; a failed load leaves them empty (the client has said why). */
  function getuserinfo(): void {
    memberApi.userInfo().then(
      (r) => {
        avatar.value = text(r?.avatar)
        nickname.value = text(r?.nickname)
        phone.value = text(r?.phone)
        birthday.value = text(r?.birthday)
        sex.value = sexOf(r?.sex)
      },
      () => {},
    )
  }

  function selsex(tapped: 0 | 1): void {
    sex.value = tapSex(sex.value, tapped)
  }

  /** "相册" or "相机", one picture, uploaded; a failed upload keeps the avatar there was. */
  async function imgbtn(): Promise<void> {
    const source = await pictures.askSource()
    if (!source) return
    const [path] = await pictures.choose(1, source)
    if (!path) return
    showLoading({ title: '加载中' })
    try {
      avatar.value = await uploadApi.picture(path)
    } catch {
      // said by the upload
    } finally {
      hideLoading()
    }
  }

  /** Saves the fields as they stand; one save at a time, and none after one went through. */
  function submit(): Promise<boolean> {
    return saving.submit({
      send: () => memberApi.editProfile({ avatar: avatar.value, nickname: nickname.value, birthday: birthday.value, sex: sexText(sex.value), phone: phone.value }),
      done: '已保存',
      delay: BACK_AFTER_SAVE_MS,
    })
  }

  /** Signs out and goes back one page. */
  function goback(): Promise<boolean> {
    return signingOut.submit({ send: signOut })
  }

  return { avatar, nickname, phone, sex, birthday, getuserinfo, selsex, imgbtn, submit, goback }
}
