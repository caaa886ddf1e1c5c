// The storefront photo's crop page: the picture the form chose (a local path
// the picture chooser produced, nothing else), framed and cropped, uploaded
// and handed back to the form ("门头照片"). One save at a time: a failed
// crop or upload frees "保存" again; a saved photo takes the page back.
import { ref } from 'vue'
import { hideLoading, isChosenPicture, showLoading, type CropResult } from '@/platform'
import { uploadApi } from '@/api/upload'
import { back, msg } from '@/common/base/base'
import { useSubmit } from '@/composables/useSubmit'
import { handStorefront } from '@/services/storeApplication'

/** What the crop page needs of the cropper on it. */
export interface Cropper {
  crop(): Promise<CropResult>
}

export function useStorefrontCrop() {
  /** The picture to crop; '' when the page was given none it may show. */
  const src = ref('')
  const saving = useSubmit()

  function open(path: unknown): void {
    src.value = isChosenPicture(path) ? String(path) : ''
  }

  async function cropAndUpload(cropper: Cropper | null): Promise<string> {
    let cropped: CropResult
    try {
      if (!cropper) throw new Error('no cropper')
      cropped = await cropper.crop()
    } catch (err) {
      msg('图片裁剪失败，请重试')
      throw err
    }
    return uploadApi.picture(cropped.tempFilePath)
  }

  /** "保存中" while it crops and uploads; the address goes back to the form. */
  function save(cropper: Cropper | null): Promise<boolean> {
    if (!src.value) return Promise.resolve(false)
    return saving.submit({
      send: async () => {
        const box = showLoading({ title: '保存中' })
        try {
          return await cropAndUpload(cropper)
        } finally {
          hideLoading(box)
        }
      },
      then: (link) => {
        handStorefront(link)
        back()
      },
    })
  }

  return { src, busy: saving.busy, open, save }
}

export type StorefrontCrop = ReturnType<typeof useStorefrontCrop>
