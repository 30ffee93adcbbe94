import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { server } from '@mock/node'
import { recordRequests, type SentRequest } from '@mock/recorder'
import { handle, httpError, ok, fail } from '@mock/util'
import { dynamicAddress, reLaunch } from '@/framework'
import { resetStack } from '@/framework/stack'
import { dbHelper } from '@/common/utils/dbHelper'
import { useAppState } from './appState'
import type { OperationName } from './apiCatalogue'
import { hideRequestMask, isRequestMaskShown } from '@/components/request-mask'
import { isTransportFailure } from './records'
import { aheadLife, failureTexts, forgetCallsAhead, loadingText, openCallCount, requestClient, send, sendAhead, type OperationDef } from './requestSetup'

// Spy on the control kit's toasts while keeping them real, so the calls can be counted.
vi.mock('vant', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant')>()
  return {
    ...vant,
    showToast: vi.fn(vant.showToast),
    showLoadingToast: vi.fn(vant.showLoadingToast),
    closeToast: vi.fn(vant.closeToast),
  }
})
const vant = await import('vant')
const showToast = vi.mocked(vant.showToast)
const showLoadingToast = vi.mocked(vant.showLoadingToast)
const closeToast = vi.mocked(vant.closeToast)

/** The request layer's own mask, as the user sees it. */
const maskText = () => document.querySelector('.lq-request-mask')?.textContent?.trim() ?? null

const userInfo: OperationDef = { name: 'userInfo', verb: 'post', path: '/Api/User/GetUserInfo', method: 'user.info', needToken: true }
const share: OperationDef = { name: 'share', verb: 'post', path: '/Api/User/Share', method: 'user.share', needToken: false }
const shopConfigV2: OperationDef = { name: 'shopConfigV2', verb: 'post', path: '/Api/Common/GetConfigV2', method: 'common.shopConfigV2', needToken: false }
const itemInfo: OperationDef = { name: 'tbkItemInfoGet', verb: 'get', path: '/api/TaoBaoKe/TbkItemInfoGet', method: 'taobaoke.TbkItemInfoGet', needToken: false }
const ops = { userInfo, share, shopConfigV2, itemInfo }

/** A sent request's headers by lower-case name (header names are case-insensitive). */
function headersOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]))
}

/** Resolves 'pending' when the promise has not settled after `ms`. */
function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms))])
}

function answerAll(answer = ok({ id: 1 })) {
  server.use(...Object.values(ops).map((op) => handle(op.name as OperationName, () => HttpResponse.json(answer))))
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetStack()
  forgetCallsAhead()
  vi.clearAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
  vant.closeToast(true)
  hideRequestMask()
})

