// The app update that the version check (./version.ts) offers: the App
// Store page on iOS, the Android package from the asset storage elsewhere.
// It loads when the update is taken.
import { appStoreHost, appStoreId, cdnurl1 } from '@/config/settings'
import { getSystemInfo, loadUpdater, showToast, type DownloadTask } from '@/platform'

export const PACKAGE_PATH = 'apk/HQAndroid.apk'

/** The App Store page of the app. */
export function appStoreLink(): string {
  return `itms-apps://${appStoreHost}/cn/app/id${appStoreId}?mt=8`
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}

/**
 * The address of the Android package: the asset storage base followed by the
 * package path, over https only (plain http is accepted for a loopback
 * host, the development sandbox). Null when the base gives no such address.
 */
export function packageUrl(base: string = cdnurl1, origin: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  let root: URL
  let url: URL
  try {
    root = new URL(base, origin)
    url = new URL(PACKAGE_PATH, root)
  } catch {
    return null
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))
  if (!secure || url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null
  return url.href
}

const updateFailed = () => showToast({ title: '更新失败-02', duration: 1500, mask: false, icon: 'success' })

/** The update's services, which load only when an update is taken; null (and said) when they cannot be loaded. */
function updater(): Promise<Awaited<ReturnType<typeof loadUpdater>> | null> {
  return loadUpdater().catch(() => {
    updateFailed()
    return null
  })
}

/** `gengxin`, "立即更新": the App Store on iOS, else the package download. */
export async function gengxin(): Promise<void> {
  if (getSystemInfo().platform === 'ios') {
    ;(await updater())?.openStoreLink(appStoreLink())
    return
  }
  const url = packageUrl()
  if (!url) {
    updateFailed()
    return
  }
  await createDownload(url)
}

/** The waiting box's title for a task's state; null closes the box, undefined leaves it. */
export function waitingTitle(task: Pick<DownloadTask, 'state' | 'downloadedSize' | 'totalSize'>): string | null | undefined {
  switch (task.state) {
    case 1:
      return '正在下载'
    case 2:
      return '已连接到服务器'
    case 3: {
      if (!task.totalSize) return '正在下载'
      const pct = Math.floor((task.downloadedSize / task.totalSize) * 100)
      return `  正在下载${pct}%  `
    }
    case 4:
      return null
    default:
      return undefined
  }
}

/** `createDownload`: downloads a package, shows the progress and hands the file to the installer. */
export async function createDownload(url: string): Promise<void> {
  const services = await updater()
  if (!services) return
  const { createDownloadTask, installPackage, showWaiting } = services
  let box: ReturnType<typeof showWaiting> | null = null
  const task = createDownloadTask(url, (t, status) => {
    box?.close()
    if (status !== 200) {
      updateFailed()
      return
    }
    showToast({ title: '下载完成', duration: 1000, mask: false, icon: 'success' })
    installPackage(t.filename).then(
      () => showToast({ title: '安装成功', duration: 1500, mask: false, icon: 'success' }),
      () => showToast({ title: '安装失败-01', duration: 1500, mask: false, icon: 'success' }),
    )
  })
  task.addEventListener('statechanged', (t) => {
    const title = waitingTitle(t)
    if (title === null) box?.close()
    else if (title !== undefined) box?.setTitle(title)
  })
  try {
    task.start()
    box = showWaiting('正在下载')
  } catch {
    box?.close()
  }
}
