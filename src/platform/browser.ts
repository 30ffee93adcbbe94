import type { ImagePreviewOptions } from 'vant'
import { appVersion } from '@/service/constants'

// The kit's sheet and preview load on first use, keeping them out of the entry bundle.
const openActionSheet = (itemList: string[], itemColor?: string) =>
  import('./actionSheet').then((m) => m.openActionSheet(itemList, itemColor))
const loadImagePreview = () => import('./imagePreview').then((m) => m.showImagePreview)
import { checkOpenableURL, isWebScheme } from './url'
import {
  PlatformError,
  type Capability,
  type ChosenFile,
  type ChosenImage,
  type DownloadResult,
  type Platform,
  type SystemInfo,
} from './types'

// What a plain browser (or a web view without a native bridge) can do. Everything a browser
// cannot do rejects with 'not-supported', so callers take their web fallback.

function notSupported(capability: Capability): Promise<never> {
  return Promise.reject(new PlatformError(capability, 'not-supported'))
}

function currentPosition(capability: 'getLocation' | 'chooseLocation'): Promise<{ latitude: number; longitude: number }> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geolocation) return notSupported(capability)
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (err) => reject(new PlatformError(capability, err.code === 1 ? 'denied' : 'failed', err.code === 1 ? undefined : '获取位置失败')),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}

interface OsGuess {
  osName: string
  system: string
  systemVersion: string
}

const osRules: { osName: string; label: string; test: RegExp; version?: RegExp }[] = [
  { osName: 'android', label: 'Android', test: /android/i, version: /android[\s/]*([\d.]+)/i },
  { osName: 'ios', label: 'iOS', test: /iphone|ipad|ipod/i, version: /os ([\d_]+) like mac os x/i },
  { osName: 'windows', label: 'Windows', test: /windows/i, version: /windows nt ([\d.]+)/i },
  { osName: 'macos', label: 'macOS', test: /mac os x/i, version: /mac os x ([\d_.]+)/i },
  { osName: 'linux', label: 'Linux', test: /linux/i },
]

/** The phone's system as far as the user-agent text tells it. */
export function guessOs(userAgent: string): OsGuess {
  const rule = osRules.find((r) => r.test.test(userAgent))
  if (!rule) return { osName: 'unknown', system: '', systemVersion: '' }
  const systemVersion = (rule.version?.exec(userAgent)?.[1] ?? '').replace(/_/g, '.')
  return { osName: rule.osName, system: systemVersion ? `${rule.label} ${systemVersion}` : rule.label, systemVersion }
}

function readSafeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return value
}

/** Same-origin paths, http(s) and our own blob: addresses may be fetched; nothing else. */
function isFetchable(src: string): boolean {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(src)
  if (!match) return src.trim() !== ''
  const scheme = match[1].toLowerCase()
  return isWebScheme(scheme) || scheme === 'blob'
}

