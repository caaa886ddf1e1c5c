// The photos of a store form. The storefront photo: one picture, compressed
// (unless told not to) and then cropped on the crop page, which uploads it and
// hands its address back ("门头照片"); it opens only over the form (a form left
// while the photo was compressed opens no crop page). The environment photos: up
// to ten, uploaded as they are chosen, each joining the list as its upload
// answers; those still uploading count toward the ten.
import { toRef } from 'vue'
import { compressImages, hideLoading, showLoading } from '@/platform'
import { msg } from '@/common/base/msg'
import { to } from '@/common/base/base'
import { useLater } from '@/composables/useLater'
import { usePictures } from '@/composables/usePictures'
import type { StoreDraft } from './draft'

export const MAX_SHOPS = 10
export const CROP_PAGE = '/pages/business/pages/enter/up_img'

export function useStorePhotos(draft: StoreDraft, cropPage = CROP_PAGE, compress = true) {
  const shops = usePictures(toRef(draft, 'shops'))
  const doorPicker = usePictures()
  const later = useLater()

  const crop = (path: string) => later.onPage(() => to(`${cropPage}?img=${encodeURIComponent(path)}`))

  /** One picture, compressed ("上传中...") unless the form says not, then the crop page with it. */
  async function addStorefront(): Promise<void> {
    const [path] = await doorPicker.choose(1)
    if (!path) return
    if (!compress) return crop(path)
    const box = showLoading({ title: '上传中...' })
    let compressed: string[]
    try {
      compressed = await compressImages([path], { maxSize: 800, fileType: 'jpg', quality: 0.85 })
    } catch {
      hideLoading(box)
      msg('图片处理失败，请重新选择')
      return
    }
    hideLoading(box)
    if (compressed[0]) crop(compressed[0])
  }

  /** The storefront photo the crop page handed back: the one picture now. */
  function takeStorefront(link: string): void {
    if (link) draft.doors = [link]
  }

  function removeDoor(i: number): void {
    draft.doors = draft.doors.filter((_, k) => k !== i)
  }

  /** Room for more: ten at most, those uploading counted. */
  const room = () => MAX_SHOPS - draft.shops.length - shops.pending.value

  /** "加载中" while choosing and uploading; it goes once every upload has answered, or at the first that fails. */
  async function addShops(): Promise<void> {
    const box = showLoading({ title: '加载中' })
    if (room() <= 0) {
      hideLoading(box)
      msg(`图片不能大于${MAX_SHOPS}张`)
      return
    }
    const paths = await shops.choose(room())
    if (!paths.length) {
      hideLoading(box)
      return
    }
    await Promise.all(paths.map((p) => shops.upload([p]).then((added) => added.length || hideLoading(box))))
    hideLoading(box)
  }

  function removeShop(i: number): void {
    shops.remove(i)
  }

  return { pending: shops.pending, addStorefront, takeStorefront, removeDoor, addShops, removeShop }
}

export type StorePhotos = ReturnType<typeof useStorePhotos>
