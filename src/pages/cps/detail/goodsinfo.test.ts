/*
 * Mounts the goods detail page with an item in its address and checks what it shows, records,
 * sends and hands to the phone. The `data` of the address is either a whole item or a short id;
 * the page draws from it first and then takes over the record the marketplace answers. `open`
 * mounts into the shared `app` and waits for the answers, so a token, a platform or a mock
 * override that matters during opening must be set before it. The mock back end shows what was
 * sent, the recording platform what left the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, getShareContent, navigateBack, navigateTo } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { recordingPlatform, type RuntimePlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import type { AffiliateItem } from '@/service/catalogue/types'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { favouriteKey, fixtureFavourites, receivedFootprints } from '@mock/handlers/affiliate-detail'
import { taobaoItems } from '@mock/fixtures/affiliate/taobao'
import { fixtureUser } from '@mock/fixtures/chrome'

const path = 'pages/cps/detail/goodsinfo'
const login = 'pages/login/loginBySMS/loginBySMS'
const footprintKey = 'ambrel-jrt-footprint'
/**
 * Taken by position, so the order of the fixtures matters: the first has a coupon link, the second
 * serves the rebate tests, the third has no coupon link.
 */
const [tmallItem, equalRebateItem, noCouponItem] = taobaoItems

let app: MountedApp | undefined

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  closeToast(true)
  // Optional, because a test can fail before anything is mounted. Clearing the variable keeps a
  // later clean-up from reaching an old app.
  app?.unmount()
  app = undefined
})

const text = (selector: string) => app!.top().find(selector).text()
const exists = (selector: string) => app!.top().find(selector).exists()
const storeToken = (token = 'fixture-token-0001') => localStorage.setItem('userToken', JSON.stringify(token))
const open = async (item: object | string) => {
  // An object travels as JSON, a text goes in unchanged. The second form lets tests pass a bare
  // id, a text of exact length or one that does not parse.
  app = await mountPage(path, { data: typeof item === 'string' ? item : JSON.stringify(item) })
  await shown()
  return app
}
/** Waits until the detail page on top has come in (its chunk loads lazily) and its answers are in. */
async function shown() {
  await vi.waitFor(() => expect(document.querySelector('.lq-page--top .lq-detail')).not.toBeNull(), { timeout: 5000 })
  await app!.settle()
}
/** Makes the phone `where`, whose Taobao app takes the link unless `installed` is false. */
function phone(where: RuntimePlatform, installed = true) {
  const double = recordingPlatform()
  // Taken before the answer is replaced, since the replacement spreads this original information
  // and changes only the platform.
  const info = double.getSystemInfo()
  double.answer('getSystemInfo', async () => ({ ...(await info), platform: where }))
  double.answer('openURL', (url, options) => {
    // The app is addressed in two ways, by package on Android and by the `taobao:` scheme on iOS,
    // and both must fail when it is missing. The plain web link has neither and still opens, which
    // the fallback rows depend on.
    if (!installed && (options?.androidPackage || url.startsWith('taobao:'))) throw new Error('no app takes it')
  })
  return double
}

/**
 * The fixture's link starts with `//`, so a scheme has to be put in front: `https:` here,
 * `taobao:` on iOS.
 */
const couponLink = `https:${tmallItem.couponurl}`