function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function fileNameOf(src: string, fallback: string): string {
  try {
    const last = new URL(src, location.href).pathname.split('/').pop() ?? ''
    return /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponent(last) : fallback
  } catch {
    return fallback
  }
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Whether a file's name ends in one of the extensions (case ignored); any name when none is given. */
export function hasExtension(name: string, extensions: string[] | undefined): boolean {
  if (!extensions?.length) return true
  const lower = name.toLowerCase()
  return extensions.some((extension) => lower.endsWith(extension.toLowerCase()))
}

// Dialers read these; anything else in a shop's phone field is not a number to call.
const dialable = /^\+?[0-9][0-9\-()*#,;]*$/

export function createBrowserPlatform(): Platform {
  const setClipboardData = async (text: string): Promise<void> => {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text)
        return
      } catch {
        // insecure pages and some web views refuse the async clipboard; the old command may work
      }
    }
    if (!copyByCommand(text)) throw new PlatformError('setClipboardData', 'failed', '复制失败')
  }

  const showActionSheet: Platform['showActionSheet'] = async ({ itemList, itemColor }) => {
    if (!itemList.length) throw new PlatformError('showActionSheet', 'refused')
    const index = await openActionSheet(itemList, itemColor)
    if (index === null) throw new PlatformError('showActionSheet', 'cancelled')
    return { tapIndex: index }
  }

  return {
    async openURL(url, options = {}) {
      const checked = checkOpenableURL(url)
      if (!checked) throw new PlatformError('openURL', 'refused', '无效的地址')
      // A browser can neither name an app nor tell whether a scheme has one: let callers fall back.
      if (!isWebScheme(checked.scheme) || options.androidPackage) throw new PlatformError('openURL', 'not-supported')
      let href: string
      try {
        href = new URL(checked.url).href
      } catch {
        throw new PlatformError('openURL', 'refused', '无效的地址')
      }
      window.open(href, '_blank', 'noopener')
    },

    async getSystemInfo(): Promise<SystemInfo> {
      const userAgent = typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : ''
      return {
        platform: 'web',
        ...guessOs(userAgent),
        userAgent,
        model: '',
        pixelRatio: window.devicePixelRatio || 1,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
        safeAreaBottom: readSafeAreaBottom(),
      }
    },

    async getAppVersion() {
      return { version: appVersion.name, versionCode: appVersion.code }
    },

    setClipboardData,

    async getClipboardData() {
      const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
      if (!clipboard?.readText) throw new PlatformError('getClipboardData', 'not-supported')
      try {
        return await clipboard.readText()
      } catch {
        throw new PlatformError('getClipboardData', 'denied')
      }
    },

    async previewImage({ urls, current, longPressActions }) {
      if (!urls.length) throw new PlatformError('previewImage', 'refused')
      const index = typeof current === 'number' ? current : Math.max(0, current === undefined ? 0 : urls.indexOf(current))
      // The kit's function form passes every option through as a prop, long-press included.
      const options: ImagePreviewOptions & { onLongPress?: (event: { index: number }) => void } = {
        images: urls,
        startPosition: Math.min(Math.max(0, index), urls.length - 1),
        closeable: true,
      }
      if (longPressActions) {
        options.onLongPress = ({ index: pressed }) => {
          void openActionSheet(longPressActions.itemList).then((tapIndex) => {
            if (tapIndex !== null) longPressActions.onSelect(tapIndex, pressed)
          })
        }
      }
      const showImagePreview = await loadImagePreview()
      showImagePreview(options)
    },

    chooseImage(options = {}) {
      // No await before the click: the picker only opens inside the user's tap.
      return new Promise<ChosenImage[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = options.count === undefined || options.count > 1
        if (options.sourceType && options.sourceType.length === 1 && options.sourceType[0] === 'camera') {
          input.setAttribute('capture', 'environment')
        }
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? [])
          done()
          const picked = options.count === undefined ? files : files.slice(0, Math.max(0, options.count))
          if (!picked.length) {
            reject(new PlatformError('chooseImage', 'cancelled'))
            return
          }
          resolve(picked.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name, size: file.size })))
        })
        input.addEventListener('cancel', () => {
          done()
          reject(new PlatformError('chooseImage', 'cancelled'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },

    async saveImageToAlbum(src) {
      // A browser's nearest album is its downloads; the picture is fetched first so that the
      // download name is honoured for pictures of other origins too.
      if (!isFetchable(src)) throw new PlatformError('saveImageToAlbum', 'refused', '无效的地址')
      let blob: Blob
      try {
        const response = await fetch(src)
        if (!response.ok) throw new Error(String(response.status))
        blob = await response.blob()
      } catch {
        throw new PlatformError('saveImageToAlbum', 'failed', '图片读取失败')
      }
      const href = URL.createObjectURL(blob)
      clickLink(href, fileNameOf(src, 'image.png'))
      setTimeout(() => URL.revokeObjectURL(href), 1000)
    },

    async downloadFile(url): Promise<DownloadResult> {
      if (!isFetchable(url)) throw new PlatformError('downloadFile', 'refused', '无效的地址')
      let response: Response
      try {
        response = await fetch(url)
      } catch {
        throw new PlatformError('downloadFile', 'failed', '下载失败')
      }
      if (response.status !== 200) return { ok: false, statusCode: response.status }
      try {
        return { ok: true, statusCode: 200, filePath: URL.createObjectURL(await response.blob()) }
      } catch {
        throw new PlatformError('downloadFile', 'failed', '下载失败')
      }
    },

    // A browser keeps no task list of its own downloads.
    clearDownloadTasks: async () => {},

    chooseFile({ extensions } = {}) {
      // No await before the click: the picker only opens inside the user's tap.
      return new Promise<ChosenFile>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        if (extensions?.length) input.accept = extensions.join(',')
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          done()
          if (!file) return reject(new PlatformError('chooseFile', 'cancelled'))
          // `accept` is only a hint: the dialog also offers every file.
          if (!hasExtension(file.name, extensions)) {
            return reject(new PlatformError('chooseFile', 'refused', `请选择${(extensions ?? []).join('或')}文件`))
          }
          resolve({ path: URL.createObjectURL(file), file, name: file.name, size: file.size })
        })
        input.addEventListener('cancel', () => {
          done()
          reject(new PlatformError('chooseFile', 'cancelled'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },

    // The browser's viewer is a tab of its own; it offers saving and sharing by itself.
    async openDocument(filePath) {
      if (!isFetchable(filePath)) throw new PlatformError('openDocument', 'refused', '无效的地址')
      window.open(filePath, '_blank', 'noopener')
    },

    scanCode: () => notSupported('scanCode'),

    getLocation() {
      // Browsers give WGS-84 only; the answer says so in `type`, whatever was asked.
      return currentPosition('getLocation').then(({ latitude, longitude }) => ({ latitude, longitude, type: 'wgs84' as const }))
    },

    // A browser has no place picker: the place is where the phone stands, without a name.
    chooseLocation() {
      return currentPosition('chooseLocation').then(({ latitude, longitude }) => ({ name: '', address: '', latitude, longitude }))
    },

    async makePhoneCall(phoneNumber) {
      const number = String(phoneNumber ?? '').replace(/\s+/g, '')
      if (!dialable.test(number)) throw new PlatformError('makePhoneCall', 'refused', '无效的电话号码')
      clickLink(`tel:${number.replace(/#/g, '%23')}`)
    },

    // A browser asks the user itself when the capability is first used.
    requestPermission: async () => 'undetermined',

    downloadPackage: () => notSupported('downloadPackage'),
    installPackage: () => notSupported('installPackage'),
    showWaiting: () => notSupported('showWaiting'),
    closeWaiting: async () => {},

    outsideLogin: () => notSupported('outsideLogin'),
    outsideProfile: () => notSupported('outsideProfile'),
    requestPayment: () => notSupported('requestPayment'),

    async shareProviders() {
      return typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? ['system', 'copy'] : ['copy']
    },

    async share(options) {
      if (options.provider === 'copy') {
        if (!options.href) throw new PlatformError('share', 'refused')
        try {
          await setClipboardData(options.href)
        } catch {
          throw new PlatformError('share', 'failed', '复制失败')
        }
        return
      }
      if (options.provider === 'system' && typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: options.title, text: options.summary, url: options.href })
        } catch (err) {
          const cancelled = err instanceof Error && err.name === 'AbortError'
          throw new PlatformError('share', cancelled ? 'cancelled' : 'failed')
        }
        return
      }
      throw new PlatformError('share', 'not-supported')
    },

    showActionSheet,
  }
}
