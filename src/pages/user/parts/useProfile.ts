// The profile page: the consumer record's avatar, nickname, phone, sex and
// birthday; a new avatar (uploaded at once, saved with the rest; only the
// newest choice lands); "确定" saves, and while the avatar uploads it would
// send the old one: it says so and sends nothing; while a save is out no new
// avatar is offered (the page goes back after it, and would drop it);
// "退出登录" ends the session.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { memberApi } from '@/api/member'
import { msg } from '@/common/base/msg'
import { PICTURE_UPLOADING } from '@/common/base/checks'
import { text } from '@/common/base/text'
import { useOnePicture, usePictures } from '@/composables/usePictures'
import { useSubmit } from '@/composables/useSubmit'
import { signOut } from '@/services/signOut'
import { PROFILE_NOT_LOADED, sexOf, sexText, tapSex, type Sex } from './profile'

/** How long "已保存" stands before the page goes back. */
export const BACK_AFTER_SAVE_MS = 1000

export function useProfile() {
  const avatar = ref('')
  const nickname = ref('')
  const phone = ref('')
  const sex = ref<Sex>('')
  const birthday = ref('')
  const pictures = usePictures()
  /** The newest avatar chosen; `uploading` while it is on its way. */
  const avatarUpload = useOnePicture()
  const uploading = avatarUpload.uploading
  const saving = useSubmit()
  const signingOut = useSubmit()

  /** Set once the record has come: until then a save would send empty fields over it. */
  let loaded = false

  /**
   * The record's fields; a failed load leaves them empty (the client has said why). A field
   * typed or chosen before the record came keeps what the user gave it.
   */
  function getuserinfo(): void {
    memberApi.userInfo().then(
      (r) => {
        loaded = true
        if (!avatar.value) avatar.value = text(r?.avatar)
        if (!nickname.value) nickname.value = text(r?.nickname)
        phone.value = text(r?.phone)
        if (!birthday.value) birthday.value = text(r?.birthday)
        if (sex.value === '') sex.value = sexOf(r?.sex)
      },
      () => {},
    )
  }

  function selsex(tapped: 0 | 1): void {
    sex.value = tapSex(sex.value, tapped)
  }

  /** "相册" or "相机", one picture, uploaded; a failed upload keeps the avatar there was. */
  async function imgbtn(): Promise<void> {
    if (saving.busy.value) return
    const source = await pictures.askSource()
    if (!source) return
    // "加载中" from the chooser on: the phone takes a moment to hand the picture over, and "确定" waits for it.
    const box = showLoading({ title: '加载中' })
    const [path] = await pictures.choose(1, source)
    const link = path ? await avatarUpload.take(path) : null
    if (link !== null) avatar.value = link
    hideLoading(box)
  }

  /**
   * Saves the fields as they stand; one save at a time, and none after one went through. Before
   * the record has come it saves nothing, says so and asks for the record again.
   */
  function submit(): Promise<boolean> {
    if (!loaded) {
      msg(PROFILE_NOT_LOADED)
      getuserinfo()
      return Promise.resolve(false)
    }
    return saving.submit({
      check: () => (uploading.value ? PICTURE_UPLOADING : ''),
      send: () => memberApi.editProfile({ avatar: avatar.value, nickname: nickname.value, birthday: birthday.value, sex: sexText(sex.value), phone: phone.value }),
      done: '已保存',
      delay: BACK_AFTER_SAVE_MS,
    })
  }

  /** Signs out and goes back one page. */
  function goback(): Promise<boolean> {
    return signingOut.submit({ send: signOut })
  }

  return { avatar, nickname, phone, sex, birthday, saving: saving.busy, getuserinfo, selsex, imgbtn, submit, goback }
}
