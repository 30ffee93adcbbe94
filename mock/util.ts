import { http, HttpResponse, type HttpHandler } from 'msw'
import { operations, type AnswerOf, type OperationName, type RequestOf } from '@/service/catalogue'

/** What a fixture is given: the parsed request, typed as the operation's, and the sign-in it carried. */
export interface FixtureRequest<N extends OperationName = OperationName> {
  request: Request
  /** JSON body of a post, or the query record of a get. */
  body: Partial<RequestOf<N>> & Record<string, unknown>
  query: URLSearchParams
  /** The bearer token, or '' when none was sent. */
  token: string
  /** The `method` header (the operation's method tag). */
  method: string
}

/** A good answer in the usual envelope. */
export interface OkAnswer<T, O = never> {
  status: true
  msg: string
  data: T
  otherData?: O
  code?: number
}

/** A refusal in the usual envelope; its `data` is whatever the back end puts there (a code, []). */
export interface FailAnswer {
  status: false
  msg: string
  data: unknown
  otherData?: unknown
  code?: number
}

interface AnswerExtras {
  msg?: string
  code?: number
}

export function ok<T>(data: T, extra?: AnswerExtras): OkAnswer<T>
export function ok<T, O>(data: T, extra: AnswerExtras & { otherData: O }): OkAnswer<T, O>
export function ok<T>(data: T, extra: AnswerExtras & { otherData?: unknown } = {}): OkAnswer<T, unknown> {
  return { msg: '', ...extra, status: true, data }
}

export function fail(msg: string, data: unknown = null, extra: { code?: number; otherData?: unknown } = {}): FailAnswer {
  return { ...extra, status: false, msg, data }
}

type Awaitable<T> = T | Promise<T>

/**
 * What a fixture answers: the operation's own answer (for a bare-bodied operation its record), a
 * refusal, or a whole response (an HTTP error, a body the catalogue does not promise). `undefined`
 * leaves the request to the next fixture of the operation (one operation serving several callers,
 * as sign-in and registration do).
 */
export type FixtureResolver<N extends OperationName> = (req: FixtureRequest<N>) => Awaitable<AnswerOf<N> | FailAnswer | Response | undefined>

export interface HandleOptions {
  /** Answers whatever method tag comes on the operation's path, not only its own. */
  anyTag?: boolean
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Matches `path` under any origin, with or without a query, case kept (for the few addresses outside the catalogue). */
export function pathPattern(path: string): RegExp {
  return new RegExp(`^[a-z]+://[^/]+${escapeRegExp(path)}(\\?.*)?$`)
}

/** How a browser journey wants one call answered: later, or with an HTTP error instead. */
export interface JourneyAnswer {
  delayMs?: number
  httpStatus?: number
}

/**
 * A browser journey may slow or fail a call (a slow second page, a page lost on the way) by
 * setting `window.__lumaqHarness.answer(method, body)` in the page; nothing else ever sets it.
 */
const consulted = new Set<string>()

async function journeyAnswer(method: string, body: Record<string, unknown>): Promise<Response | undefined> {
  const harness = (globalThis as { __lumaqHarness?: { answer?: (method: string, body: Record<string, unknown>) => JourneyAnswer | undefined } })
    .__lumaqHarness
  const plan = harness?.answer?.(method, body)
  if (!plan) return undefined
  if (plan.delayMs) await new Promise((resolve) => setTimeout(resolve, plan.delayMs))
  return plan.httpStatus ? new HttpResponse('journey error', { status: plan.httpStatus }) : undefined
}

async function readBody(request: Request, url: URL): Promise<Record<string, unknown>> {
  if (request.method === 'GET' || request.method === 'HEAD') return Object.fromEntries(url.searchParams.entries())
  const text = await request.clone().text()
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The fixture of one back-end operation, by its name in the catalogue: its path and method tag
 * come from there, its request and answer types too.
 *
 *   handle('goodsDetail', ({ body }) => ok(goods[Number(body.id)]))
 */
export function handle<N extends OperationName>(name: N, resolve: FixtureResolver<N>, options: HandleOptions = {}): HttpHandler {
  const { path, method } = operations[name]
  return http.all(pathPattern(path), async ({ request, requestId }) => {
    const tag = request.headers.get('method') ?? ''
    if (!options.anyTag && tag !== method) return undefined
    const url = new URL(request.url)
    const body = (await readBody(request, url)) as FixtureRequest<N>['body']
    const token = (request.headers.get('authorization') ?? '').replace(/^Bearer\s?/, '')
    // Several modules may answer shares of one operation: the journey is asked once per request.
    if (!consulted.has(requestId)) {
      consulted.add(requestId)
      const planned = await journeyAnswer(tag, body)
      if (planned) return planned
    }
    const answer = await resolve({ request, body, query: url.searchParams, token, method: tag })
    if (answer === undefined) return undefined
    return answer instanceof Response ? answer : HttpResponse.json(answer)
  })
}

/** Answers an operation with an HTTP error status, for failure-path tests. */
export function httpError(name: OperationName, status = 500): HttpHandler {
  return handle(name, () => new HttpResponse('server error', { status }), { anyTag: true })
}

/** A picture the fixtures ship under public/static/. */
export function fixturePicture(name: string): string {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'
  return `${origin}/static/fixtures/${name}`
}
