// The consumer's feedback: a text of at most 120 characters and pictures
// from the album or the camera, sent as `hqAdvice/add` with the signed-in
// consumer's id and nickname (none while signed out). While it is out no
// picture is added: the page goes back after it.
import { ref } from 'vue'
import { adviceApi, type ConsumerAdvice } from '@/api/advice'
import { usePictures } from '@/composables/usePictures'
import { useSubmit } from '@/composables/useSubmit'
import { isSignedIn, storedUser } from '@/services/session'
import { firstFailure } from '@/common/base/checks'

/** Most pictures one choice adds; the list itself has no limit. */
export const PICTURES_PER_CHOICE = 9
/** How long "反馈成功" stands before the page goes back. */
export const BACK_AFTER_MS = 1000

export function useFeedback() {
  const content = ref('')
  const pictures = usePictures()
  const form = useSubmit()

  /** "相册" or "相机", up to 9 pictures, all uploaded at once while "加载中" shows. */
  async function gochooseimage(): Promise<void> {
    if (form.busy.value) return
    const source = await pictures.askSource()
    if (!source) return
    await pictures.add(PICTURES_PER_CHOICE, source)
  }

  function body(): ConsumerAdvice {
    const user = isSignedIn() ? storedUser() : null
    const advice: ConsumerAdvice = { content: content.value, imgs: pictures.pictures.value.join(','), is_mer: 1 }
    if (user) {
      advice.uid = user.uid
      advice.name = user.nickname ?? ''
    }
    return advice
  }

  /** "反馈成功", then back one page 1000 ms later. */
  function submit(): Promise<boolean> {
    return form.submit({
      check: () => firstFailure([[!content.value.trim(), '请填写反馈内容']]),
      send: () => adviceApi.add(body()),
      done: '反馈成功',
      delay: BACK_AFTER_MS,
    })
  }

  return { content, pictures, busy: form.busy, gochooseimage, submit }
}
