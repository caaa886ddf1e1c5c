// Downloading a picture and saving it to the photo album. A browser has no
// album: saving hands the downloaded picture to the browser as a file
// download. Tests choose whether the save succeeds.
import { record } from '../journal'

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

export interface AlbumFailure {
  errMsg: string
}

let saveAnswer: 'ok' | 'fail' = 'ok'

/** Downloads a file to a local path (a blob URL). Rejects without a picture. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  record('album', 'download', { url })
  if (!url) throw { errMsg: 'downloadFile:fail url' } satisfies AlbumFailure
  let res: Response
  try {
    res = await fetch(url)
  } catch {
    throw { errMsg: 'downloadFile:fail network' } satisfies AlbumFailure
  }
  if (!res.ok) throw { errMsg: `downloadFile:fail ${res.status}` } satisfies AlbumFailure
  const blob = await res.blob()
  return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status }
}

/** Saves a local picture to the album. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  record('album', 'save', { filePath })
  if (saveAnswer === 'fail' || !filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail' } satisfies AlbumFailure
  if (typeof document === 'undefined' || import.meta.env.VITE_TEST_HANDLE) return
  const a = document.createElement('a')
  a.href = filePath
  a.download = `picture-${Date.now()}.png`
  a.click()
}

export const albumControls = {
  /** The next saves succeed ("ok") or fail ("fail"). */
  setSaveAnswer(a: 'ok' | 'fail'): void {
    saveAnswer = a
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('album', albumControls))
}
