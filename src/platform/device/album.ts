// Downloading a picture to a temporary file and saving it to the phone's
// album. In a browser the temporary file is a blob URL and saving is a
// download; tests can make the next save fail.
import { record } from '../journal'

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

let failSaves = 0

/** Tests: the next `n` saves fail as if the album refused them. */
export function failNextSaves(n = 1): void {
  failSaves = n
}

export async function downloadFile(url: string): Promise<DownloadResult> {
  record('album', 'download', { url })
  if (!url) throw { errMsg: 'downloadFile:fail url' }
  let res: Response
  try {
    res = await fetch(url)
  } catch {
    throw { errMsg: 'downloadFile:fail network' }
  }
  if (!res.ok) throw { errMsg: `downloadFile:fail ${res.status}` }
  const blob = await res.blob()
  return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status }
}

export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  record('album', 'save', { filePath })
  if (failSaves > 0) {
    failSaves--
    throw { errMsg: 'saveImageToPhotosAlbum:fail' }
  }
  if (typeof document === 'undefined' || import.meta.env.VITE_TEST_HANDLE) return
  const a = document.createElement('a')
  a.href = filePath
  a.download = `picture-${Date.now()}.png`
  a.click()
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then((m) => m.exposeForTests('album', { failNextSaves }))
}
