// Downloading a picture and saving it to the photo album. A browser has no
// album: saving hands the picture to the browser as a file download. Tests
// choose whether the save succeeds and read what reached the album.
import { record } from '../journal'
import { platformConfig } from '../configure'

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

export interface AlbumFailure {
  errMsg: string
}

/** A picture that reached the album. */
export interface SavedPicture {
  filePath: string
  type: string
  size: number
  blob: Blob
}

let saveAnswer: 'ok' | 'fail' = 'ok'
const saved: SavedPicture[] = []

/** Downloads a file to a local path (a blob URL). Rejects without a reply within the network time-out. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  record('album', 'download', { url })
  if (!url) throw { errMsg: 'downloadFile:fail url' } satisfies AlbumFailure
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), platformConfig.networkTimeout)
  try {
    let res: Response
    try {
      res = await fetch(url, { signal: ctl.signal })
    } catch {
      throw { errMsg: `downloadFile:fail ${ctl.signal.aborted ? 'timeout' : 'network'}` } satisfies AlbumFailure
    }
    if (!res.ok) throw { errMsg: `downloadFile:fail ${res.status}` } satisfies AlbumFailure
    let blob: Blob
    try {
      blob = await res.blob()
    } catch {
      throw { errMsg: `downloadFile:fail ${ctl.signal.aborted ? 'timeout' : 'network'}` } satisfies AlbumFailure
    }
    return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status }
  } finally {
    clearTimeout(timer)
  }
}

/** Saves a local picture to the album. Rejects unless the path holds a picture. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  record('album', 'save', { filePath })
  const fail = (why: string): AlbumFailure => ({ errMsg: `saveImageToPhotosAlbum:fail ${why}` })
  if (saveAnswer === 'fail') throw fail('denied')
  if (!filePath) throw fail('file')
  let blob: Blob
  try {
    const res = await fetch(filePath)
    if (!res.ok) throw new Error(String(res.status))
    blob = await res.blob()
  } catch {
    throw fail('file')
  }
  if (!blob.size || !blob.type.startsWith('image/')) throw fail('not a picture')
  record('album', 'saved', { filePath, type: blob.type, size: blob.size })
  // Only tests read back what was saved; an app keeps no copies.
  if (import.meta.env.VITE_TEST_HANDLE || import.meta.env.MODE === 'test') {
    saved.push({ filePath, type: blob.type, size: blob.size, blob })
    if (saved.length > 20) saved.shift()
  }
  if (typeof document === 'undefined' || import.meta.env.VITE_TEST_HANDLE) return
  const a = document.createElement('a')
  a.href = URL.createObjectURL(blob)
  a.download = `picture-${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : blob.type.slice(6).replace('+xml', '')}`
  a.click()
  setTimeout(() => URL.revokeObjectURL(a.href), 10000)
}

export const albumControls = {
  /** The next saves succeed ("ok") or fail ("fail"). */
  setSaveAnswer(a: 'ok' | 'fail'): void {
    saveAnswer = a
  },
  /** Pictures that reached the album, oldest first. */
  saved(): SavedPicture[] {
    return saved.slice()
  },
  /** The last saved picture as a data URL with its type, or null. */
  async lastSaved(): Promise<{ type: string; size: number; dataUrl: string } | null> {
    const p = saved[saved.length - 1]
    if (!p) return null
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.onerror = () => reject(r.error)
      r.readAsDataURL(p.blob)
    })
    return { type: p.type, size: p.size, dataUrl }
  },
  reset(): void {
    saveAnswer = 'ok'
    saved.length = 0
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('album', albumControls))
}
