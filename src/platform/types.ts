// The phone, as the app sees it. Every capability answers a promise; a failure always rejects with a
// `PlatformError`, whose `reason` tells a missing capability from a refusal, a cancel or a fault.

export type PlatformFailureReason =
  /** the device or runtime has no such capability */
  | 'not-supported'
  /** the app's input was refused (unsafe or malformed address, empty list) */
  | 'refused'
  /** the user backed out (closed the picker, the sheet, the scanner, the provider's page) */
  | 'cancelled'
  /** the user or the system withheld a permission */
  | 'denied'
  /** it was tried and did not work (no app took the address, download broke, provider said no) */
  | 'failed'

const reasonTexts: Record<PlatformFailureReason, string> = {
  'not-supported': '当前设备不支持此功能',
  refused: '无效的请求',
  cancelled: '已取消',
  denied: '未获得授权',
  failed: '操作失败',
}

export class PlatformError extends Error {
  readonly capability: Capability
  readonly reason: PlatformFailureReason

  constructor(capability: Capability, reason: PlatformFailureReason, message?: string) {
    super(message ?? reasonTexts[reason])
    this.name = 'PlatformError'
    this.capability = capability
    this.reason = reason
  }
}

// ---- records ----

export interface OpenURLOptions {
  /** Android: open with this app (e.g. "com.taobao.taobao"); fails when it is not installed. */
  androidPackage?: string
}

export type RuntimePlatform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  /** what runs the app: the native shell of a system, or 'web' for a plain browser or web view */
  platform: RuntimePlatform
  /** the phone's operating system, lower case ("android", "ios", "windows", "unknown") */
  osName: string
  /** system name and version, e.g. "iOS 13.2", "Android 10"; the version is the second word */
  system: string
  /** e.g. "13.2"; the empty text when unknown */
  systemVersion: string
  /** the runtime's user-agent text; the empty text when it offers none */
  userAgent: string
  model: string
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
}

export interface AppVersionInfo {
  /** version name, e.g. "1.0.0" */
  version: string
  /** installed version code, compared with the server's */
  versionCode: number
}

export interface LongPressActions {
  itemList: string[]
  /** `tapIndex` into itemList, `index` of the picture that was pressed */
  onSelect(tapIndex: number, index: number): void
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its index or its address (default the first) */
  current?: number | string
  /** a long press on a picture offers these entries (e.g. "保存图片") */
  longPressActions?: LongPressActions
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures; unset leaves it to the picker */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChosenImage {
  /** local address of the picture, usable as an <img> source and as the upload's `upfile` */
  path: string
  file: Blob
  name: string
  size: number
}

export interface ChooseFileOptions {
  /** the extensions that may be picked, dot included (".xls", ".xlsx"); any file when unset */
  extensions?: string[]
}

/** A file the user picked; the same shape as a picked picture, so one upload sends either. */
export interface ChosenFile {
  /** local address of the file, sent as the upload's `upfile` */
  path: string
  file: Blob
  name: string
  size: number
}

export interface OpenDocumentOptions {
  /** shows the viewer's share menu (send to another app, save) */
  showMenu?: boolean
}

export interface ScanCodeOptions {
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** the scanned text */
  result: string
  /** kind of code, e.g. "QR_CODE", "EAN_13" */
  scanType: string
}

export type CoordinateType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  type: CoordinateType
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** the system the numbers are really in; a browser can only give 'wgs84' */
  type: CoordinateType
}

/** A place the user picked: its name and address may be empty where the picker gives none. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type PermissionKind = 'CAMERA_EXTERNAL_STORAGE' | 'EXTERNAL_STORAGE' | 'CAMERA' | 'LOCATION' | 'CALL_PHONE'
/** 'undetermined': the runtime will ask the user itself when the capability is used */
export type PermissionState = 'granted' | 'denied' | 'undetermined'

export type DownloadState = 'starting' | 'connected' | 'receiving' | 'finished'

export interface DownloadEvent {
  state: DownloadState
  /** bytes so far */
  downloaded: number
  /** expected bytes; 0 while the server has not said */
  total: number
}

export interface DownloadResult {
  /** true for HTTP status 200 */
  ok: boolean
  statusCode: number
  /** local path of the downloaded file (present when ok) */
  filePath?: string
}

export type OutsideProvider = 'weixin' | 'apple'

export interface OutsideAuth {
  provider: OutsideProvider
  openid: string
  accessToken: string
  /** WeChat only */
  unionid?: string
}

export interface WeixinProfile {
  provider: 'weixin'
  nickName: string
  avatarUrl: string
  openid?: string
  unionid?: string
}

export interface AppleProfile {
  provider: 'apple'
  /** Apple's authorization code (sent to the back end as `unionid`) */
  authorizationCode: string
  openid?: string
  email?: string
  fullName?: string
}

export type OutsideProfile = WeixinProfile | AppleProfile
export type OutsideProfileOf<P extends OutsideProvider> = Extract<OutsideProfile, { provider: P }>

