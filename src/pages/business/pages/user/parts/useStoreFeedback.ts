// The merchant's feedback about the current store: a text of at most 120
// characters and at least one picture (the phone's chooser opens at once, up
// to 9 reduced pictures from the album or the camera, all uploaded together),
// sent as `hqAdvice/add` with the store's id and name; "添加成功" and back
// one page 500 ms later. While it is out no picture is added.
import { ref } from 'vue'
import { adviceApi } from '@/api/advice'
import { usePictures } from '@/composables/usePictures'
import { useSubmit } from '@/composables/useSubmit'
import { firstFailure } from '@/common/base/checks'
import { NO_STORE, hasStore } from '@/services/merchant-session'

/** Most pictures one choice adds; the list itself has no limit. */
export const PICTURES_PER_CHOICE = 9
/** How long "添加成功" stands before the page goes back. */
export const BACK_AFTER_MS = 500

export function useStoreFeedback() {
  const content = ref('')
  /** The store's name, as the merchant centre opened the page with it. */
  const storeName = ref('')
  const pictures = usePictures()
  const form = useSubmit()

  function open(query: Record<string, string | undefined>): void {
    storeName.value = query.name ?? ''
  }

  /** "加载中" from the chooser on until the last upload has answered. */
  async function addPictures(): Promise<void> {
    if (form.busy.value) return
    await pictures.add(PICTURES_PER_CHOICE)
  }

  function submit(): Promise<boolean> {
    return form.submit({
      check: () =>
        firstFailure([
          [!content.value.trim(), '请输入内容'],
          [!pictures.pictures.value.length, '请添加图片'],
          [!hasStore(), NO_STORE],
        ]),
      send: () => adviceApi.addMerchant({ content: content.value, imgs: pictures.pictures.value.join(','), name: storeName.value }),
      done: '添加成功',
      delay: BACK_AFTER_MS,
    })
  }

  return { content, storeName, pictures, busy: form.busy, open, addPictures, submit }
}