describe('request rule', () => {
  it.each([
    { case: 'signed out, token operation', token: '', op: 'userInfo', auth: 'not sent' },
    { case: 'signed out, share', token: '', op: 'share', auth: 'Bearer' },
    { case: 'signed out, open operation', token: '', op: 'shopConfigV2', auth: null },
    { case: 'signed in, token operation', token: 'T1', op: 'userInfo', auth: 'Bearer T1' },
    { case: 'signed in, open operation', token: 'T1', op: 'shopConfigV2', auth: 'Bearer T1' },
    { case: 'signed in, share', token: 'T1', op: 'share', auth: 'Bearer T1' },
  ] as const)('$case', async ({ token, op, auth }) => {
    if (token) dbHelper.set('userToken', token)
    answerAll()
    const { sent, stop } = recordRequests(server)
    const result = await settledWithin(send(ops[op], { a: 1 }), 150)
    stop()
    if (auth === 'not sent') {
      expect(result).toBe('pending')
      expect(sent).toHaveLength(0)
      expect(showToast).not.toHaveBeenCalled()
      expect(showLoadingToast).not.toHaveBeenCalled()
      expect(openCallCount()).toBe(0)
      return
    }
    expect(result).toEqual(ok({ id: 1 }))
    expect(sent).toHaveLength(1)
    expect(headersOf(sent[0])['authorization'] ?? null).toBe(auth)
    expect(headersOf(sent[0])).toMatchObject({ 'content-type': 'application/json', method: ops[op].method, needtoken: String(ops[op].needToken) })
  })

  it.each([
    { verb: 'post', op: userInfo, search: '', body: { page: 2, kw: 'a&b=c' } },
    { verb: 'get', op: itemInfo, search: '?page=2&kw=a%26b%3Dc', body: { page: '2', kw: 'a&b=c' } },
  ])('a $verb carries the record (post: JSON body, get: query), path case kept', async ({ op, search, body }) => {
    dbHelper.set('userToken', 'T1')
    answerAll()
    const { sent, stop } = recordRequests(server)
    await send(op, { page: 2, kw: 'a&b=c' })
    stop()
    const url = new URL(sent[0].url)
    expect(sent[0].verb).toBe(op.verb.toUpperCase())
    expect(url.pathname).toBe(op.path)
    expect(url.search).toBe(search)
    expect(sent[0].body).toEqual(body)
  })

  it('raw text in the token slot is no token: nothing is sent that needs one, nothing carries it', async () => {
    localStorage.setItem('userToken', 'T-forged')
    answerAll()
    const { sent, stop } = recordRequests(server)
    expect(await settledWithin(send(userInfo), 100)).toBe('pending')
    await send(shopConfigV2)
    stop()
    expect(sent).toHaveLength(1)
    expect(headersOf(sent[0])['authorization']).toBeUndefined()
  })

  it.each([
    ['an explicit null goes as null', null, 'null'],
    ['nothing given goes as an empty record', undefined, '{}'],
  ])('%s', async (_name, body, text) => {
    const seen: string[] = []
    server.use(handle('shopConfigV2', async ({ request }) => {
      seen.push(await request.text())
      return HttpResponse.json(ok(null))
    }))
    await send(shopConfigV2, body)
    expect(seen).toEqual([text])
  })

  it('reads the token anew for every call', async () => {
    answerAll()
    const { sent, stop } = recordRequests(server)
    await send(shopConfigV2)
    dbHelper.set('userToken', 'T2')
    await send(shopConfigV2)
    stop()
    expect(sent.map((request) => headersOf(request)['authorization'] ?? null)).toEqual([null, 'Bearer T2'])
  })
})

