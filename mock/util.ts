import { http, HttpResponse, type HttpHandler } from 'msw'
import { operations, type AnswerOf, type OperationName, type RequestOf } from '@/service/catalogue'

/** What a fixture handler is given: the parsed request and the sign-in it carried. */
export interface FixtureRequest {
  request: Request
  /** JSON body of a post, or the query record of a get. */
  body: Record<string, unknown>
  query: URLSearchParams
  /** The bearer token, or '' when none was sent. */
  token: string
  /** The `method` header (the operation's method tag). */
  method: string
}

export interface FixtureAnswer<T = unknown> {
  status: boolean
  msg: string
  data: T
  otherData?: unknown
  code?: number
}

export function ok<T>(data: T, extra: Partial<FixtureAnswer<T>> = {}): FixtureAnswer<T> {
  return { status: true, msg: '', data, ...extra }
}

export function fail<T = null>(msg: string, data: T = null as T, extra: Partial<FixtureAnswer<T>> = {}): FixtureAnswer<T> {
  return { status: false, msg, data, ...extra }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Matches `path` under any origin, with or without a query, case kept. */
export function pathPattern(path: string): RegExp {
  return new RegExp(`^[a-z]+://[^/]+${escapeRegExp(path)}(\\?.*)?$`)
}

/** `undefined` leaves the request to the next handler (an operation several fixtures share). */
type Resolver = (req: FixtureRequest) => FixtureAnswer | Response | undefined | Promise<FixtureAnswer | Response | undefined>

/** How a browser journey wants one call answered: later, or with an HTTP error instead. */
export interface JourneyAnswer {
  delayMs?: number
  httpStatus?: number
}

/**
 * A browser journey may slow or fail a call (a slow second page, a page lost on the way) by
 * setting `window.__lumaqHarness.answer(method, body)` in the page; nothing else ever sets it.
 */
async function journeyAnswer(method: string, body: Record<string, unknown>): Promise<Response | undefined> {
  const harness = (globalThis as { __lumaqHarness?: { answer?: (method: string, body: Record<string, unknown>) => JourneyAnswer | undefined } })
    .__lumaqHarness
  const plan = harness?.answer?.(method, body)
  if (!plan) return undefined
  if (plan.delayMs) await new Promise((resolve) => setTimeout(resolve, plan.delayMs))
  return plan.httpStatus ? new HttpResponse('journey error', { status: plan.httpStatus }) : undefined
}

/**
 * A handler for one back-end operation, keyed by its path and, where several operations share a
 * path, by its `method` header (pass null to answer any tag on that path).
 */
export function apiHandler(path: string, method: string | null, resolve: Resolver): HttpHandler {
  return http.all(pathPattern(path), async ({ request }) => {
    const tag = request.headers.get('method') ?? ''
    if (method !== null && tag !== method) return undefined
    const url = new URL(request.url)
    let body: Record<string, unknown> = {}
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      const text = await request.clone().text()
      if (text) {
        try {
          const parsed: unknown = JSON.parse(text)
          if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
        } catch {
          body = {}
        }
      }
    } else {
      body = Object.fromEntries(url.searchParams.entries())
    }
    const auth = request.headers.get('authorization') ?? ''
    const token = auth.replace(/^Bearer\s?/, '')
    const planned = await journeyAnswer(tag, body)
    if (planned) return planned
    const answer = await resolve({ request, body, query: url.searchParams, token, method: tag })
    if (answer === undefined) return undefined
    return answer instanceof Response ? answer : HttpResponse.json(answer)
  })
}

/** Answers `path` with an HTTP error status, for failure-path tests. */
export function httpError(path: string, status = 500): HttpHandler {
  return http.all(pathPattern(path), () => new HttpResponse('server error', { status }))
}

/** A picture the fixtures ship under public/static/. */
export function fixturePicture(name: string): string {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'
  return `${origin}/static/fixtures/${name}`
}

/** What a fixture for one operation is given: the body typed as the operation's request. */
export interface OperationRequest<N extends OperationName> extends Omit<FixtureRequest, 'body'> {
  body: Partial<RequestOf<N>> & Record<string, unknown>
}

type OperationResolver<N extends OperationName> = (
  req: OperationRequest<N>,
) => AnswerOf<N> | FixtureAnswer | Response | undefined | Promise<AnswerOf<N> | FixtureAnswer | Response | undefined>

/**
 * The fixture of one back-end operation, by its name in the catalogue: its path and method tag
 * come from there, its request and answer types too.
 *
 *   handle('goodsDetail', ({ body }) => ok(goods[body.id]))
 *
 * A resolver that answers `undefined` passes the request on to the next handler of the operation.
 */
export function handle<N extends OperationName>(name: N, resolve: OperationResolver<N>): HttpHandler {
  const { path, method } = operations[name]
  return apiHandler(path, method, (req) => resolve(req as OperationRequest<N>) as FixtureAnswer | Response | undefined)
}
