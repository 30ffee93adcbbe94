import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages } from '@/framework'
import { mountApp, visibleToast, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, usePlatform, type RecordingPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import type { ShopConfig } from '@/service/records'
import { clickImg, doCopyData, doPhoneCall, showChat, showSliderInfo } from './tools'

let app: MountedApp
let phone: RecordingPlatform
let restore: () => void

beforeEach(async () => {
  phone = createRecordingPlatform()
  restore = usePlatform(phone)
  app = await mountApp()
})
afterEach(async () => {
  closeToast(true)
  await app.settle()
  app.unmount()
  restore()
})

const entry = 'pages/index/cps/index'
const top = () => {
  const page = getCurrentPages().at(-1)
  return { route: page?.route, query: page?.options }
}
const withConfig = (config: ShopConfig) => useAppState().setConfig(config)

describe('showSliderInfo', () => {
  const cases: Array<[name: string, type: number | string, value: string | undefined, stack: string[], query: Record<string, string>]> = [
    ['a page address opens on top', 1, '/pages/search/search', [entry, 'pages/search/search'], {}],
    ['the type may come as text', '1', '/pages/search/search', [entry, 'pages/search/search'], {}],
    ['a page address keeps its query', 1, '/pages/category/list/list?id=3&catName=%E6%89%8B%E6%9C%BA', [entry, 'pages/category/list/list'], { id: '3', catName: '手机' }],
    ['the cart switches to its tab', 1, '/pages/index/cart/cart', ['pages/index/cart/cart'], {}],
    ['the member centre switches to its tab', 1, '/pages/index/member/member', ['pages/index/member/member'], {}],
    ['the mall home opens as an ordinary page', 1, '/pages/index/default/default', [entry, 'pages/index/default/default'], {}],
    ['the category index opens as an ordinary page', 1, '/pages/category/index/index', [entry, 'pages/category/index/index'], {}],
    ['an address outside the page table opens nothing', 1, '/pages/nope/nope', [entry], {}],
    ['a goods link opens the mall goods page', 2, '88', [entry, 'pages/goods/goodDetails/goodDetails'], { id: '88' }],
    ['an article link', 3, '21', [entry, 'pages/article/details/details'], { id: '21', idType: '1' }],
    ['an article category link', '4', '5', [entry, 'pages/article/list/list'], { cid: '5' }],
    ['a form link', 5, '6', [entry, 'pages/form/details/details'], { id: '6' }],
    ['an unknown type does nothing', 9, '/pages/search/search', [entry], {}],
    ['an empty value does nothing', 1, '', [entry], {}],
    ['a missing value does nothing', 3, undefined, [entry], {}],
  ]

  it.each(cases)('%s', async (_name, type, value, expected, query) => {
    showSliderInfo(type, value)
    await app.settle()
    expect(app.routes()).toEqual(expected)
    expect(top().query).toEqual(query)
    expect(phone.calls('openURL')).toEqual([])
  })

  it('a coupon-centre link hands the coupon id to the host and opens nothing', async () => {
    const receiveCoupon = vi.fn()
    showSliderInfo(1, '/pages/coupon/coupon?id=12', { receiveCoupon })
    await app.settle()
    expect(receiveCoupon).toHaveBeenCalledExactlyOnceWith('12')
    expect(app.routes()).toEqual([entry])
  })

  it.each([
    ['a web link opens through the phone', 'https://m.example.com/promo?id=1', ['https://m.example.com/promo?id=1']],
    ['a script address is refused by the opener', 'javascript:alert("http")', ['javascript:alert("http")']],
  ])('%s and never reaches the router', async (_name, value, opened) => {
    showSliderInfo(1, value)
    await app.settle()
    expect(phone.calls('openURL').map(([url]) => url)).toEqual(opened)
    expect(app.routes()).toEqual([entry])
  })
})

describe('phone actions', () => {
  it('clickImg previews that one picture', () => {
    clickImg('https://img.example.com/a.png')
    expect(phone.calls('previewImage')).toEqual([[{ urls: ['https://img.example.com/a.png'], current: 'https://img.example.com/a.png' }]])
  })

  it('doCopyData puts the text on the clipboard and says so', async () => {
    await doCopyData('订单号 2024&01')
    expect(await phone.getClipboardData()).toBe('订单号 2024&01')
    await app.settle()
    expect(visibleToast()).toBe('复制成功')
  })

  it('doCopyData that fails says nothing', async () => {
    phone.fail('setClipboardData', 'denied')
    await doCopyData('x')
    await app.settle()
    expect(visibleToast()).toBe(null)
  })

  it.each([
    ['a number', { shopMobile: '400-820-8820' }, [['400-820-8820']]],
    ['a numeric number', { shopMobile: 4008208820 }, [['4008208820']]],
    ['an empty number', { shopMobile: '' }, []],
    ['the number 0', { shopMobile: 0 }, []],
    ['the text "0"', { shopMobile: '0' }, []],
    ['no number', {}, []],
  ])('doPhoneCall with %s', (_name, config, calls) => {
    withConfig(config)
    doPhoneCall()
    expect(phone.calls('requestPermission')).toEqual([['CALL_PHONE']])
    expect(phone.calls('makePhoneCall')).toEqual(calls)
  })

  it.each([[{}], [{ entId: '' }]])('showChat without a service link (%j) says so', async (config) => {
    withConfig(config)
    expect(showChat()).toBe(false)
    await app.settle()
    expect(visibleToast()).toBe('暂无设置微信客服')
    expect(phone.calls('openURL')).toEqual([])
  })

  it('showChat opens the service link through the phone, never in the app', async () => {
    withConfig({ entId: 'https://work.weixin.qq.com/kfid/kfc123' })
    expect(showChat()).toBeUndefined()
    await app.settle()
    expect(phone.calls('openURL')).toEqual([['https://work.weixin.qq.com/kfid/kfc123']])
    expect(app.routes()).toEqual([entry])
  })
})
