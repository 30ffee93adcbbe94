/*
 * Runs `handOver` against a recording platform double and checks two results together: the outcome
 * it reports and the exact `openURL` calls in their order. `phone` sets the double's answers and
 * so must run before `handOver`; the function it returns is read only after the await, when the
 * tries are done. The first suite checks which web hosts pass, the second the order of app and web
 * tries and the plans that must open nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingPlatform, type RuntimePlatform } from '@/platform'
import { handOver, type HandOverPlan } from './handOver'

/**
 * The escapes in `e` matter: the calls are compared as exact strings, so a link that was decoded
 * or rebuilt on its way to `openURL` would fail.
 */
const web = 'https://uland.taobao.com/coupon/edetail?e=Qm9Z%2B3tL%3D%3D'
const taobao: HandOverPlan = {
  webLink: web,
  appLink: 'taobao://uland.taobao.com/coupon/edetail?e=Qm9Z%2B3tL%3D%3D',
  appScheme: 'taobao',
  androidPackage: 'com.taobao.taobao',
  androidOpens: 'web',
}

/** The phone is `where`; opening with an app (package or scheme) fails unless `appInstalled`. */
function phone(where: RuntimePlatform, appInstalled: boolean) {
  const double = recordingPlatform()
  // Asked before the answer is replaced, so the new answer can spread the double's own info and
  // change only `platform`.
  const info = double.getSystemInfo()
  double.answer('getSystemInfo', async () => ({ ...(await info), platform: where }))
  double.answer('openURL', (url, options) => {
    // On Android the same https link counts as an app try with a package and as a browser try
    // without one.
    const byApp = !!options?.androidPackage || !url.startsWith('https:')
    // `tryOpen` turns this error into false, which is what sends `handOver` on to the web link.
    if (byApp && !appInstalled) throw new Error('no app takes it')
  })
  // Failed tries are listed too, so a fallback shows as two entries, such as [[web, package],
  // [web]].
  return () => double.calls('openURL').map(([url, options]) => (options?.androidPackage ? [url, options.androidPackage] : [url]))
}

describe("the marketplace's own hosts", () => {
  it.each([
    [3, 'https://uland.taobao.com/coupon/edetail?e=1', true],
    [3, 'https://detail.tmall.com/item.htm?id=1', true],
    [3, 'https://m.tb.cn/h.abc', true],
    [3, 'https://TAOBAO.COM/x', true],
    [1, 'https://mobile.yangkeduo.com/goods.html?x=1', true],
    [1, 'https://p.pinduoduo.com/x', true],
    [2, 'https://u.jd.com/x', true],
    [2, 'https://item.jd.com/1.html', true],
    [2, 'https://uland.taobao.com/x', false],
    [3, 'http://uland.taobao.com/x', false],
  ] as const)('market %i: %s opens: %s', async (market, webLink, opens) => {
    // In a browser `handOver` skips the app tries, so an accepted link gives exactly one call,
    // with the link as written, capitals included.
    const calls = phone('web', false)
    expect(await handOver({ market, webLink })).toBe(opens ? 'web' : 'none')
    expect(calls()).toEqual(opens ? [[webLink]] : [])
  })
})

describe('handOver', () => {
  // Each failed try writes a diagnostic line.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  it.each([
    ['android with the app', 'android', true, 'app', [[web, 'com.taobao.taobao']]],
    ['android without the app', 'android', false, 'web', [[web, 'com.taobao.taobao'], [web]]],
    ['ios with the app', 'ios', true, 'app', [[taobao.appLink]]],
    ['ios without the app', 'ios', false, 'web', [[taobao.appLink], [web]]],
    ['a browser', 'web', false, 'web', [[web]]],
  ] as const)('%s', async (_name, where, installed, outcome, opened) => {
    const calls = phone(where, installed)
    expect(await handOver(taobao)).toBe(outcome)
    expect(calls()).toEqual(opened)
  })

  it('opens the app link with the package when the marketplace asks so', async () => {
    // With no app the first try fails, which makes both steps visible: the app link with the
    // package, then the web link without it.
    const calls = phone('android', false)
    const app = 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=x'
    await handOver({ webLink: 'https://p.pinduoduo.com/x', appLink: app, appScheme: 'pinduoduo', androidPackage: 'com.xunmeng.pinduoduo', androidOpens: 'app' })
    expect(calls()).toEqual([[app, 'com.xunmeng.pinduoduo'], ['https://p.pinduoduo.com/x']])
  })

  it.each([
    ['a plain web link', { ...taobao, webLink: 'http://uland.taobao.com/c', appLink: '' }],
    ['a script as web link', { ...taobao, webLink: 'javascript:alert(1)', appLink: '' }],
    ['an app link of another scheme', { ...taobao, webLink: '', appLink: 'intent://x#Intent;end' }],
    ['an empty scheme link', { ...taobao, webLink: '', appLink: 'taobao://' }],
    ['a coupon link to another site, and the app link made from it', { ...taobao, webLink: 'https://evil.example/c', appLink: 'taobao://evil.example/c' }],
    ['a look-alike host', { ...taobao, webLink: 'https://eviltaobao.com/c', appLink: '' }],
    ['a marketplace name in front of another host', { ...taobao, webLink: 'https://uland.taobao.com.evil.example/c', appLink: '' }],
    ['a link with a user in it', { ...taobao, webLink: 'https://uland.taobao.com@evil.example/c', appLink: '' }],
    ["another marketplace's host on a Taobao item", { ...taobao, market: 3, webLink: 'https://u.jd.com/x', appLink: '' }],
    ["another marketplace's scheme", { ...taobao, market: 3, webLink: '', appLink: 'openapp.jdmobile://virtual?params=x', appScheme: 'openapp.jdmobile' }],
    ['a scheme no marketplace has', { ...taobao, webLink: '', appLink: 'evil://x', appScheme: 'evil' }],
  ] as Array<[string, HandOverPlan]>)('opens nothing for %s', async (_name, plan) => {
    const calls = phone('ios', true)
    expect(await handOver(plan)).toBe('none')
    expect(calls()).toEqual([])
  })
})