describe('a call sent ahead', () => {
  const feed: OperationDef = { name: 'getPddDdkGoodsSearch', verb: 'post', path: '/api/PinDuoDuoKe/GetPddDdkGoodsSearch', method: 'pinduoduoke.GetPddDdkGoodsSearch', needToken: false }
  const record = { ColumnId: 0, PageNo: 1 }

  function answerFeed() {
    let n = 0
    server.use(handle('getPddDdkGoodsSearch', () => HttpResponse.json(ok({ answer: ++n }))))
  }

  it('answers the first identical call without sending again; the next one is sent', async () => {
    answerFeed()
    const { sent, stop } = recordRequests(server)
    sendAhead(feed, { ...record })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(await send(feed, { ...record })).toEqual(ok({ answer: 1 }))
    expect(sent).toHaveLength(1)
    expect(await send(feed, { ...record })).toEqual(ok({ answer: 2 }))
    stop()
    expect(sent.map((r) => r.body)).toEqual([record, record])
  })

  it.each([
    { case: 'another record', change: () => ({ body: { ColumnId: 0, PageNo: 2 } }) },
    { case: 'another token', change: () => (dbHelper.set('userToken', 'T9'), {}) },
    { case: 'a call made too late', change: () => (vi.setSystemTime(Date.now() + aheadLife + 1), {}) },
  ])('is not taken by $case: that call is sent', async ({ change }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    answerFeed()
    const { sent, stop } = recordRequests(server)
    sendAhead(feed, { ...record })
    const { body = record } = change() as { body?: Record<string, unknown> }
    expect(await send(feed, { ...body })).toEqual(ok({ answer: 2 }))
    stop()
    expect(sent).toHaveLength(2)
  })

  it('settles a failure once, for the call that takes it', async () => {
    server.use(httpError('getPddDdkGoodsSearch', 502))
    sendAhead(feed, { ...record })
    expect(await send(feed, { ...record })).toMatchObject({ status: false, msg: failureTexts.http })
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})

describe('answer rule', () => {
  const home = 'pages/index/cps/index'
  const smsPage = 'pages/login/loginBySMS/loginBySMS'
  it.each([
    { case: 'status false, 14006', answer: fail('登录已失效', 14006), page: home, dropped: true },
    { case: 'status false, 14007', answer: fail('登录已失效', 14007), page: home, dropped: true },
    { case: 'status 0, 14006', answer: { status: 0, msg: 'x', data: 14006 }, page: home, dropped: true },
    { case: 'status missing, 14007', answer: { msg: 'x', data: 14007 }, page: home, dropped: true },
    { case: 'on the SMS sign-in page', answer: fail('登录已失效', 14006), page: smsPage, dropped: false },
    { case: 'code as text "14007"', answer: fail('登录已失效', '14007'), page: home, dropped: false },
    { case: 'status true, 14007', answer: ok(14007), page: home, dropped: false },
    { case: 'status 1, 14006', answer: { status: 1, msg: '', data: 14006 }, page: home, dropped: false },
    { case: 'another failure code', answer: fail('库存不足', 15009), page: home, dropped: false },
    { case: 'no page open', answer: fail('登录已失效', 14006), page: null, dropped: false },
  ])('$case', async ({ answer, page, dropped }) => {
    if (page) await reLaunch(dynamicAddress(page))
    dbHelper.set('userToken', 'T1')
    const state = useAppState()
    state.setHasLogin(true)
    state.setUserInfo({ nickName: '小林' })
    server.use(handle('userInfo', () => HttpResponse.json(answer)))
    const result = await send(userInfo)
    expect(result).toEqual(answer)
    expect(dbHelper.get('userToken')).toBe(dropped ? '' : 'T1')
    // Signed out together with the token, so no page keeps showing a user it can no longer serve.
    expect(state.hasLogin).toBe(!dropped)
    expect(state.userInfo).toEqual(dropped ? {} : { nickName: '小林' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('after the token is dropped, token operations are no longer sent', async () => {
    await reLaunch(home)
    dbHelper.set('userToken', 'T1')
    server.use(handle('userInfo', () => fail('登录已失效', 14007)))
    await send(userInfo)
    const { sent, stop } = recordRequests(server)
    expect(await settledWithin(send(userInfo), 100)).toBe('pending')
    stop()
    expect(sent).toHaveLength(0)
  })
})

describe('transport failures settle as a failed answer, marked as no answer, after one toast', () => {
  it.each([
    { case: 'HTTP 500', handler: () => httpError('shopConfigV2', 500), kind: 'http' },
    { case: 'HTTP 404', handler: () => httpError('shopConfigV2', 404), kind: 'http' },
    { case: 'network failure', handler: () => handle('shopConfigV2', () => HttpResponse.error()), kind: 'network' },
    {
      case: 'an answer that is not JSON',
      handler: () => handle('shopConfigV2', () => new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } })),
      kind: 'notJson',
    },
    { case: 'JSON that is no answer record', handler: () => handle('shopConfigV2', () => HttpResponse.json([1, 2])), kind: 'notJson' },
  ] as const)('$case', async ({ handler, kind }) => {
    server.use(handler())
    const result = await send(shopConfigV2)
    const msg = failureTexts[kind]
    expect(result).toEqual({ status: false, msg, data: null, transportFailure: kind })
    expect(isTransportFailure(result)).toBe(true)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(msg)
    expect(openCallCount()).toBe(0)
    await nextTick()
    expect(document.body.textContent).toContain(msg)
  })

  it('a refusal by the back end is an answer, not a transport failure', async () => {
    server.use(handle('shopConfigV2', () => fail('没有更多了')))
    expect(isTransportFailure(await send(shopConfigV2))).toBe(false)
  })

  it('a background call that gets no answer shows nothing, and is still marked', async () => {
    server.use(httpError('share', 502))
    const result = await send(share, {}, { background: true })
    expect(result).toMatchObject({ status: false, transportFailure: 'http' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a time-out', async () => {
    const timeout = requestClient.defaults.timeout
    requestClient.defaults.timeout = 50
    try {
      server.use(handle('shopConfigV2', async () => {
        await delay('infinite')
        return HttpResponse.json(ok(null))
      }))
      const result = await send(shopConfigV2)
      expect(result).toEqual({ status: false, msg: failureTexts.timeout, data: null, transportFailure: 'timeout' })
      expect(showToast).toHaveBeenCalledWith(failureTexts.timeout)
    } finally {
      requestClient.defaults.timeout = timeout
    }
  })

  it('uses the network time-out of one minute', async () => {
    await send(shopConfigV2).catch(() => undefined)
    expect(requestClient.defaults.timeout).toBe(60000)
  })
})

describe('loading mask', () => {
  /** A handler that answers only when released. */
  function gated(name: OperationName, answer: () => Response | ReturnType<typeof ok> = () => ok(name)) {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(handle(name, async () => {
      await gate
      const given = answer()
      return given instanceof Response ? given : HttpResponse.json(given)
    }))
    return () => release()
  }
  /** The kit's toast as the user sees it: its text, or null while none shows. */
  const pageToast = () => {
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none')
    return shown.length ? shown.map((toast) => toast.querySelector('.van-toast__text')?.textContent ?? '').join(' | ') : null
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('a call answered within 800 ms shows no mask', async () => {
    const release = gated('shopConfigV2')
    const answer = send(shopConfigV2)
    await vi.advanceTimersByTimeAsync(700)
    release()
    await answer
    await vi.advanceTimersByTimeAsync(500)
    expect(maskText()).toBeNull()
  })

  it('shows "请求中..." over the screen from 800 ms until the last open call ends', async () => {
    const releaseFirst = gated('shopConfigV2')
    const releaseSecond = gated('userInfo')
    dbHelper.set('userToken', 'T1')
    const first = send(shopConfigV2)
    await vi.advanceTimersByTimeAsync(400)
    const second = send(userInfo)
    await vi.advanceTimersByTimeAsync(399)
    expect(maskText()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(maskText()).toBe(loadingText)
    // The second call's own 800 ms pass while the mask is up: still one mask.
    await vi.advanceTimersByTimeAsync(800)
    expect(document.querySelectorAll('.lq-request-mask')).toHaveLength(1)
    releaseFirst()
    await first
    expect(maskText()).toBe(loadingText)
    releaseSecond()
    await second
    expect(maskText()).toBeNull()
    // The kit's shared toast was never used for it.
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(closeToast).not.toHaveBeenCalled()
  })

  it('a failing slow call takes the mask down before its toast', async () => {
    const release = gated('shopConfigV2', () => new HttpResponse('oops', { status: 502 }))
    const maskAtToast: boolean[] = []
    showToast.mockImplementationOnce((options) => (maskAtToast.push(isRequestMaskShown()), vant.showToast(options)))
    const answer = send(shopConfigV2)
    await vi.advanceTimersByTimeAsync(900)
    expect(maskText()).toBe(loadingText)
    release()
    expect(await answer).toMatchObject({ status: false, msg: failureTexts.http })
    expect(maskAtToast).toEqual([false])
  })

  it('a background call raises no mask however long it takes, and does not hold up the mask of a user call', async () => {
    const releaseShare = gated('share')
    const releaseConfig = gated('shopConfigV2')
    const background = send(share, {}, { background: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(maskText()).toBeNull()
    const user = send(shopConfigV2)
    await vi.advanceTimersByTimeAsync(800)
    expect(maskText()).toBe(loadingText)
    releaseConfig()
    await user
    expect(maskText()).toBeNull()
    releaseShare()
    await background
    expect(openCallCount()).toBe(0)
  })

  it("the mask leaves a page's success toast on screen, and the toast's close step still runs", async () => {
    const closed = vi.fn()
    vant.showSuccessToast({ message: '登录成功', onClose: closed })
    const release = gated('shopConfigV2')
    const answer = send(shopConfigV2)
    await vi.advanceTimersByTimeAsync(900)
    expect([maskText(), pageToast()]).toEqual([loadingText, '登录成功'])
    await vi.advanceTimersByTimeAsync(1200)
    expect(closed).toHaveBeenCalledTimes(1)
    release()
    await answer
  })

  it("taking the mask down leaves a page's own message on screen", async () => {
    const release = gated('shopConfigV2')
    const answer = send(shopConfigV2)
    await vi.advanceTimersByTimeAsync(900)
    vant.showToast({ message: '已保存', duration: 0 })
    release()
    await answer
    await vi.advanceTimersByTimeAsync(1000)
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await nextTick()
    expect([maskText(), pageToast()]).toEqual([null, '已保存'])
  })
})

describe('no secret reaches the console', () => {
  it('neither token nor headers are logged on any path', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    try {
      await reLaunch('pages/index/cps/index')
      dbHelper.set('userToken', 'SECRET-TOKEN-1')
      server.use(handle('userInfo', () => fail('登录已失效', 14006)), httpError('shopConfigV2', 500))
      await send(userInfo)
      dbHelper.set('userToken', 'SECRET-TOKEN-1')
      await send(shopConfigV2, { passWord: 'SECRET-PASS' })
      const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls), (_key, value: unknown) => (value instanceof Error ? value.message : value))
      expect(logged).not.toContain('SECRET')
      expect(logged.toLowerCase()).not.toContain('authorization')
    } finally {
      spies.forEach((spy) => spy.mockRestore())
    }
  })
})