/** the seven fields the WeChat Pay SDK takes, copied from the back end's pay answer */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export type PaymentRequest =
  | { provider: 'alipay'; /** the signed order text the back end built */ orderInfo: string }
  | { provider: 'wxpay'; orderInfo: WxPayOrderInfo }

/** 'system': the runtime's own share sheet; 'copy': put the link on the clipboard */
export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo' | 'system' | 'copy'
export type ShareScene = 'session' | 'timeline' | 'favorite'
export type ShareKind = 'webpage' | 'image' | 'text'

export interface ShareOptions {
  provider: ShareProvider
  /** WeChat: friend chat, moments or favourites (default 'session') */
  scene?: ShareScene
  type?: ShareKind
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

// ---- the interface ----

export interface Platform {
  /** Opens an address (another app by scheme or package, or a web page). Rejects 'refused' for
   *  unsafe or malformed addresses, 'failed' / 'not-supported' when nothing takes it. */
  openURL(url: string, options?: OpenURLOptions): Promise<void>
  getSystemInfo(): Promise<SystemInfo>
  getAppVersion(): Promise<AppVersionInfo>

  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>

  /** Resolves once the preview shows. */
  previewImage(options: PreviewImageOptions): Promise<void>
  /** Rejects 'cancelled' when the user picks nothing (a browser may never report that). */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImage[]>
  /** Saves a picture (web address or local path) to the photo album. */
  saveImageToAlbum(src: string): Promise<void>
  /** Fetches a file to a local path; a non-200 answer resolves with ok false. */
  downloadFile(url: string): Promise<DownloadResult>
  /** Forgets the downloader's unfinished and failed tasks. */
  clearDownloadTasks(): Promise<void>
  /** Picks one file; rejects 'cancelled' when none is picked, 'refused' for another extension. */
  chooseFile(options?: ChooseFileOptions): Promise<ChosenFile>
  /** Opens a local file (a downloaded one) in the system's document viewer. */
  openDocument(filePath: string, options?: OpenDocumentOptions): Promise<void>
  scanCode(options?: ScanCodeOptions): Promise<ScanResult>
  getLocation(options: LocationOptions): Promise<LocationResult>
  /** The place picker; rejects 'cancelled' when the user closes it without a choice. */
  chooseLocation(): Promise<ChosenPlace>
  makePhoneCall(phoneNumber: string): Promise<void>
  requestPermission(kind: PermissionKind): Promise<PermissionState>

  /** Downloads an installation package, reporting each state change; a non-200 answer resolves
   *  with ok false, a task that cannot start rejects. */
  downloadPackage(url: string, onEvent?: (event: DownloadEvent) => void): Promise<DownloadResult>
  installPackage(filePath: string): Promise<void>
  /** Shows the native waiting dialog, or changes its title when it already shows. */
  showWaiting(title: string): Promise<void>
  /** Closes the waiting dialog; resolves also when none shows. */
  closeWaiting(): Promise<void>

  outsideLogin(provider: OutsideProvider): Promise<OutsideAuth>
  outsideProfile<P extends OutsideProvider>(provider: P): Promise<OutsideProfileOf<P>>

  /** Resolves when the provider reports the payment done; rejects 'cancelled' or 'failed'. */
  requestPayment(request: PaymentRequest): Promise<void>

  shareProviders(): Promise<ShareProvider[]>
  share(options: ShareOptions): Promise<void>

  /** Rejects 'cancelled' when the sheet is closed without a choice. */
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

export type Capability = keyof Platform

/** Every capability, in the order of the interface; the delegate and the double are built from it. */
export const capabilities = [
  'openURL',
  'getSystemInfo',
  'getAppVersion',
  'setClipboardData',
  'getClipboardData',
  'previewImage',
  'chooseImage',
  'saveImageToAlbum',
  'downloadFile',
  'clearDownloadTasks',
  'chooseFile',
  'openDocument',
  'scanCode',
  'getLocation',
  'chooseLocation',
  'makePhoneCall',
  'requestPermission',
  'downloadPackage',
  'installPackage',
  'showWaiting',
  'closeWaiting',
  'outsideLogin',
  'outsideProfile',
  'requestPayment',
  'shareProviders',
  'share',
  'showActionSheet',
] as const satisfies readonly Capability[]

// A capability added to the interface but not to the list above fails to compile here.
type Unlisted = Exclude<Capability, (typeof capabilities)[number]>
export const everyCapabilityListed: [Unlisted] extends [never] ? true : never = true

export function isPlatformError(err: unknown): err is PlatformError {
  return err instanceof PlatformError
}

export function isNotSupported(err: unknown): boolean {
  return isPlatformError(err) && err.reason === 'not-supported'
}

export function isCancelled(err: unknown): boolean {
  return isPlatformError(err) && err.reason === 'cancelled'
}

/** The text a page puts in front of its own failure message. */
export function platformErrorText(err: unknown): string {
  if (err instanceof Error) return err.message
  return typeof err === 'string' ? err : ''
}
