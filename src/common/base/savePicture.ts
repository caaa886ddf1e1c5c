// Saving a picture to the album, with the app's notices: from an address
// (downloaded first; a failed download says the save failed) or a local file
// such as an exported poster.
import { downloadFile, saveImageToPhotosAlbum } from '@/platform'
import { NOT_SAVED } from '@/components/posters/texts'
import { msg } from './msg'

/** What a save says once the picture is in the album. */
const SAVED = '图片保存成功，可以去分享啦~'

/** Saves a local picture file; resolves true once it is in the album (saying `saved`). */
export async function saveToAlbum(file: string, saved = SAVED): Promise<boolean> {
  try {
    await saveImageToPhotosAlbum(file)
  } catch {
    msg(NOT_SAVED, 2000)
    return false
  }
  msg(saved, 2000)
  return true
}

/** Resolves true once the picture is in the album; a failed download says so as a failed save does. */
export async function savePicture(url: string): Promise<boolean> {
  let file: string
  try {
    file = (await downloadFile(url)).tempFilePath
  } catch {
    msg(NOT_SAVED, 2000)
    return false
  }
  try {
    return await saveToAlbum(file)
  } finally {
    setTimeout(() => URL.revokeObjectURL(file), 10000)
  }
}
