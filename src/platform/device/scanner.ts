// The code scanner: a full-screen camera view that reads QR codes with jsQR.
// Unless the caller asks for the camera only, the view also offers "相册":
// a picture chosen there is decoded the same way. The promise resolves with
// the code's text and rejects with { errMsg } when the user cancels.
import { record } from '../journal'
import { layerOpened } from '../layers'

export interface ScanResult {
  /** The text the code holds. */
  result: string
  scanType: 'QR_CODE'
  charSet: 'utf-8'
  /** A page path, for codes that name one. The camera scanner never reports one. */
  path?: string
}

export interface ScanOptions {
  /** The camera only: no "相册" in the view. */
  onlyFromCamera?: boolean
}

export interface ScanFailure {
  errMsg: string
}

type Queued = { result: string; path?: string } | 'cancel'

const queued: Queued[] = []
let closeOpen: ((reason: string) => void) | null = null

/** Tests: answer the next scan with this text (or cancel it) without the camera. */
export function queueScan(answer: string | { result: string; path?: string } | 'cancel'): void {
  queued.push(typeof answer === 'string' && answer !== 'cancel' ? { result: answer } : answer)
}

/** Tests: the scanner view is open. */
export function isScanning(): boolean {
  return closeOpen !== null
}

/** Closes an open scanner as its "取消" would. */
export function cancelScan(): void {
  closeOpen?.('cancel')
}

function fail(reason: string): ScanFailure {
  return { errMsg: `scanCode:fail ${reason}` }
}

function done(result: string, path?: string): ScanResult {
  record('scanner', 'result', { result, path })
  const r: ScanResult = { result, scanType: 'QR_CODE', charSet: 'utf-8' }
  if (path) r.path = path
  return r
}

/** Opens the camera and resolves with the first QR code it reads. */
export function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  record('scanner', 'scan', { onlyFromCamera: opts.onlyFromCamera ?? false })
  if (closeOpen) return Promise.reject(fail('busy'))
  const next = queued.shift()
  if (next === 'cancel') return Promise.reject(fail('cancel'))
  if (next) return Promise.resolve(done(next.result, next.path))
  if (typeof document === 'undefined') return Promise.reject(fail('no camera'))

  // The view loads with the first scan; a cancel while it loads still counts.
  let cancelledEarly = ''
  closeOpen = (reason) => (cancelledEarly = reason)
  // A back press closes the view as its "取消" would.
  const layer = layerOpened(() => closeOpen?.('cancel'))
  return new Promise<ScanResult>((resolve, reject) => {
    const cancelled = (reason: string) => {
      closeOpen = null
      layer.closed()
      record('scanner', 'cancel', { reason })
      reject(fail(reason))
    }
    import('./scanView')
      .then(({ openScanView }) => {
        if (cancelledEarly) return cancelled(cancelledEarly)
        openScanView(opts, {
          onClose: (close) => {
            closeOpen = (reason) => {
              close()
              cancelled(reason)
            }
          },
          found: (text) => {
            closeOpen = null
            layer.closed()
            resolve(done(text))
          },
          cancelled,
        })
      })
      .catch(() => cancelled('no camera'))
  })
}

export const scanner = { scanCode, queueScan, isScanning, cancelScan }

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('scanner', scanner))
}
