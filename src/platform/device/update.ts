// App update: a package download with progress, the system installer, the
// system waiting box and the App Store launcher. A browser has none of
// them; as a phone (?platform=android|ios) the download is played out with
// a believable progress, the installer accepts the file and the launcher
// opens nothing. Tests script each answer.
import { record } from '../journal'
import { hideLoading, loadingState, showLoading } from '../feedback'

/** Task states: 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 0 | 1 | 2 | 3 | 4

export interface DownloadTask {
  readonly url: string
  state: DownloadState
  downloadedSize: number
  totalSize: number
  /** The local file once finished. */
  filename: string
  start(): void
  addEventListener(type: 'statechanged', fn: (task: DownloadTask, status: number) => void): void
}

export type DownloadDone = (task: DownloadTask, status: number) => void

interface Script {
  /** Bytes the server announces; 0 announces none. */
  totalSize: number
  /** Progress notices while receiving. */
  chunks: number
  /** HTTP status the download ends with. */
  status: number
  stepMs: number
  /** The task cannot be started. */
  failStart: boolean
  install: 'ok' | 'fail'
  /** Whether the system can open an App Store link. */
  appStore: boolean
}

const DEFAULTS: Script = { totalSize: 31_457_280, chunks: 5, status: 200, stepMs: 150, failStart: false, install: 'ok', appStore: true }
let script: Script = { ...DEFAULTS }

export function createDownloadTask(url: string, done: DownloadDone): DownloadTask {
  const listeners: ((t: DownloadTask, s: number) => void)[] = []
  const plan = { ...script }
  const task: DownloadTask = {
    url,
    state: 0,
    downloadedSize: 0,
    totalSize: 0,
    filename: '',
    addEventListener(_type, fn) {
      listeners.push(fn)
    },
    start() {
      record('update', 'download', { url })
      if (plan.failStart) throw new Error('download task cannot start')
      const steps: (() => void)[] = []
      const setState = (s: DownloadState) => {
        task.state = s
        for (const fn of listeners.slice()) fn(task, plan.status)
      }
      steps.push(() => setState(1))
      steps.push(() => {
        task.totalSize = plan.totalSize
        setState(2)
      })
      const size = plan.totalSize || 4_000_000
      for (let i = 1; i <= plan.chunks; i++) {
        steps.push(() => {
          task.downloadedSize = i === plan.chunks ? size : Math.floor((size * i) / plan.chunks) - 1
          setState(3)
        })
      }
      steps.push(() => {
        if (plan.status === 200) task.filename = '_downloads/HQAndroid.apk'
        setState(4)
        record('update', 'downloaded', { url, status: plan.status })
        done(task, plan.status)
      })
      let i = 0
      const tick = () => {
        steps[i++]()
        if (i < steps.length) setTimeout(tick, plan.stepMs)
      }
      setTimeout(tick, 0)
    },
  }
  return task
}

/** Hands a package file to the system installer; the installer checks its signature itself. */
export function installPackage(filename: string): Promise<void> {
  record('update', 'install', { filename })
  const ok = script.install === 'ok'
  // The installer takes a moment before it answers.
  return new Promise((resolve, reject) => setTimeout(() => (ok ? resolve() : reject(new Error('install refused'))), script.stepMs * 8))
}

/** Opens a link in the system (an App Store page); false when nothing can open it. */
export function openStoreLink(url: string): boolean {
  record('update', 'open-store', { url })
  return script.appStore
}

export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

/** The system waiting box, a title that can change; shown in the loading layer. */
export function showWaiting(title: string): WaitingBox {
  record('update', 'waiting', { title })
  const box = showLoading({ title, mask: true })
  let open = true
  return {
    setTitle(t) {
      if (!open) return
      loadingState.title = t
    },
    close() {
      if (!open) return
      open = false
      hideLoading(box)
    },
  }
}

export const updateControls = {
  /** Scripts the next downloads and installs (missing fields keep their defaults). */
  script(s: Partial<Script>): void {
    script = { ...DEFAULTS, ...s }
  },
  reset(): void {
    script = { ...DEFAULTS }
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('update', updateControls))
}
