/*
 * Builds a platform object whose capability methods all lead into one function, run. It logs the
 * call, turns away addresses that the URL check rejects, and then answers from the replaced
 * answers or, where there is none, from the defaults. The defaults and the controls share one
 * clipboard object, so copied text can be read back and reset can empty it. Answers must be set
 * before the call they are meant for, since run looks them up when the call is made.
 */
import { appVersion } from '@/service/constants'
import { checkOpenableURL } from './url'
import {
  capabilities,
  PlatformError,
  type Capability,
  type ChosenFile,
  type ChosenImage,
  type DownloadEvent,
  type OutsideProfile,
  type Platform,
  type PlatformFailureReason,
} from './types'

// A stand-in phone for tests and browser journeys: it answers what it is told, logs every call,
// and keeps the interface's own rules (the URL opener still refuses unsafe addresses).

export interface PlatformCall {
  capability: Capability
  /**
   * Holds the caller's own values, not copies, so an object changed after the call also looks
   * changed in the log.
   */
  args: unknown[]
}

/**
 * What the capability's promise resolves to, so that answers can be written as plain values.
 */
type Result<C extends Capability> = Awaited<ReturnType<Platform[C]>>
/**
 * May return the value itself or a promise of it; run wraps both alike.
 */
type Handler<C extends Capability> = (...args: Parameters<Platform[C]>) => Result<C> | Promise<Result<C>>
/** A value to resolve with, an Error to reject with, or a function of the call's arguments. */
export type Answer<C extends Capability> = Result<C> | Error | Handler<C>

export interface RecordingPlatform extends Platform {
  /** every call in order, also refused ones */
  readonly log: PlatformCall[]
  /** sets what a capability answers from now on, until `reset` */
  answer<C extends Capability>(capability: C, value: Answer<C>): void
  /** makes a capability reject with a PlatformError of that reason */
  fail(capability: Capability, reason?: PlatformFailureReason, message?: string): void
  /** the arguments of every call of one capability */
  calls<C extends Capability>(capability: C): Parameters<Platform[C]>[]
  /** empties the log and the clipboard and restores the default answers */
  reset(): void
}

// 1 x 1 transparent PNG
const pixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

function pickedPicture(n: number): ChosenImage {
  // atob gives one character per byte, so the character codes are the file's bytes.
  const bytes = Uint8Array.from(atob(pixelPng), (c) => c.charCodeAt(0))
  const file = new Blob([bytes], { type: 'image/png' })
  // A data: address carries the picture itself and, unlike a blob: address, never has to be
  // revoked.
  return { path: `data:image/png;base64,${pixelPng}`, file, name: `picked-${n}.png`, size: file.size }
}

