import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages } from '@/framework'
import { mountPage } from '@/framework/testing'
import { createRecordingPlatform, usePlatform, type RecordingPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import { baseUrl } from '@/service/constants'
import { copyHref, formatDate, getShopName, toSave } from './ambrel-handpick/handpick'
import Advertscard from './advertscard/Advertscard.vue'

describe('handpick material', () => {
  let phone: RecordingPlatform
  let restore: () => void
  beforeEach(() => {
    setActivePinia(createPinia())
    phone = createRecordingPlatform()
    restore = usePlatform(phone)
  })
  afterEach(() => restore())

  it.each([
    [new Date(2026, 0, 5, 8, 3, 9).getTime() / 1000, '2026-01-05 08:03:09'],
    [String(new Date(2025, 10, 21, 23, 59, 0).getTime() / 1000), '2025-11-21 23:59:00'],
    ['', ''],
    [undefined, ''],
  ])('formatDate(%j) is %j', (seconds, text) => {
    expect(formatDate(seconds)).toBe(text)
  })

  it('names the shop from the configuration, "Velisto" without one', () => {
    expect(getShopName()).toBe('Velisto')
    useAppState().setConfig({ shopName: 'Lumaq优选' })
    expect(getShopName()).toBe('Lumaq优选')
  })

  it('copies the text with a coupon link the Taobao detail page can read', async () => {
    expect(await copyHref('好物推荐 & 限时券', '6123')).toBe(true)
    expect(phone.calls('setClipboardData')).toEqual([[`好物推荐 & 限时券\n领券链接\n${baseUrl}/#/pages/cps/detail/goodsinfo?data=6123`]])
    expect(document.body.textContent).toContain('素材复制成功，长按下方图片保存图片素材')
  })

  it('saves a picture to the album, and a failure shows nothing', async () => {
    expect(await toSave('https://img.example/a.png')).toBe(true)
    expect(phone.calls('saveImageToAlbum')).toEqual([['https://img.example/a.png']])
    phone.fail('saveImageToAlbum', 'denied')
    document.body.innerHTML = ''
    expect(await toSave('https://img.example/b.png')).toBe(false)
    expect(document.body.textContent).not.toContain('图片保存成功')
  })
})

describe('advert card', () => {
  it('draws the advert and opens its link through the advert rule', async () => {
    const app = await mountPage('pages/member/order/index/index')
    const card = mount(Advertscard, { props: { name: '美团外卖红包', url: '/pages/cps/index/list?title=外卖&type=6', image: '/a.png' } })
    expect(card.text()).toContain('美团外卖红包')
    expect(card.text()).toContain('天天可领')
    expect(card.text()).toContain('免费领取')
    expect(card.find('.lq-advertscard__logo').exists()).toBe(false)
    await card.trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/cps/index/list')
    expect(getCurrentPages().at(-1)!.options).toEqual({ title: '外卖', type: '6' })
    card.unmount()
    app.unmount()
  })
})
