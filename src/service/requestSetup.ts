import { useSession } from '@/composables/useSession'
import type { App } from 'vue'
import { showToast } from 'vant'
import { getCurrentPages, pagePaths } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { hideRequestMask, showRequestMask } from '@/components/request-mask'
import { apiBaseUrl, networkTimeout } from './constants'
import { signInExpiredCodes, type ApiAnswer, type TransportFailure } from './records'

export type { CallOptions, OperationDef } from './catalogue/define'
import type { CallOptions, OperationDef } from './catalogue/define'

interface OpenCall {
  timer: ReturnType<typeof setTimeout> | undefined
  open: boolean
  background: boolean
}

export const loadingText = '请求中...'
export const loadingDelay = 800
/** The page whose own sign-in answers must not cost the user a token they are about to get. */
export const smsSignInRoute = pagePaths.loginLoginBySMS
const shareMethod = 'user.share'

export const failureTexts = {
  network: '网络异常，请稍后重试',
  timeout: '请求超时，请稍后重试',
  http: '服务器繁忙，请稍后重试',
  notJson: '服务器返回异常，请稍后重试',
} as const satisfies Record<TransportFailure, string>

/**
 * The one HTTP client every catalogue operation goes through: the browser's fetch with the
 * defaults below. (A general client library would be a fifth of the entry bundle for the little
 * this layer needs: a base, a time-out, JSON both ways, and the two rules.)
 */
export const requestClient = {
  defaults: { baseURL: '', timeout: 0 },
}

// ---- loading mask: shown once a user's call has been open for 800 ms, until the last one ends ----
// The mask is an element of its own, not the kit's one shared toast: raising it must not replace a
// page's message (and drop that message's close step), and taking it down must not close one.

let openCalls = 0
let maskingCalls = 0
let maskShown = false

function beginCall(background: boolean): OpenCall {
  const call: OpenCall = { timer: undefined, open: true, background }
  openCalls++
  if (background) return call
  maskingCalls++
  call.timer = setTimeout(() => {
    call.timer = undefined
    if (call.open && !maskShown) {
      maskShown = true
      showRequestMask(loadingText)
    }
  }, loadingDelay)
  return call
}

