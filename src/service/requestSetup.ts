import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { App } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { getCurrentPages } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { apiBaseUrl, networkTimeout } from './constants'
import { useAppState } from './appState'
import { signInExpiredCodes, type ApiAnswer } from './records'

/** One back-end operation as the catalogue lists it. */
export interface OperationDef {
  name: string
  verb: 'post' | 'get'
  /** Under the API base, beginning with "/", case kept. */
  path: string
  /** The `method` header, such as "user.info". */
  method: string
  needToken: boolean
}

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set by the request rule on a call it let through: the call's loading-mask record. */
    lqCall?: OpenCall
  }
}

interface OpenCall {
  timer: ReturnType<typeof setTimeout> | undefined
  open: boolean
}

export const loadingText = '请求中...'
export const loadingDelay = 800
/** The page whose own sign-in answers must not cost the user a token they are about to get. */
export const smsSignInRoute = 'pages/login/loginBySMS/loginBySMS'
const shareMethod = 'user.share'

export const failureTexts = {
  network: '网络异常，请稍后重试',
  timeout: '请求超时，请稍后重试',
  http: '服务器繁忙，请稍后重试',
  notJson: '服务器返回异常，请稍后重试',
} as const

/** The one HTTP client every catalogue operation goes through. */
export const requestClient = axios.create()

/** A call refused by the request rule; it is never sent and its caller never hears back. */
class DroppedCall extends Error {
  constructor() {
    super('dropped: the operation needs a sign-in token and none is stored')
  }
}

// ---- loading mask: shown once a call has been open for 800 ms, until the last open call ends ----

let openCalls = 0
let maskShown = false

function beginCall(config: InternalAxiosRequestConfig): void {
  const call: OpenCall = { timer: undefined, open: true }
  openCalls++
  call.timer = setTimeout(() => {
    call.timer = undefined
    if (call.open && !maskShown) {
      maskShown = true
      // forbidClick draws the transparent mask that blocks taps while the text shows.
      showLoadingToast({ message: loadingText, forbidClick: true, duration: 0 })
    }
  }, loadingDelay)
  config.lqCall = call
}

function endCall(config: InternalAxiosRequestConfig | undefined): void {
  const call = config?.lqCall
  if (!call || !call.open) return
  call.open = false
  if (call.timer !== undefined) clearTimeout(call.timer)
  openCalls = Math.max(0, openCalls - 1)
  if (openCalls === 0 && maskShown) {
    maskShown = false
    closeToast()
  }
}

/** Calls still waiting for their answer (for tests and diagnostics). */
export function openCallCount(): number {
  return openCalls
}

// ---- request rule ----

function storedToken(): string {
  return dbHelper.getText('userToken')
}

function requestRule(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers)
  const needToken = String(headers.get('needToken')) === 'true'
  const token = storedToken()
  if (needToken && !token) throw new DroppedCall()
  if (token) headers.set('Authorization', `Bearer ${token}`)
  if (String(headers.get('method')) === shareMethod) {
    // The share call always carries the bearer header, signed in or not. Signed out that is
    // "Bearer " with nothing behind it, but browsers trim a header value's trailing blank, so
    // what actually goes out is "Bearer": set exactly that, the same in every runtime.
    headers.set('Authorization', `Bearer ${storedToken()}`.trimEnd())
  }
  config.headers = headers
  beginCall(config)
  return config
}

// ---- answer rule ----

function isAnswerRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isTrue(status: unknown): boolean {
  return status === true || status === 1
}

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : undefined
}

function forgetSignIn(): void {
  dbHelper.del('userToken')
  // Pages draw the signed-in state from these: left as they were, a page would keep showing a
  // user whose every token call is now silently dropped.
  try {
    const state = useAppState()
    state.setHasLogin(false)
    state.setUserInfo({})
  } catch {
    // No store is active (a call outside the app); the token is gone all the same.
  }
}

function answerRule(answer: Record<string, unknown>): void {
  if (isTrue(answer.status)) return
  const data = answer.data
  if (typeof data !== 'number' || !(signInExpiredCodes as readonly number[]).includes(data)) return
  const route = topRoute()
  if (route === undefined || route.includes(smsSignInRoute)) return
  forgetSignIn()
}

function failedAnswer(msg: string): ApiAnswer<null> {
  return { status: false, msg, data: null }
}

function settleFailure(config: InternalAxiosRequestConfig | undefined, msg: string): AxiosResponse<ApiAnswer<null>> {
  endCall(config)
  showToast(msg)
  return {
    data: failedAnswer(msg),
    status: 0,
    statusText: '',
    headers: {},
    config: config ?? { headers: new AxiosHeaders() },
  }
}

function onAnswer(response: AxiosResponse): AxiosResponse {
  if (!isAnswerRecord(response.data)) return settleFailure(response.config, failureTexts.notJson)
  endCall(response.config)
  answerRule(response.data)
  return response
}

function onTransportError(error: unknown): AxiosResponse<ApiAnswer<null>> {
  if (error instanceof DroppedCall) throw error
  const config = error instanceof AxiosError ? error.config : undefined
  let msg: string = failureTexts.network
  if (error instanceof AxiosError) {
    if (error.response) msg = failureTexts.http
    else if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) msg = failureTexts.timeout
  }
  return settleFailure(config, msg)
}

// ---- install and send ----

let installed = false

/**
 * Sets the client's defaults and registers the request and answer rules, once. `send` installs
 * it on first use too, so a call can never bypass the rules.
 */
export function installRequestSetup(_app?: App): void {
  if (installed) return
  installed = true
  requestClient.defaults.baseURL = apiBaseUrl
  requestClient.defaults.timeout = networkTimeout
  requestClient.defaults.responseType = 'json'
  requestClient.interceptors.request.use(requestRule)
  requestClient.interceptors.response.use(onAnswer, onTransportError)
}

const never = new Promise<never>(() => {})

/**
 * Sends one operation: a get carries the record as its query, a post as its JSON body. Resolves
 * with the answer record as the server sent it; a transport failure, time-out, HTTP error or
 * non-JSON answer resolves as a failed answer (status false) after one toast. An operation that
 * needs the token while none is stored is not sent and its promise stays pending for good: its
 * caller's answer handling never runs, exactly as for a call that was never made.
 */
export function send<T = unknown>(op: OperationDef, body?: Record<string, unknown>): Promise<ApiAnswer<T>> {
  installRequestSetup()
  const record = body ?? {}
  return requestClient
    .request<ApiAnswer<T>>({
      url: op.path,
      method: op.verb,
      headers: {
        'Content-type': 'application/json',
        method: op.method,
        needToken: op.needToken ? 'true' : 'false',
      },
      ...(op.verb === 'get' ? { params: record } : { data: record }),
    })
    .then(
      (response) => response.data,
      (error: unknown) => {
        if (error instanceof DroppedCall) return never
        // The rules settle every other failure; anything left is a fault of the layer itself.
        console.error('[request]', op.name, error instanceof Error ? error.message : 'failed')
        return failedAnswer(failureTexts.network) as ApiAnswer<T>
      },
    )
}
