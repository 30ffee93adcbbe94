import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingPlatform, type RuntimePlatform } from '@/platform'
import { handOver, type HandOverPlan } from './handOver'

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
  const info = double.getSystemInfo()
  double.answer('getSystemInfo', async () => ({ ...(await info), platform: where }))
  double.answer('openURL', (url, options) => {
    const byApp = !!options?.androidPackage || !url.startsWith('https:')
    if (byApp && !appInstalled) throw new Error('no app takes it')
  })
  return () => double.calls('openURL').map(([url, options]) => (options?.androidPackage ? [url, options.androidPackage] : [url]))
}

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
  ])('opens nothing for %s', async (_name, plan) => {
    const calls = phone('ios', true)
    expect(await handOver(plan)).toBe('none')
    expect(calls()).toEqual([])
  })
})