function endCall(call: OpenCall): void {
  if (!call.open) return
  call.open = false
  if (call.timer !== undefined) clearTimeout(call.timer)
  openCalls = Math.max(0, openCalls - 1)
  if (call.background) return
  maskingCalls = Math.max(0, maskingCalls - 1)
  if (maskingCalls === 0 && maskShown) {
    maskShown = false
    hideRequestMask()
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

/** Adds the sign-in header, or answers null when the call must not be sent at all. */
function requestRule(headers: Record<string, string>): Record<string, string> | null {
  const token = storedToken()
  if (headers.needToken === 'true' && !token) return null
  if (token) headers.Authorization = `Bearer ${token}`
  if (headers.method === shareMethod) {
    // The share call always carries the bearer header, signed in or not. Signed out that is
    // "Bearer " with nothing behind it, but browsers trim a header value's trailing blank, so
    // what actually goes out is "Bearer": set exactly that, the same in every runtime.
    headers.Authorization = `Bearer ${storedToken()}`.trimEnd()
  }
  return headers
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
  try {
    useSession().signOut()
  } catch {
    // No store is active (a call outside the app); the token goes all the same.
    dbHelper.del('userToken')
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

/** A call that got no answer record at all, marked so that a list can offer a retry. */
function failedAnswer(failure: TransportFailure): ApiAnswer<null> {
  return { status: false, msg: failureTexts[failure], data: null, transportFailure: failure }
}

function settleFailure(call: OpenCall, failure: TransportFailure): ApiAnswer<null> {
  endCall(call)
  if (!call.background) showToast(failureTexts[failure])
  return failedAnswer(failure)
}

// ---- install and send ----

let installed = false

/** Sets the client's defaults, once. `send` installs it on first use too. */
export function installRequestSetup(_app?: App): void {
  if (installed) return
  installed = true
  requestClient.defaults.baseURL = apiBaseUrl
  requestClient.defaults.timeout = networkTimeout
}

const never = new Promise<never>(() => {})

function queryString(record: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = params.toString()
  return text ? `?${text}` : ''
}

// ---- calls sent ahead ----

/** How long an answer asked ahead waits for the page that will ask for it. */
export const aheadLife = 15_000

const ahead = new Map<string, { answer: Promise<ApiAnswer<unknown>>; until: number }>()

function callKey(op: OperationDef, record: Record<string, unknown> | null, options: CallOptions): string {
  return `${op.method} ${options.background === true} ${storedToken()} ${JSON.stringify(record)}`
}

/**
 * Sends a call now that a page will make once it has loaded (the entry page's first list, at
 * launch), so its answer is on its way meanwhile. The first identical call within `aheadLife`
 * (same operation, record, token and kind of call) is answered by this one instead of being sent;
 * any other call is sent as usual.
 */
export function sendAhead(op: OperationDef, body?: Record<string, unknown> | null, options: CallOptions = {}): void {
  const record = body === undefined ? {} : body
  ahead.set(callKey(op, record, options), { answer: sendNow(op, record, options), until: Date.now() + aheadLife })
}

/** Drops the calls sent ahead that nobody took yet (a fresh app in the tests). */
export function forgetCallsAhead(): void {
  ahead.clear()
}

/**
 * Sends one operation: a get carries the record as its query, a post as its JSON body (an explicit
 * null goes as null). Resolves with the answer record as the server sent it; a transport failure,
 * time-out, HTTP error or non-JSON answer resolves as a failed answer (status false, marked with
 * `transportFailure`) after one toast, or silently for a background call. An operation that needs
 * the token while none is stored is not sent and its promise stays pending for good: its caller's
 * answer handling never runs, exactly as for a call that was never made.
 */
export async function send<T = unknown>(
  op: OperationDef,
  body?: Record<string, unknown> | null,
  options: CallOptions = {},
): Promise<ApiAnswer<T>> {
  const record = body === undefined ? {} : body
  if (ahead.size) {
    const key = callKey(op, record, options)
    const early = ahead.get(key)
    ahead.delete(key)
    if (early && Date.now() <= early.until) return early.answer as Promise<ApiAnswer<T>>
  }
  return sendNow(op, record, options)
}

async function sendNow<T = unknown>(op: OperationDef, record: Record<string, unknown> | null, options: CallOptions): Promise<ApiAnswer<T>> {
  installRequestSetup()
  const headers = requestRule({
    'Content-type': 'application/json',
    method: op.method,
    needToken: op.needToken ? 'true' : 'false',
  })
  if (!headers) return never
  const call = beginCall(options.background === true)
  const { baseURL, timeout } = requestClient.defaults
  const abort = new AbortController()
  let timedOut = false
  const timer = timeout > 0 ? setTimeout(() => ((timedOut = true), abort.abort()), timeout) : undefined
  try {
    const response = await fetch(baseURL + op.path + (op.verb === 'get' ? queryString(record ?? {}) : ''), {
      method: op.verb.toUpperCase(),
      headers,
      body: op.verb === 'get' ? undefined : JSON.stringify(record),
      signal: abort.signal,
    })
    if (!response.ok) return settleFailure(call, 'http') as ApiAnswer<T>
    let answer: unknown
    try {
      answer = await response.json()
    } catch {
      answer = undefined
    }
    if (!isAnswerRecord(answer)) return settleFailure(call, timedOut ? 'timeout' : 'notJson') as ApiAnswer<T>
    endCall(call)
    answerRule(answer)
    return answer as unknown as ApiAnswer<T>
  } catch {
    return settleFailure(call, timedOut ? 'timeout' : 'network') as ApiAnswer<T>
  } finally {
    if (timer !== undefined) clearTimeout(timer)
  }
}
