// The consumer's feedback: a text of at most 120 characters and pictures
// from the album or the camera, sent as `hqAdvice/add` with the signed-in
// consumer's id and nickname (none while signed out).
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { adviceApi, type ConsumerAdvice } from '@/api/advice'
import { msg } from '@/common/base/msg'
import { useBusy } from '@/composables/useBusy'
import { usePictures } from '@/composables/usePictures'
import { isSignedIn, storedUser } from '@/services/session'

/** Most pictures one choice adds; the list itself has no limit. */
export const PICTURES_PER_CHOICE = 9
/** How long "反馈成功" stands before the page goes back. */
export const BACK_AFTER_MS = 1000

export function useFeedback(leave: () => void) {
  const content = ref('')
  const pictures = usePictures()
  const busy = useBusy()

  /** "相册" or "相机", up to 9 pictures, all uploaded at once while "加载中" shows. */
  async function gochooseimage(): Promise<void> {
    const source = await pictures.askSource()
    if (!source) return
    const paths = await pictures.choose(PICTURES_PER_CHOICE, source)
    if (!paths.length) return
    showLoading({ title: '加载中' })
    await pictures.upload(paths)
    hideLoading()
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

  function submit(): void {
    if (!content.value.trim()) {
      msg('请填写反馈内容')
      return
    }
    if (!busy.hold()) return
    adviceApi.add(body()).then(
      () => {
        msg('反馈成功')
        setTimeout(() => {
          busy.release()
          leave()
        }, BACK_AFTER_MS)
      },
      () => busy.release(),
    )
  }

  return { content, pictures, busy, gochooseimage, submit }
}
