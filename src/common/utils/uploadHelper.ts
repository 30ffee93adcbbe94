import { closeToast, showLoadingToast, showToast } from 'vant'
import { isCancelled, platform, type ChosenFile, type ChosenImage } from '@/platform'
import { useAppState } from '@/service/appState'
import { apiBaseUrl, networkTimeout } from '@/service/constants'
import type { ApiAnswer } from '@/service/records'
import { dbHelper } from './dbHelper'

// Picture upload: the one request that bypasses the operation catalogue (multipart, own headers,
// no loading mask of the request layer).

export const uploadImagesPath = '/Api/Common/UploadImages'

export interface UploadedImage {
  /** address of the stored picture */
  src: string
}

export type UploadAnswer = ApiAnswer<UploadedImage>
/** Called once per picture whose upload was answered, with the back end's answer as it came. */
export type UploadCallback = (answer: UploadAnswer) => void

export function uploadAddress(): string {
  return apiBaseUrl + uploadImagesPath
}

const statusTexts: Record<number, string> = {
  400: '请求参数错误',
  401: '未授权，请登录',
  403: '跨域拒绝访问',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}

const notAnAnswerText = '上传失败，服务器返回的内容无法识别'
const networkText = '网络异常，请稍后重试'
const fallbackText = '上传失败'

/** The text shown for an upload the server answered with a failing HTTP status. */
export function uploadFailureText(status: number, body: unknown, address = uploadAddress()): string {
  if (status === 404) return '请求地址出错: ' + address
  const known = statusTexts[status]
  if (known) return known
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : fallbackText
}

/** How one upload's request ended: answered (good or refused), or failed with the text to show. */
export type UploadOutcome<A extends ApiAnswer = ApiAnswer> =
  | { kind: 'answered'; status: number; answer: A }
  | { kind: 'failed'; status: number; message: string; toast: string }

export type PictureOutcome = UploadOutcome<UploadAnswer>

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Sends one picture as its own multipart request, with the token given. */
export function sendPicture(picture: ChosenImage, token: string): Promise<PictureOutcome> {
  return sendUpload<UploadAnswer>(uploadAddress(), { ...picture, name: picture.name || 'image.png' }, token)
}

/**
 * Posts one picked file to an upload address of the back end as the part "file", with the form
 * fields and headers every upload of the back end takes; the answer is read as an `ApiAnswer`.
 */
export async function sendUpload<A extends ApiAnswer = ApiAnswer>(address: string, picked: ChosenFile, token: string): Promise<UploadOutcome<A>> {
  const form = new FormData()
  const name = picked.name || 'file'
  const file = picked.file instanceof File ? picked.file : new File([picked.file], name, { type: picked.file.type })
  form.append('file', file, name)
  form.append('method', 'images.upload')
  form.append('upfile', picked.path)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), networkTimeout)
  try {
    // No Content-Type here: the client writes the multipart type with its boundary.
    const response = await fetch(address, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
      signal: abort.signal,
    })
    const body = parseJson(await response.text())
    if (!response.ok) {
      return { kind: 'failed', status: response.status, message: 'http error', toast: uploadFailureText(response.status, body, address) }
    }
    if (!body || typeof body !== 'object') {
      return { kind: 'failed', status: response.status, message: 'answer is not JSON', toast: notAnAnswerText }
    }
    return { kind: 'answered', status: response.status, answer: body as A }
  } catch {
    const timedOut = abort.signal.aborted
    return { kind: 'failed', status: 0, message: timedOut ? 'timeout' : 'network error', toast: timedOut ? statusTexts[408] : networkText }
  } finally {
    clearTimeout(timer)
  }
}

type Operation = 'uploadFiles' | 'uploadImage'

function start(operation: Operation, count: number | undefined, callback: UploadCallback): false | undefined {
  const token = dbHelper.getText('userToken')
  if (!token) {
    useAppState().setShowLoginTip(true)
    return false
  }
  // Only logged: the picker asks for what it still lacks by itself.
  platform.requestPermission('CAMERA_EXTERNAL_STORAGE').then(
    (state) => console.log('permission CAMERA_EXTERNAL_STORAGE', state),
    (err: unknown) => console.log('permission CAMERA_EXTERNAL_STORAGE', err instanceof Error ? err.message : err),
  )
  // Nothing may be awaited before the picker: a browser opens it only within the user's tap.
  platform.chooseImage(count === undefined ? {} : { count }).then(
    (pictures) => uploadAll(operation, pictures, token, callback),
    (err: unknown) => {
      if (!isCancelled(err)) console.log('chooseImage', err instanceof Error ? err.message : err)
    },
  )
  return undefined
}

function uploadAll(operation: Operation, pictures: ChosenImage[], token: string, callback: UploadCallback): void {
  if (!pictures.length) return
  showLoadingToast({ message: '上传中...', duration: 0 })
  // The kit has one toast. The loading text goes when the first upload finishes, before its answer
  // is handed on: closed any later it would also close the caller's own message (or our failure
  // text) that took its place.
  let loadingShown = true
  const hideLoading = () => {
    if (loadingShown) closeToast()
    loadingShown = false
  }
  for (const picture of pictures) {
    void sendPicture(picture, token).then((outcome) => {
      hideLoading()
      // Status and a short message only: the request's headers carry the token.
      if (outcome.kind === 'answered') {
        console.log(`交互成功-${operation}`, { statusCode: outcome.status })
        callback(outcome.answer)
        return
      }
      console.log('交互失败-uploadFiles', { statusCode: outcome.status, message: outcome.message })
      showToast({ message: outcome.toast, duration: 1000 })
    })
  }
}

/** Picks pictures without a limit of the app's own and uploads each; false when signed out. */
export function uploadFiles(_unused: unknown, callback: UploadCallback): false | undefined {
  return start('uploadFiles', undefined, callback)
}

/** Picks at most `count` pictures and uploads each; false when signed out. */
export function uploadImage(count: number, callback: UploadCallback): false | undefined {
  return start('uploadImage', count, callback)
}

export const uploadHelper = { uploadFiles, uploadImage }
export type UploadHelper = typeof uploadHelper

declare module 'vue' {
  interface ComponentCustomProperties {
    $upload: UploadHelper
  }
}