describe('opening an item', () => {
  it('shows the item completed by its detail, records the visit and asks for the share password, similar items and share link', async () => {
    await open(tmallItem)
    expect(text('.lq-detail__title')).toBe(`【维达官方旗舰店】${tmallItem.itemtitle}`)
    expect(app!.top().find('.lq-detail__logo').attributes('src')).toBe(marketplaceLogos.tmall)
    // The figures belong together: 59.9 less the 20 coupon is 39.9.
    expect([text('.lq-detail__end'), text('.lq-detail__old'), text('.lq-detail__sold')]).toEqual(['券后价￥39.9', '￥59.9', '1.2万人付款'])
    expect(text('.lq-detail__coupon')).toContain('20元优惠券')
    expect(text('.lq-detail__coupon')).toContain('使用期限: 2026.01.01 - 2026.01.31')
    expect(text('.lq-detail__take')).toBe('领券￥20 购买')
    expect(app!.top().findAll('.lq-detail__slide')).toHaveLength(3)

    expect(app!.sent('tbkItemInfoGet')).toEqual([{ NumIids: tmallItem.itemid }])
    expect(app!.sent('tbkDgOptimusMaterial')).toEqual([{ MaterialId: '13256', ItemId: tmallItem.itemid, PageNo: 1, PageSize: 10 }])
    expect(app!.sent('tbkTpwdCreate')).toEqual([{ Url: couponLink, Text: tmallItem.itemtitle, Logo: tmallItem.itempic }])
    // Looks for one matching entry and not for the full list, because the page asks for a second
    // share link as well, that of the page itself.
    expect(app!.sent('share')).toContainEqual({
      client: 2,
      url: '/pages/share/jump/jump',
      type: 1,
      page: 12,
      params: { goodsId: tmallItem.itemid, groupId: 3 },
    })
    // Signed out: nothing that needs the token leaves the phone.
    expect(app!.sent('addGoodsBrowsing').concat(app!.sent('isExistGoodsCollection'), app!.sent('userInfo'))).toEqual([])

    // The newest visit stands first. Its three pictures and its sale text show that the entry is
    // written from the completed item.
    const [footprint] = JSON.parse(localStorage.getItem(footprintKey) ?? '[]') as Array<AffiliateItem & { images: string[] }>
    expect(footprint).toMatchObject({ itemid: tmallItem.itemid, itemsale: '1.2万', tkmoney: 0, tkmoneys: '4.35', couponurl: tmallItem.couponurl })
    expect(footprint.images).toHaveLength(3)
  })

  it('answers the share events with the item title and its share link', async () => {
    await open(tmallItem)
    const share = getShareContent('message')
    expect(share?.title).toBe(tmallItem.itemtitle)
    // The link carries only a short scene code, not the item. Both share events must give the same
    // content.
    expect(share?.path).toMatch(/\/#\/pages\/share\/jump\/jump\?scene=LQ\d+$/)
    expect(getShareContent('timeline')).toEqual(share)
  })

  it.each([
    [99, true],
    [100, false],
  ])('a value of %i characters is looked up as a goods id: %s', async (length, lookedUp) => {
    const bare = JSON.stringify({ itemid: noCouponItem.itemid, itemtitle: '保温杯', itemdesc: '' })
    // Pads the description to an exact length: each x adds one character to the JSON, so the empty
    // form plus the difference gives 99 or 100.
    const value = JSON.stringify({ itemid: noCouponItem.itemid, itemtitle: '保温杯', itemdesc: 'x'.repeat(length - bare.length) })
    expect(value).toHaveLength(length)
    await open(value)
    // Length alone decides: at 99 characters even valid JSON is sent whole as a goods id, and from
    // 100 on it is parsed and the marketplace is asked directly.
    expect(app!.sent('goodsBillBrowsingInfo')).toEqual(lookedUp ? [{ type: '3', goodsId: value }] : [])
    expect(app!.sent('tbkItemInfoGet')).toEqual(lookedUp ? [] : [{ NumIids: noCouponItem.itemid }])
  })

  it('opened from a share link (short id), resolves the snapshot and shows the stored favourite', async () => {
    // Stored before opening, because the page asks for the favourite while it opens and leaves
    // that out without a token.
    storeToken()
    fixtureFavourites.add(favouriteKey(3, tmallItem.itemid))
    await open(String(tmallItem.itemid))
    expect(app!.sent('goodsBillBrowsingInfo')).toEqual([{ type: '3', goodsId: tmallItem.itemid }])
    // The address held only the id, so the name in this request proves that the snapshot was
    // resolved first.
    expect(app!.sent('isExistGoodsCollection')).toEqual([{ id: tmallItem.itemid, name: tmallItem.itemtitle, type: 3 }])
    expect(text('.lq-detail__fav')).toBe('已收藏')
    expect(text('.lq-detail__title')).toContain(tmallItem.itemtitle)
  })

  // The three ways to nothing: the short text goes to the snapshot lookup, the second is too long
  // for an id but is cut off and cannot be parsed, and the third parses but is unknown to the
  // marketplace. Only the last one gets as far as the detail request.
  it.each([
    ['a snapshot the back end does not know', '12345', false],
    ['an item text that does not parse', `{"itemid":"1","itemtitle":"50%${'x'.repeat(120)}`, false],
    ['an item the marketplace does not know', JSON.stringify({ ...tmallItem, itemid: '999000111' }), true],
  ])('%s says "商品不存在或已下架" and offers no button', async (_name, value, asked) => {
    await open(value)
    expect(app!.sent('tbkItemInfoGet')).toHaveLength(asked ? 1 : 0)
    expect(text('.lq-detail__missing')).toBe('商品不存在或已下架')
    // An item that is not there must leave nothing to tap and no price to read, so each control is
    // checked for absence.
    for (const control of ['.lq-detail__take', '.lq-detail__coupon-btn', '.lq-detail__buy', '.lq-detail__fav', '.lq-taobao__float-btn', '.lq-detail__strip', '.lq-detail__prices']) {
      expect(exists(control)).toBe(false)
    }
    expect(app!.visibleToast()).toBe(null)
  })

  it('a detail that got no answer at all keeps the frame the address drew', async () => {
    // A 503 says nothing about the item, so it must not be reported as gone; the drawing from the
    // address stays.
    server.use(handle('tbkItemInfoGet', () => new Response('busy', { status: 503 })))
    await open(tmallItem)
    expect(exists('.lq-detail__missing')).toBe(false)
    expect(text('.lq-detail__title')).toContain(tmallItem.itemtitle)
  })

  it('keeps at most 100 footprints, newest first', async () => {
    // The list is already full. The new visit makes 101, so the oldest, old-99, drops out and
    // old-98 becomes the last.
    const older = Array.from({ length: 100 }, (_, i) => ({ itemid: `old-${i}` }))
    localStorage.setItem(footprintKey, JSON.stringify(older))
    await open(tmallItem)
    const list = JSON.parse(localStorage.getItem(footprintKey) ?? '[]') as Array<{ itemid: string }>
    expect(list).toHaveLength(100)
    expect(list[0].itemid).toBe(tmallItem.itemid)
    expect(list[1].itemid).toBe('old-0')
    expect(list.at(-1)?.itemid).toBe('old-98')
  })

  it('lists ten similar items as cards that open their own detail', async () => {
    await open(tmallItem)
    const cards = app!.top().findAll('.lq-taobao__similar .lq-goods-card')
    expect(cards).toHaveLength(10)
    expect(cards[0].find('.lq-goods-card__pic').attributes('src')).toMatch(/tb-01\.png_310x310\.jpg$/)
    expect(cards[0].find('.lq-goods-card__old').text()).toBe('¥19.9')
    expect(cards[0].find('.lq-goods-card__logo').attributes('src')).toBe(marketplaceLogos.tmall)
    expect(cards[5].find('.lq-goods-card__sale').text()).toBe('已售 1.0万')
    await cards[1].trigger('click')
    await app!.settle()
    expect(app!.routes()).toEqual([path, path])
    // Both routes have the same path, so only the second page's own `data` tells which item was
    // opened.
    expect(JSON.parse(getCurrentPages()[1].options.data).itemid).toBe('720000000101')
  })
})

describe('pictures and title', () => {
  it('a carousel tap previews all pictures from that one; its "保存图片" saves the pressed picture', async () => {
    const double = phone('android')
    await open(tmallItem)
    await app!.top().findAll('.lq-detail__slide')[1].trigger('click')
    const [[preview]] = double.calls('previewImage')
    expect(preview.urls).toHaveLength(3)
    expect(preview.current).toBe(1)
    expect(preview.longPressActions?.itemList).toEqual(['保存图片'])
    // The second argument is the picture being pressed, index 2, while the preview was opened at
    // 1. The shopper may have swiped, so the saved picture must follow the pressed one.
    preview.longPressActions?.onSelect(0, 2)
    await app!.settle()
    expect(double.calls('saveImageToAlbum')).toEqual([[preview.urls[2]]])
    expect(app!.visibleToast()).toBe('图片保存成功')
  })

  it.each([
    ['a detail picture saves it', '.lq-detail__pictures img', 'saveImageToAlbum', '图片保存成功'],
    ['the title copies it', '.lq-detail__title', 'setClipboardData', '复制成功'],
  ])('a long press on %s', async (_name, selector, capability, toast) => {
    const double = phone('android')
    await open(tmallItem)
    // `contextmenu` is the event that stands for the long press here.
    await app!.top().find(selector).trigger('contextmenu')
    await app!.settle()
    // The title copies the bare item title, without the shop name the page puts in front of it; a
    // picture is saved by its own address.
    const expected = capability === 'setClipboardData' ? tmallItem.itemtitle : app!.top().find(selector).attributes('src')
    expect(double.calls(capability as 'saveImageToAlbum' | 'setClipboardData')).toEqual([[expected]])
    expect(app!.visibleToast()).toBe(toast)
  })

  it('a picture that cannot be saved shows nothing', async () => {
    const double = phone('android')
    // The refusal comes from the platform, and the page must swallow it: neither a success nor an
    // error text appears.
    double.fail('saveImageToAlbum', 'denied')
    await open(tmallItem)
    await app!.top().find('.lq-detail__pictures img').trigger('contextmenu')
    await app!.settle()
    expect(app!.visibleToast()).toBe(null)
  })
})

/** The marketplace's detail answers these rebates for the item (the back end knows the user). */
const detailWithRebates = (tkmoney: unknown, tkmoneys: unknown) =>
  server.use(handle('tbkItemInfoGet', () => ok([{ ...equalRebateItem, tkmoney, tkmoneys } as AffiliateItem])))

describe('the rebate strip', () => {
  // Signed out always shows the joining form. Signed in, the two rebates decide: 2 and 4.35 differ
  // and offer the upgrade, equal ones show the member form. They are compared by value, so the
  // number 3 and the text "3" are equal.
  it.each([
    ['signed out', null, 0, '4.35', 'join', '成为会员最高可返现金￥4.35立即加入'],
    ['signed in, rebates differ', fixtureUser, 2, '4.35', 'upgrade', '预估返￥2，升级最高返￥4.35立即升级'],
    ['signed in, equal rebates', fixtureUser, '6.2', '6.2', 'member', '已成为高级会员，预估返现￥6.2'],
    ['signed in, the number 3 and the text 3', fixtureUser, 3, '3', 'member', '已成为高级会员，预估返现￥3'],
  ])('%s', async (_name, user, tkmoney, tkmoneys, kind, shown) => {
    // Must precede `open`: with the token there the page loads the user, and the signed-in forms
    // depend on that.
    if (user) storeToken()
    detailWithRebates(tkmoney, tkmoneys)
    // The address's own figures lose to the marketplace's.
    await open({ ...equalRebateItem, tkmoney: '77', tkmoneys: '99' })
    expect(app!.top().find('.lq-detail__strip').attributes('data-kind')).toBe(kind)
    expect(text('.lq-detail__strip')).toBe(shown)
    if (user) expect(useAppState().userInfo).toEqual(fixtureUser)
  })

  it('the upgrade form opens the invite page; the join form signs in and comes back to the item', async () => {
    storeToken()
    detailWithRebates(1, '6.2')
    await open(equalRebateItem)
    await app!.tap('.lq-detail__strip')
    expect(app!.routes()).toEqual([path, 'pages/member/invite/index'])

    app!.unmount()
    // Clearing the storage removes the token, but the signed-in flag lives in the app state and
    // has to be reset separately. The rebate override from above is still in force for the second
    // mount.
    localStorage.clear()
    useAppState().setHasLogin(false)
    await open(equalRebateItem)
    await app!.tap('.lq-detail__strip')
    expect(app!.routes()).toEqual([path, login])
    // The item is encoded twice: once as the value of `data`, then again with the whole address.
    // Decoding once on return must leave a valid address.
    expect(JSON.parse(localStorage.getItem('href') ?? '""')).toBe(encodeURIComponent(`${path}?data=${encodeURIComponent(JSON.stringify(equalRebateItem))}`))
  })
})

describe('the coupon button', () => {
  it('signed out, opens the SMS sign-in and remembers this item', async () => {
    const double = phone('android')
    await open(tmallItem)
    await app!.tap('.lq-detail__take')
    expect(app!.routes()).toEqual([path, login])
    expect(JSON.parse(localStorage.getItem('href') ?? '""')).toBe(encodeURIComponent(`${path}?data=${encodeURIComponent(JSON.stringify(tmallItem))}`))
    expect(double.calls('openURL')).toEqual([])
  })

  it('with a token the server has not confirmed yet, hands over and keeps the token', async () => {
    // With the user request failing, the token stays but the signed-in flag is never set. The two
    // parts of the page differ here: the strip goes by the flag and still shows the joining form,
    // the coupon button goes by the token and opens Taobao.
    server.use(handle('userInfo', () => fail('服务繁忙')))
    storeToken()
    const double = phone('android')
    await open(tmallItem)
    expect(useAppState().hasLogin).toBe(false)
    expect(app!.top().find('.lq-detail__strip').attributes('data-kind')).toBe('join')
    await app!.tap('.lq-detail__coupon-btn')
    expect(double.calls('openURL')).toEqual([[couponLink, { androidPackage: 'com.taobao.taobao' }]])
    expect(localStorage.getItem('userToken')).toBe('"fixture-token-0001"')
    expect(app!.routes()).toEqual([path])
  })

  // Android gets the web link with the package named, iOS the same address under the `taobao:`
  // scheme. Where the app is missing, the plain web link follows as a second try. A browser opens
  // it directly.
  it.each([
    ['android with the Taobao app', 'android', true, [[couponLink, { androidPackage: 'com.taobao.taobao' }]]],
    ['android without it', 'android', false, [[couponLink, { androidPackage: 'com.taobao.taobao' }], [couponLink, undefined]]],
    ['ios with the Taobao app', 'ios', true, [[`taobao:${tmallItem.couponurl}`, undefined]]],
    ['ios without it', 'ios', false, [[`taobao:${tmallItem.couponurl}`, undefined], [couponLink, undefined]]],
    ['a browser', 'web', true, [[couponLink, undefined]]],
  ] as const)('signed in, on %s', async (_name, where, installed, opened) => {
    storeToken()
    const double = phone(where, installed)
    await open(tmallItem)
    await app!.tap('.lq-detail__take')
    expect(app!.visibleToast()).toBe('正在获取优惠券请稍后...')
    // Builds a pair from each call, so a call made without options compares equal to the undefined
    // in the table.
    expect(double.calls('openURL').map(([url, options]) => [url, options])).toEqual(opened)
  })

  it('opens nothing for an item without a coupon link', async () => {
    storeToken()
    const double = phone('ios')
    // Signed in and on a phone with the app, so the missing coupon link is the only reason left
    // for opening nothing.
    await open(noCouponItem)
    await app!.tap('.lq-detail__take')
    expect(double.calls('openURL')).toEqual([])
    expect(app!.visibleToast()).toBe('该商品暂无可领取的优惠券')
  })
})

describe('the share password', () => {
  it('"淘口令" copies the password once it is there', async () => {
    const double = phone('android')
    await open(tmallItem)
    await app!.tap('.lq-taobao__float-btn:first-child')
    // The password is eleven word characters between two ￥ signs. It is read back from the
    // clipboard, not from the recorded call.
    expect(await double.getClipboardData()).toMatch(/^￥\w{11}￥$/)
    expect(app!.visibleToast()).toBe('复制成功')
  })

  it.each([
    ['"淘口令"', '.lq-taobao__float-btn:first-child'],
    ['the share box', '.lq-taobao__copy'],
  ])('%s without a password yet copies nothing', async (_name, button) => {
    storeToken()
    const double = phone('android')
    await open(noCouponItem)
    // The password is asked for even without a coupon link, but none arrives for this item, which
    // creates the state both buttons are tested in.
    expect(app!.sent('tbkTpwdCreate')).toEqual([{ Url: '', Text: noCouponItem.itemtitle, Logo: noCouponItem.itempic }])
    await app!.tap('.lq-detail__buy')
    // The box is rendered outside the page element, so it is looked up in the body, while the
    // floating button lies in the page. Opening the box first does not disturb the row that uses
    // the button.
    const target = button.startsWith('.lq-taobao__copy') ? app!.body().find(button) : app!.top().find(button)
    await target.trigger('click')
    await app!.settle()
    expect(double.calls('setClipboardData')).toEqual([])
    expect(app!.visibleToast()).toBe('淘口令获取中，请稍后')
  })

  it('"口令购买" signed in opens the box, whose copy puts the share text on the clipboard; its mask closes it', async () => {
    storeToken()
    const double = phone('android')
    await open(tmallItem)
    await app!.tap('.lq-detail__buy')
    const box = app!.body().find('.lq-taobao__box')
    expect(box.text()).toContain('【在售价】59.9元')
    await box.find('.lq-taobao__copy').trigger('click')
    await app!.settle()
    const [[copied]] = double.calls('setClipboardData')
    // Takes the password from the text on show, so the next checks tie the box and the clipboard
    // together. If none was asked for, the empty text fails the pattern below.
    const password = app!.sent('tbkTpwdCreate').length ? box.text().match(/下单(￥\w+￥)/)?.[1] : ''
    expect(password).toMatch(/^￥\w{11}￥$/)
    // The first `$` in the password line is a plain character of the share text; only the second
    // one opens the placeholder.
    expect(copied).toBe(
      `${tmallItem.itemtitle}\n【在售价】59.9元\n【券后价】39.9元\n【必买理由】\n${tmallItem.itemdesc}+\n$${password}复制此信息进入【淘宝】即可查看并下单\n`,
    )
    expect(app!.body().find('.lq-taobao__copy').text()).toBe('已复制到剪切板')
    // The click goes to the outer modal element itself, which is the mask around the box.
    await app!.body().find('.lq-simple-modal').trigger('click')
    await app!.settle()
    expect(app!.body().find('.lq-taobao__box').exists()).toBe(false)
  })

  it('"口令购买" signed out leads to the sign-in page', async () => {
    await open(tmallItem)
    await app!.tap('.lq-detail__buy')
    expect(app!.routes()).toEqual([path, login])
  })
})

describe('favourite and share', () => {
  it('signed in, the star sends the snapshot and flips with the answer', async () => {
    storeToken()
    await open(tmallItem)
    expect(text('.lq-detail__fav')).toBe('收藏')
    await app!.tap('.lq-detail__fav')
    // The snapshot has a short head, with id, name, image and type, and the full record under
    // `data`. That record has to be the marketplace's answer, not the item from the address.
    const [snapshot] = app!.sent('goodsCollection') as Array<Record<string, unknown>>
    expect(snapshot).toMatchObject({ id: tmallItem.itemid, name: tmallItem.itemtitle, image: tmallItem.itempic, type: 3 })
    // The marketplace's record, as the detail answered it.
    expect(snapshot.data).toMatchObject({ itemid: tmallItem.itemid, shopname: '维达官方旗舰店', itemsale: '1.2万', images: expect.any(Array) })
    expect(text('.lq-detail__fav')).toBe('已收藏')
    expect(app!.visibleToast()).toBe('收藏成功')
    // The visit itself is reported once when signed in; adding the favourite does not report it
    // again. The count relies on the list starting empty for this test.
    expect(receivedFootprints).toHaveLength(1)
  })

  it('signed out, the star leads to the sign-in page and keeps the page for the return', async () => {
    await open(tmallItem)
    await app!.tap('.lq-detail__fav')
    expect(app!.routes()).toEqual([path, login])
    expect(localStorage.getItem('href')).not.toBeNull()
    expect(app!.sent('goodsCollection')).toEqual([])
  })

  it('"分享" keeps a snapshot and opens the chooser; the back key closes it before it leaves the page', async () => {
    // Starts on another page so that there is one to return to; mounted alone, the detail page
    // could not show the second back step leaving it.
    app = await mountPage('pages/index/cps/index')
    await navigateTo({ path: `/${path}`, query: { data: JSON.stringify(tmallItem) } })
    await shown()
    await app!.tap('.lq-taobao__float-btn:last-child')
    expect(app!.sent('addGoodsBillBrowsing')).toEqual([
      { id: tmallItem.itemid, name: tmallItem.itemtitle, image: tmallItem.itempic, data: expect.objectContaining({ itemid: tmallItem.itemid, shopname: '维达官方旗舰店' }), type: 3 },
    ])
    expect(app.body().find('.share-by-app').isVisible()).toBe(true)

    // The first back step is used up by the open chooser: `ok` is false and both routes remain.
    // Only the second one leaves the page.
    expect((await navigateBack()).ok).toBe(false)
    await app.settle()
    expect(app!.routes()).toEqual(['pages/index/cps/index', path])
    // The chooser stays in the document and is merely hidden, so visibility is checked here and
    // not existence.
    expect(app.body().find('.lq-detail__share').isVisible()).toBe(false)

    expect((await navigateBack()).ok).toBe(true)
    await app.settle()
    expect(app!.routes()).toEqual(['pages/index/cps/index'])
  })
})

describe('an item written into the address by hand', () => {
  // A real item id with a price, coupon, coupon link and rebates of someone's own making.
  const crafted = {
    ...tmallItem,
    itemprice: '0.01',
    itemendprice: '0.01',
    couponmoney: '999',
    couponurl: '//evil.example/coupon?steal=1',
    tkmoney: '88',
    tkmoneys: '88',
    starttime: '2020.01.01',
    endtime: '2099.12.31',
  }

  it("shows the marketplace's price, coupon and rebate once its detail is in, and records the marketplace's item", async () => {
    storeToken()
    await open(crafted)
    // The figures are the fixture's 39.9 and 59.9, not the 0.01 of the address: once the detail is
    // in, its values replace those that were passed along.
    expect([text('.lq-detail__end'), text('.lq-detail__old')]).toEqual(['券后价￥39.9', '￥59.9'])
    expect(text('.lq-detail__coupon')).toContain('20元优惠券')
    expect(text('.lq-detail__coupon')).toContain('使用期限: 2026.01.01 - 2026.01.31')
    expect(text('.lq-detail__take')).toBe('领券￥20 购买')
    expect(text('.lq-detail__strip')).not.toContain('88')
    // The share password is asked for the marketplace's own coupon link.
    expect(app!.sent('tbkTpwdCreate')).toEqual([{ Url: couponLink, Text: tmallItem.itemtitle, Logo: tmallItem.itempic }])
    // Both records of the visit, the local one here and the one sent to the back end below, must
    // be written after the detail has come in, otherwise the address's values would be kept.
    const [footprint] = JSON.parse(localStorage.getItem(footprintKey) ?? '[]') as AffiliateItem[]
    expect(footprint).toMatchObject({ itemprice: '59.9', itemendprice: '39.9', couponmoney: '20', couponurl: tmallItem.couponurl, tkmoneys: '4.35' })
    expect(receivedFootprints[0].data).toMatchObject({ itemprice: '59.9', couponurl: tmallItem.couponurl, tkmoney: 0 })
    // Searches the bodies of all requests at once, so the coupon link of the address cannot slip
    // out through a call that is not checked by name.
    expect(JSON.stringify(app!.requests().map((r) => r.body))).not.toContain('evil.example')
  })

  it('a coupon tap hands over to Taobao only, also before the detail is in', async () => {
    storeToken()
    const double = phone('ios')
    let release: () => void = () => {}
    // Holds the detail back until `release` is called, which gives the test a page drawn from the
    // address alone.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(handle('tbkItemInfoGet', async () => (await gate, ok([{ ...tmallItem, itemsale: 12345 } as AffiliateItem]))))
    app = await mountPage(path, { data: JSON.stringify(crafted) })
    // Waits for the button itself, because it has to be there for the tap while the detail is
    // still held.
    await vi.waitFor(() => expect(document.querySelector('.lq-page--top .lq-detail__take')).not.toBeNull(), { timeout: 5000 })
    await app.settle()
    await app!.tap('.lq-detail__take')
    // The address does name a coupon link, but it is not used: until the marketplace has answered,
    // the item counts as having none. The same tap after the release opens the marketplace's link.
    expect(double.calls('openURL')).toEqual([])
    expect(app!.visibleToast()).toBe('该商品暂无可领取的优惠券')
    release()
    await app.settle()
    await app!.tap('.lq-detail__take')
    expect(double.calls('openURL').map(([url]) => url)).toEqual([`taobao:${tmallItem.couponurl}`])
  })

  it('shares by its short id: neither the share link nor the page link carries the record', async () => {
    await open(crafted)
    // Two share links are asked for on opening, told apart by `page`: 12 for the item and 999 for
    // the page.
    const shares = app!.sent('share') as Array<{ page: number; url: string; params?: unknown }>
    expect(shares.find((s) => s.page === 12)?.params).toEqual({ goodsId: tmallItem.itemid, groupId: 3 })
    const pageLink = shares.find((s) => s.page === 999)!
    // The address in the page link holds just the item id. It is far below 100 characters, so
    // whoever opens it gets the item through the snapshot lookup and not from a passed record.
    expect(pageLink.url).toBe(`/pages/share/jump/jump?gourl=${encodeURIComponent(`${path}?data=${tmallItem.itemid}`)}`)
  })

  it('a similar item list with malformed entries shows the good ones', async () => {
    // Two usable items stand between a null and a number. Those two must be dropped one by one:
    // neither the rest of the list nor the page around it may be lost.
    server.use(handle('tbkDgOptimusMaterial', () => ok([null, { ...noCouponItem, itemid: 's1' }, 3, { ...noCouponItem, itemid: 's2' }] as AffiliateItem[])))
    await open(tmallItem)
    expect(app!.top().findAll('.lq-taobao__similar .lq-goods-card')).toHaveLength(2)
    expect(text('.lq-detail__title')).toContain(tmallItem.itemtitle)
  })
})
