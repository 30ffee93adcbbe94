import { showConfirmDialog, showToast } from 'vant'
import { platform, type DownloadEvent, type DownloadResult, type RuntimePlatform } from '@/platform'
import { api } from './apiCatalogue'

// The update check of every launch: ask the back end for a newer version for this system and offer
// it once. Nothing is remembered; a declined update is offered again at the next launch.

export type { AppVersion } from './catalogue/types'

// The names the back end knows the systems by. A plain browser has nothing to install.
const systemNames: Partial<Record<RuntimePlatform, string>> = { android: 'Android', ios: 'iOS' }

function toast(message: string, duration = 1500): void {
  showToast({ message, duration })
}

/** Asks the runtime for the installed version and offers a newer one; in a browser does nothing. */
export async function checkVersion(): Promise<void> {
  let name: string | undefined
  let versionCode: number
  try {
    const [info, version] = await Promise.all([platform.getSystemInfo(), platform.getAppVersion()])
    name = systemNames[info.platform]
    versionCode = version.versionCode
  } catch {
    return
  }
  if (!name) return
  await updateHandler(name, versionCode)
}

function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Sends `getAppVersion` and, when the server offers a newer version, asks the user. */
export async function updateHandler(systemName: string, versionCode: number): Promise<void> {
  // Asked at launch, not by a tap: it never holds the screen, and a failure shows nothing.
  const answer = await api.getAppVersion({ platform: systemName, versionCode }, { background: true })
  if (answer.status !== true || !Array.isArray(answer.data)) return
  const latest = answer.data[0]
  if (!latest) return
  const offered = versionNumber(latest.versionCode)
  if (!(offered > versionCode)) return
  try {
    await showConfirmDialog({ title: '更新提示', message: String(latest.note ?? '') })
  } catch {
    // Declined: asked again at the next launch.
    return
  }
  if (systemName.toLowerCase() === 'ios') {
    await platform.openURL(String(latest.appUrl ?? '')).catch(() => undefined)
    return
  }
  await createDownload(String(latest.appUrl ?? ''))
}

export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

/** The waiting dialog's title for a state of the download; undefined leaves it as it is. */
export function progressTitle(event: DownloadEvent): string | undefined {
  switch (event.state) {
    case 'starting':
      return '正在下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving': {
      // Until the server says how big the package is there is no share to show.
      if (!(event.total > 0) || !Number.isFinite(event.downloaded)) return '正在下载'
      const percent = Math.min(100, Math.max(0, Math.floor((event.downloaded / event.total) * 100)))
      return '  正在下载' + percent + '%  '
    }
    default:
      return undefined
  }
}

/** Downloads the installation package at `url` with its progress shown, then installs it. */
export async function createDownload(url: string): Promise<void> {
  // A package fetched in the clear could be swapped on the way and then installed.
  if (!isHttpsAddress(url)) {
    toast('更新失败-03')
    return
  }
  let result: DownloadResult
  try {
    await platform.showWaiting('正在下载')
    result = await platform.downloadPackage(url.trim(), (event) => {
      if (event.state === 'finished') {
        void platform.closeWaiting().catch(() => undefined)
        return
      }
      const title = progressTitle(event)
      if (title !== undefined) void platform.showWaiting(title).catch(() => undefined)
    })
  } catch {
    await platform.closeWaiting().catch(() => undefined)
    toast('更新失败-03')
    return
  }
  // Also when the task never reported its end.
  await platform.closeWaiting().catch(() => undefined)
  console.log('status: ', result.statusCode)
  if (!result.ok || result.statusCode !== 200 || !result.filePath) {
    toast('更新失败-02')
    return
  }
  toast('下载完成', 1000)
  console.log('下载成功：', result.filePath)
  try {
    await platform.installPackage(result.filePath)
    toast('安装成功')
  } catch {
    toast('安装失败-01')
  }
}
