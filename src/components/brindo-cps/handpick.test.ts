/*
 * Checks the handpick card with its helpers, and the advert card. The handpick cases swap the
 * platform for a recording one, so clipboard and album calls can be read back or made to fail, and
 * the toast then shows what the user is told. Requests are recorded where a copy should also
 * report the item as browsed. The advert case mounts a page and follows the tap to its route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { getCurrentPages } from '@/framework'
import { mountPage, settle, visibleToast } from '@/framework/testing'
import { createRecordingPlatform, usePlatform, type RecordingPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import { baseUrl } from '@/service/constants'
import { copyHref, formatDate, getShopName } from './ambrel-handpick/handpick'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import Advertscard from './advertscard/Advertscard.vue'
import AmbrelHandpick from './ambrel-handpick/AmbrelHandpick.vue'
import { marketplaceLogos } from './types'

/** Closes the toast and waits out its leave transition. */
async function clearToast(): Promise<void> {
  closeToast()
  await new Promise((resolve) => setTimeout(resolve, 300))
}

describe('handpick material', () => {
  let phone: RecordingPlatform
  let restore: () => void
  beforeEach(() => {
    // A fresh store for each test keeps the shop name set in one from reaching the next.
    setActivePinia(createPinia())
    phone = createRecordingPlatform()
    // The returned function puts the former platform back, and has to run after each test.
    restore = usePlatform(phone)
  })
  afterEach(() => restore())

  // Months count from 0, so 0 is January and 10 is November. The dates are built in local time and
  // divided by 1000 because the function takes seconds, so the expected texts hold in any time
  // zone.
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

  const item = { itemid: '6123', itemtitle: '好物推荐 & 限时券', itempic: '/p.png', itemsale: '已售 8450' }
  // The logo decides both the page in the link and the type number reported. Tmall and Taobao
  // share one page and the type 3.
  it.each([
    [marketplaceLogos.pinduoduo, 'pdd', 1],
    [marketplaceLogos.jd, 'jd', 2],
    [marketplaceLogos.tmall, 'goodsinfo', 3],
    [marketplaceLogos.taobao, 'goodsinfo', 3],
  ])('copies the text with a link to the detail page of its logo %s (%s) and keeps the item behind it', async (logo, page, type) => {
    // Recording starts before the copy and stops after the pending promises are flushed, so that
    // the browsing report is caught.
    const { bodiesOf, stop } = recordRequests(server)
    expect(await copyHref(item.itemtitle, item.itemid, logo, item)).toBe(true)
    await flushPromises()
    stop()
    expect(phone.calls('setClipboardData')).toEqual([[`好物推荐 & 限时券\n领券链接\n${baseUrl}/#/pages/cps/detail/${page}?data=6123`]])
    expect(bodiesOf('addGoodsBillBrowsing')).toEqual([
      { id: '6123', name: '好物推荐 & 限时券', image: '/p.png', data: item, type },
    ])
    await settle()
    expect(visibleToast()).toBe('素材复制成功，长按下方图片保存图片素材')
  })

  it('tells nothing when the clipboard refuses the text', async () => {
    // A toast left by an earlier test would still be visible and break the null check below.
    await clearToast()
    phone.fail('setClipboardData', 'denied')
    expect(await copyHref('好物', '1', marketplaceLogos.jd)).toBe(false)
    await settle()
    expect(visibleToast()).toBeNull()
  })

  describe('the card', () => {
    const props = {
      copy_content: '【券后19.9】云南小粒咖啡',
      content: '【券后19.9】云南小粒咖啡',
      total: '已售 1.0万',
      to: '88',
      logo: marketplaceLogos.pinduoduo,
      images: [{ smallpic: '/a.png' }, { smallpic: '/b.png' }],
      showTime: '',
      item: { ...item, itemid: '88' },
    }
    // Runs even when a case fails midway, so fake timers cannot leak into later tests.
    afterEach(() => vi.useRealTimers())

    it.each([
      [true, '图片保存成功'],
      [false, null],
    ])('saves the picture held down (album allows it: %s) and says %j', async (allowed, toast) => {
      // Must come before the fake timers: it waits on a real timeout, which would not fire by
      // itself once they are on.
      await clearToast()
      vi.useFakeTimers()
      if (!allowed) phone.fail('saveImageToAlbum', 'denied')
      const card = mount(AmbrelHandpick, { props, attachTo: document.body })
      // The second picture is held, so saving the first one by mistake would be noticed.
      const pic = card.findAll('.lq-handpick__pic')[1]
      // A short touch is no long press.
      await pic.trigger('touchstart')
      vi.advanceTimersByTime(300)
      await pic.trigger('touchend')
      // The extra second shows that letting go cancelled the press instead of merely delaying the
      // save.
      vi.advanceTimersByTime(1000)
      expect(phone.calls('saveImageToAlbum')).toEqual([])
      await pic.trigger('touchstart')
      // Held for 600 ms with no release, which is long enough to count as a long press.
      vi.advanceTimersByTime(600)
      await flushPromises()
      // The album is asked in both cases; a refusal changes just the toast, which then stays away.
      expect(phone.calls('saveImageToAlbum')).toEqual([['/b.png']])
      await settle()
      expect(visibleToast()).toBe(toast)
      card.unmount()
    })

    it('copies at "一键复制" with the Pinduoduo detail link', async () => {
      const card = mount(AmbrelHandpick, { props })
      await card.find('.lq-handpick__copy').trigger('click')
      await flushPromises()
      expect(phone.calls('setClipboardData')).toEqual([[`【券后19.9】云南小粒咖啡\n领券链接\n${baseUrl}/#/pages/cps/detail/pdd?data=88`]])
      card.unmount()
    })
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
    // The query of the advert's link arrives as page options, and the type stays the text '6'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ title: '外卖', type: '6' })
    card.unmount()
    app.unmount()
  })
})
