// Saving a picture from an address to the album, with the app's notices:
// the picture is downloaded first, and a failed download says nothing.
import { downloadFile, saveImageToPhotosAlbum } from '@/platform'
import { msg } from './msg'

/** Resolves true once the picture is in the album. */
export async function savePicture(url: string): Promise<boolean> {
  let file: string
  try {
    file = (await downloadFile(url)).tempFilePath
  } catch {
    return false
  }
  try {
    await saveImageToPhotosAlbum(file)
  } catch {
    msg('保存失败，稍后再试', 2000)
    return false
  } finally {
    setTimeout(() => URL.revokeObjectURL(file), 10000)
  }
  msg('图片保存成功，可以去分享啦~', 2000)
  return true
}