/** A picked spreadsheet: the bytes do not matter, only the back end reads them. */
function pickedSheet(name = 'orders.xlsx'): ChosenFile {
  const file = new Blob([Uint8Array.of(0x50, 0x4b, 0x03, 0x04)], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
  return { path: `_doc/uniapp_temp/${name}`, file, name, size: file.size }
}

/**
 * Requires a default for each capability, so adding one to Capability without an answer here fails
 * the type check.
 */
type Defaults = { [C in Capability]: Handler<C> }

/**
 * The clipboard comes in as an object, not as text, so that these handlers and reset work on the
 * same copy.
 */
function defaultAnswers(clipboard: { text: string }): Defaults {
  return {
    // Runs only for addresses that passed the check in run.
    openURL: () => undefined,
    getSystemInfo: () => ({
      platform: 'android',
      osName: 'android',
      system: 'Android 10',
      systemVersion: '10',
      userAgent:
        'Mozilla/5.0 (Linux; Android 10; Lumaq Test) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      model: 'Lumaq Test',
      pixelRatio: 2,
      windowWidth: 375,
      windowHeight: 667,
      statusBarHeight: 24,
      safeAreaBottom: 0,
    }),
    getAppVersion: () => ({ version: appVersion.name, versionCode: appVersion.code }),
    setClipboardData: (text) => {
      clipboard.text = text
    },
    getClipboardData: () => clipboard.text,
    previewImage: () => undefined,
    chooseImage: () => [pickedPicture(1)],
    saveImageToAlbum: () => undefined,
    // Names the file after the last part of the address: one ending in /a/report.pdf gives
    // _doc/download/report.pdf, and one ending in a slash gives _doc/download/file.
    downloadFile: (url) => ({ ok: true, statusCode: 200, filePath: `_doc/download/${url.split('/').pop() || 'file'}` }),
    clearDownloadTasks: () => undefined,
    chooseFile: () => pickedSheet(),
    openDocument: () => undefined,
    scanCode: () => ({ result: '6901234567892', scanType: 'EAN_13' }),
    // People's Square, Shanghai
    getLocation: ({ type }) => ({ latitude: 31.2304, longitude: 121.4737, type }),
    chooseLocation: () => ({ name: '人民广场', address: '上海市黄浦区人民大道200号', latitude: 31.2304, longitude: 121.4737 }),
    makePhoneCall: () => undefined,
    requestPermission: () => 'granted',
    // Sends all five events synchronously, before the result is returned, so a caller that awaits
    // the download has already seen 'finished'. The counts go from 0 through 1024 to 2048, and
    // total stays 0 until 'connected'.
    downloadPackage: (_url, onEvent) => {
      const total = 2048
      const steps: DownloadEvent[] = [
        { state: 'starting', downloaded: 0, total: 0 },
        { state: 'connected', downloaded: 0, total },
        { state: 'receiving', downloaded: total / 2, total },
        { state: 'receiving', downloaded: total, total },
        { state: 'finished', downloaded: total, total },
      ]
      steps.forEach((step) => onEvent?.(step))
      return { ok: true, statusCode: 200, filePath: '_downloads/lumaq.apk' }
    },
    installPackage: () => undefined,
    showWaiting: () => undefined,
    closeWaiting: () => undefined,
    outsideLogin: (provider) =>
      provider === 'weixin'
        ? { provider, openid: 'wx-openid-1', accessToken: 'wx-access-token-1', unionid: 'wx-unionid-1' }
        : { provider, openid: 'apple-openid-1', accessToken: 'apple-access-token-1' },
    outsideProfile: (provider): OutsideProfile =>
      provider === 'weixin'
        ? { provider, nickName: '微信用户', avatarUrl: '/static/images/logo/logo.png', openid: 'wx-openid-1', unionid: 'wx-unionid-1' }
        : { provider, authorizationCode: 'apple-authorization-code-1', openid: 'apple-openid-1' },
    requestPayment: () => undefined,
    shareProviders: () => ['weixin', 'copy'],
    share: (options) => {
      // Only 'copy' touches the clipboard; a share to another provider leaves the earlier text in
      // place.
      if (options.provider === 'copy') clipboard.text = options.href ?? ''
    },
    // Picks the first entry whatever the list holds. A test that needs another choice, or a
    // cancel, has to set an answer.
    showActionSheet: () => ({ tapIndex: 0 }),
  }
}

/**
 * run handles any capability by its name, so argument and result types cannot be tied together
 * there. The precise types are kept by the RecordingPlatform interface.
 */
type LooseHandler = (...args: unknown[]) => unknown

export function createRecordingPlatform(): RecordingPlatform {
  const log: PlatformCall[] = []
  const clipboard = { text: '' }
  const defaults = defaultAnswers(clipboard) as unknown as Record<Capability, LooseHandler>
  // Replaced answers are kept apart from the defaults, so clearing this map is enough to restore
  // them.
  const answers = new Map<Capability, unknown>()

  // Always returns a promise, also for refusals and for handlers that throw. The order matters:
  // log first, then the address check, then the answer.
  function run(capability: Capability, args: unknown[]): Promise<unknown> {
    log.push({ capability, args })
    // Comes before the lookup, so even a replaced openURL answer cannot accept an address that the
    // check rejects.
    if (capability === 'openURL' && !checkOpenableURL(String(args[0] ?? ''))) {
      return Promise.reject(new PlatformError('openURL', 'refused', '无效的地址'))
    }
    // Asks has() and not whether get() found something, because undefined is a proper answer for
    // capabilities such as openURL and must not fall back to the default.
    const answer = answers.has(capability) ? answers.get(capability) : defaults[capability]
    if (answer instanceof Error) return Promise.reject(answer)
    // A plain value is handed out as the same object on each call, without copying. Functions
    // never count as values; they are called below.
    if (typeof answer !== 'function') return Promise.resolve(answer)
    try {
      return Promise.resolve((answer as LooseHandler)(...args))
    } catch (err) {
      // Turns a synchronous throw into a rejection, so callers need only one way of handling
      // errors.
      return Promise.reject(err)
    }
  }

  const phone = {} as Record<Capability, LooseHandler>
  // The methods come from the capabilities list, so one added there is logged and answered without
  // further code here.
  for (const capability of capabilities) {
    phone[capability] = (...args: unknown[]) => run(capability, args)
  }

  const controls: Omit<RecordingPlatform, Capability> = {
    log,
    answer(capability, value) {
      answers.set(capability, value)
    },
    fail(capability, reason = 'failed', message) {
      // The error is built once, and the same object rejects each later call until it is replaced
      // or reset.
      answers.set(capability, new PlatformError(capability, reason, message))
    },
    calls<C extends Capability>(capability: C) {
      return log.filter((call) => call.capability === capability).map((call) => call.args as Parameters<Platform[C]>)
    },
    reset() {
      // Emptied in place, because phone.log hands out this very array; a new one would leave it
      // showing the old calls.
      log.length = 0
      // Changes the text within the shared object, as the default handlers hold on to that object.
      clipboard.text = ''
      answers.clear()
    },
  }

  // Controls are copied onto the same object as the capabilities, so a capability named like a
  // control, such as 'log' or 'reset', would be overwritten.
  return Object.assign(phone as unknown as Platform, controls)
}
