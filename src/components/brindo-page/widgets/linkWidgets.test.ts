/*
 * Draws the widgets that carry links, pictures or a search box, taps them and compares the calls
 * that reach the router with the expected targets. Most tests mount one widget alone around a
 * handmade item; the stacked adverts and the wide-screen layout need the whole `BrindoPage`, and
 * the coupon tests start the full app to see requests, toasts and routes. Several tests swap the
 * item after mounting, because some widgets keep what they were first given while others read it
 * again. Router spies and toasts outlive a widget, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { closeToast } from 'vant'
import { pagePaths, router } from '@/framework'
import { mountApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { recordRequests } from '@mock/recorder'
import { server } from '@mock/node'
import BrindoPage from '../BrindoPage.vue'
import { rpx } from '../rpx'
import type { WidgetItem } from '../types'
import { receiveCoupon } from '../widgetLinks'
import BrindoAdpop from './adpop/BrindoAdpop.vue'
import BrindoImgSingle from './imgSingle/BrindoImgSingle.vue'
import BrindoImgSlide from './imgSlide/BrindoImgSlide.vue'
import BrindoImgWindow from './imgWindow/BrindoImgWindow.vue'
import BrindoNavBar from './navBar/BrindoNavBar.vue'
import BrindoNotice from './notice/BrindoNotice.vue'
import BrindoSearch from './search/BrindoSearch.vue'
import BrindoTabbar from './tabBar/BrindoTabbar.vue'

afterEach(() => {
  vi.restoreAllMocks()
  // With `true` every open toast is closed, not just the latest. Toasts are drawn outside the
  // widget that caused them, so unmounting it would leave them for the next test to find.
  closeToast(true)
})

/**
 * The double cast lets a test pass styles and lists of the wrong type or none at all, which the
 * widgets must cope with.
 */
const item = (widgetCode: string, parameters: unknown) => ({ widgetCode, parameters }) as unknown as WidgetItem
const draw = (widget: Component, widgetCode: string, parameters: unknown) =>
  mount(widget, { props: { brindodata: item(widgetCode, parameters) }, attachTo: document.body })
const spyPush = () => vi.spyOn(router, 'push').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
/**
 * Tab pages are opened by a call of their own, so a test that spies on both can tell which way a
 * link went.
 */
const spyTab = () => vi.spyOn(router, 'pushTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
/**
 * Link type 2 leads to the details of the goods named by `linkValue`, so a tap on picture 2 must
 * open id "2", kept as text.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/static/fixtures/w-${i + 1}.png`, linkType: 2, linkValue: String(i + 1) }))
const srcs = (widget: ReturnType<typeof draw>, selector = 'img') => widget.findAll(selector).map((img) => img.attributes('src'))

describe('the image window', () => {
  // The style is accepted as text or number and is itself the column count. Five pictures in two
  // columns also cover a last row that is not full.
  it.each([
    ['"2"', '2', 5, 2],
    ['3 as a number', 3, 3, 3],
    ['"4"', '4', 4, 4],
  ])('style %s fills a grid row by row', (_, style, count, columns) => {
    const widget = draw(BrindoImgWindow, 'imgWindow', { style, margin: 6, list: pictures(count) })
    const grid = widget.find<HTMLElement>('.brindo-img-window--grid')
    expect(grid.element.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`)
    expect(srcs(widget)).toEqual(pictures(count).map((p) => p.image))
    // The margin becomes padding on each cell, in layout units: 6 gives `calc(6 * 100vw / 750)`,
    // which is 3px in a window 375px wide.
    expect(widget.findAll<HTMLElement>('.brindo-img-window__cell').map((cell) => cell.element.style.padding)).toEqual(Array(count).fill(rpx(6)))
  })

  it('style "2" with five entries: two full rows and one picture on a third', () => {
    const widget = draw(BrindoImgWindow, 'imgWindow', { style: '2', list: pictures(5) })
    // The grid puts five cells of two columns in rows of 2, 2 and 1.
    expect(widget.findAll('.brindo-img-window__cell')).toHaveLength(5)
    expect(widget.find<HTMLElement>('.brindo-img-window--grid').element.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))')
  })

  // Two pictures for four places: the big left one and the upper right one are filled, and both
  // cells of the lower right row stay without a picture.
  it('style "0" puts the first on the left, the second on the right, and leaves missing places empty', async () => {
    const push = spyPush()
    const widget = draw(BrindoImgWindow, 'imgWindow', { style: '0', margin: 4, list: pictures(2) })
    expect(srcs(widget, '.brindo-img-window__left img')).toEqual([pictures(1)[0].image])
    // The child selector matters: the lower row also lies inside the right half, and a plain
    // descendant search would take in its cells.
    expect(srcs(widget, '.brindo-img-window__right > .brindo-img-window__cell img')).toEqual([pictures(2)[1].image])
    const row = widget.findAll('.brindo-img-window__row .brindo-img-window__cell')
    expect(row.map((cell) => cell.find('img').exists())).toEqual([false, false])
    // An empty place has no entry to follow, so the tap after this one must be the only one that
    // reaches the router.
    await row[0].trigger('click')
    await widget.find('.brindo-img-window__left .brindo-img-window__cell').trigger('click')
    expect(push.mock.calls).toEqual([[{ path: pagePaths.goodsGoodDetails, query: { id: '1' } }]])
  })

  it('style "0" shows four entries at most', () => {
    // The style is the number 0 here, so a widget that treated a falsy style as missing would draw
    // nothing and fail.
    const widget = draw(BrindoImgWindow, 'imgWindow', { style: 0, list: pictures(6) })
    expect(srcs(widget)).toEqual(pictures(4).map((p) => p.image))
  })

  // The empty text must not be turned into a number first: `Number('')` is 0, which would bring up
  // the layout of style "0".
  it.each([[1], ['1'], ['5'], [''], [undefined]])('style %j draws nothing', (style) => {
    expect(draw(BrindoImgWindow, 'imgWindow', { style, list: pictures(4) }).find('.brindo-img-window').exists()).toBe(false)
  })
})

describe('the placeholder picture', () => {
  // One special image path is given to four widgets. Only the carousel replaces it with a picture
  // from the static folder; the other three draw the path as it stands.
  const marked = [{ image: '/images/empty-banner.png', linkType: 1, linkValue: '' }]
  it.each([
    ['imgSlide', BrindoImgSlide, { list: marked }, '/static/images/common/empty-banner.png'],
    ['imgSingle', BrindoImgSingle, { list: marked }, '/images/empty-banner.png'],
    ['imgWindow', BrindoImgWindow, { style: '2', list: marked }, '/images/empty-banner.png'],
    ['adpop', BrindoAdpop, { list: marked }, '/images/empty-banner.png'],
  ])('%s shows the marked picture as %s', async (code, widget, parameters, shown) => {
    const drawn = draw(widget, code, parameters)
    await flushPromises()
    expect(srcs(drawn)[0]).toBe(shown)
    drawn.unmount()
  })
})

describe('the carousel', () => {
  it('takes its slides once, follows a tapped slide, and asks the category tree once', async () => {
    const recording = recordRequests(server)
    const push = spyPush()
    const widget = draw(BrindoImgSlide, 'imgSlide', { list: pictures(2) })
    // The replacement holds only the third picture, so a carousel that followed its props would
    // show a different source from the two expected below.
    await widget.setProps({ brindodata: item('imgSlide', { list: pictures(3).slice(2) }) })
    await flushPromises()
    expect(srcs(widget)).toEqual(pictures(2).map((p) => p.image))
    expect(widget.find('.brindo-img-slide').element.getAttribute('style')).toBeNull()
    await widget.findAll('.van-swipe-item')[1].trigger('click')
    expect(push.mock.calls).toEqual([[{ path: pagePaths.goodsGoodDetails, query: { id: '2' } }]])
    // One request with an empty body in all: neither the changed item nor the tap on a slide asks
    // for the categories again.
    expect(recording.bodiesOf('categories')).toEqual([{}])
    recording.stop()
    widget.unmount()
  })
})

describe('the full-width images', () => {
  // The first entry has a caption and colours, the second an empty caption, which must count as
  // none. Their link types differ too: type 1 passes a page path on as it is, type 3 opens an
  // article with `idType` 1.
  const list = [
    { id: 1, image: '/a.png', linkType: 1, linkValue: '/pages/search/search', buttonText: '领券', buttonColor: '#ffffff', textColor: 'rgb(229, 77, 66)' },
    { id: 2, image: '/b.png', linkType: 3, linkValue: '9', buttonText: '' },
  ]

  it('draws a button only over a picture that has a caption, in its colours', () => {
    const widget = draw(BrindoImgSingle, 'imgSingle', { list })
    expect(srcs(widget)).toEqual(['/a.png', '/b.png'])
    const buttons = widget.findAll<HTMLElement>('.brindo-img-single__button')
    expect(buttons.map((b) => b.text())).toEqual(['领券'])
    expect(buttons[0].element.style.backgroundColor).toBe('#ffffff')
    expect(buttons[0].element.style.color).toBe('rgb(229, 77, 66)')
  })

  it('follows the link once from the button and from the picture', async () => {
    const push = spyPush()
    const widget = draw(BrindoImgSingle, 'imgSingle', { list })
    // The button stands over the picture, so a tap that set off both handlers would push twice;
    // the exact list of two calls below rules that out.
    await widget.find('.brindo-img-single__button').trigger('click')
    await widget.findAll('.brindo-img-single__image')[1].trigger('click')
    expect(push.mock.calls.map(([target]) => target)).toEqual(['/pages/search/search', { path: pagePaths.articleDetails, query: { id: '9', idType: 1 } }])
  })

  it.each([[[]], [undefined]])('draws nothing with the list %j', (value) => {
    expect(draw(BrindoImgSingle, 'imgSingle', { list: value }).find('.brindo-img-single').exists()).toBe(false)
  })
})

describe('the pop-up advert', () => {
  // The second entry must not be drawn, as an advert shows only the first of its list. Each call
  // builds a new record, so the refresh at the end of the next test passes new objects with equal
  // contents, and a closed advert must stay closed even then.
  const advert = (image: string, linkValue: string) => item('adpop', { list: [{ image, linkType: 2, linkValue }, { image: '/never.png', linkType: 2, linkValue: '0' }] })

  it('two adverts stand stacked, each closed by its own button; the mask does nothing', async () => {
    const push = spyPush()
    const page = mount(BrindoPage, { props: { brindodata: [advert('/first.png', '7'), advert('/second.png', '8')] }, attachTo: document.body })
    // Searched anew at each call, because closing an advert removes its mask and shifts the
    // positions of those left.
    const masks = () => page.findAll('.brindo-adpop')
    expect(masks().map((mask) => mask.find('.brindo-adpop__image').attributes('src'))).toEqual(['/first.png', '/second.png'])
    expect(page.find('img[src="/never.png"]').exists()).toBe(false)

    await masks()[1].trigger('click')
    // Following the link leaves the advert open: both masks are still there afterwards, and the
    // tap on the mask before it added no call.
    await masks()[1].find('.brindo-adpop__image').trigger('click')
    expect(masks()).toHaveLength(2)
    expect(push.mock.calls).toEqual([[{ path: pagePaths.goodsGoodDetails, query: { id: '8' } }]])

    await masks()[1].find('.brindo-adpop__close').trigger('click')
    expect(masks().map((mask) => mask.find('.brindo-adpop__image').attributes('src'))).toEqual(['/first.png'])
    await masks()[0].find('.brindo-adpop__close').trigger('click')
    expect(masks()).toHaveLength(0)

    // A refresh that keeps the widget keeps it closed.
    await page.setProps({ brindodata: [advert('/first.png', '7'), advert('/second.png', '8')] })
    expect(masks()).toHaveLength(0)
    page.unmount()
  })

  it('holds its picture to 1000 layout units at most', () => {
    const widget = draw(BrindoAdpop, 'adpop', { list: [{ image: '/a.png', linkType: 1, linkValue: '' }] })
    // The limit grows with the window's width and not its height: 1000 units are 500px in a window
    // 375px wide.
    expect(widget.find<HTMLElement>('.brindo-adpop__image').element.style.maxHeight).toBe(rpx(1000))
    widget.unmount()
  })

  it.each([[[]], [undefined]])('draws nothing with the list %j', (value) => {
    expect(draw(BrindoAdpop, 'adpop', { list: value }).find('.brindo-adpop').exists()).toBe(false)
  })
})

describe('the icon grid', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/menu-${i + 1}.png`, text: `入口${i + 1}`, linkType: 1, linkValue: '/pages/search/search' }))

  it('limit 4 with six entries: a full row of four and a row of two', () => {
    const widget = draw(BrindoNavBar, 'navBar', { limit: 4, list: entries(6) })
    const cells = widget.findAll<HTMLElement>('.van-grid-item')
    // A cell takes 100% / 4 = 25% of the width, so the fifth one wraps and six entries stand as
    // four and two.
    expect(cells.map((cell) => cell.element.style.flexBasis)).toEqual(Array(6).fill('25%'))
    expect(cells.map((cell) => cell.find('.brindo-nav-bar__text').text())).toEqual(entries(6).map((e) => e.text))
    expect(widget.find('.van-grid').classes()).not.toContain('van-hairline--top')
    const icon = cells[0].find<HTMLElement>('.brindo-nav-bar__icon').element.style
    // Icon and text scale with the window: at a width of 375px, 80 units are 40px and the 26 of
    // the text are 13px.
    expect([icon.width, icon.height]).toEqual([rpx(80), rpx(80)])
    expect(cells[0].find<HTMLElement>('.brindo-nav-bar__text').element.style.fontSize).toBe(rpx(26))
  })

  it('takes its entries and columns once and leads with the grid variant', async () => {
    const push = spyPush()
    const tab = spyTab()
    // One entry for each way a grid link can end in this test: a page path keeps its query, type 4
    // opens the article list whatever its value, and the cart, being a tab page, goes through
    // `pushTab`. Type 3 carries a page path here, while under a full-width image it names an
    // article. The web address leads to no call at all.
    const list = [
      { image: '/a.png', text: '领券中心', linkType: 1, linkValue: '/pages/coupon/coupon?id=12' },
      { image: '/b.png', text: '资讯', linkType: 4, linkValue: '5' },
      { image: '/c.png', text: '购物车', linkType: 3, linkValue: '/pages/index/cart/cart' },
      { image: '/d.png', text: '官网', linkType: 1, linkValue: 'https://m.lumaq.example/' },
    ]
    // Set up before the taps, so that an attempt to open the web address would be recorded.
    const phone = recordingPlatform()
    const widget = draw(BrindoNavBar, 'navBar', { limit: '2', list })
    // Both the column count and the entries change here, yet four cells of 50% must remain, from
    // the limit "2" given first.
    await widget.setProps({ brindodata: item('navBar', { limit: 5, list: entries(1) }) })
    const cells = widget.findAll('.van-grid-item')
    expect(cells.map((cell) => (cell.element as HTMLElement).style.flexBasis)).toEqual(Array(4).fill('50%'))
    for (const cell of cells) await cell.trigger('click')
    await flushPromises()
    expect(push.mock.calls.map(([target]) => target)).toEqual(['/pages/coupon/coupon?id=12', pagePaths.articleList])
    expect(tab.mock.calls.map(([target]) => target)).toEqual(['/pages/index/cart/cart'])
    expect(phone.calls('openURL')).toEqual([])
  })
})

describe('the text strip', () => {
  // The position is written into each link, so the third text must lead to `catId=2`.
  const list = ['推荐', '家居', '数码', '618'].map((text, i) => ({ text, linkType: 1, linkValue: `/pages/category/list/list?catId=${i}` }))

  it('keeps the first text marked after a tap on the third, which follows its link', async () => {
    const push = spyPush()
    const widget = draw(BrindoTabbar, 'tabBar', { list })
    const links = () => widget.findAll('.brindo-tabbar__link')
    await links()[2].trigger('click')
    expect(push.mock.calls).toEqual([['/pages/category/list/list?catId=2']])
    // The mark belongs to the first place and does not follow the tap; the strip only leads away
    // and keeps no choice of its own.
    expect(links().map((link) => link.classes().includes('brindo-tabbar__link--current'))).toEqual([true, false, false, false])
    expect(links().map((link) => link.text())).toEqual(['推荐', '家居', '数码', '618'])
  })

  // The opposite of the icon grid and the carousel: a new item replaces the texts already drawn.
  it('reads its item at every drawing', async () => {
    const widget = draw(BrindoTabbar, 'tabBar', { list })
    await widget.setProps({ brindodata: item('tabBar', { list: list.slice(1, 2) }) })
    expect(widget.findAll('.brindo-tabbar__link').map((link) => link.text())).toEqual(['家居'])
  })
})

describe('the search box', () => {
  // Typed text is trimmed before it is used, so " 四件套 " searches for "四件套". Blanks alone count as
  // nothing typed and open the search page instead of the goods list. Key code 13 is the Enter
  // key.
  it.each([
    ['the button', '保温杯', (w: ReturnType<typeof draw>) => w.find('.brindo-search__action').trigger('click'), { path: pagePaths.categoryList, query: { key: '保温杯' } }],
    ['the keyboard', ' 四件套 ', (w: ReturnType<typeof draw>) => w.find('input').trigger('keypress', { keyCode: 13 }), { path: pagePaths.categoryList, query: { key: '四件套' } }],
    ['the button with nothing typed', '  ', (w: ReturnType<typeof draw>) => w.find('.brindo-search__action').trigger('click'), pagePaths.search],
  ])('%s searches for %j', async (_, typed, start, target) => {
    const push = spyPush()
    const widget = draw(BrindoSearch, 'search', { keywords: '搜索商品', style: 'round' })
    // The item's `keywords` are only the hint in the empty box; the search uses what is typed.
    expect(widget.find('input').attributes('placeholder')).toBe('搜索商品')
    expect(widget.find('.brindo-search__action').text()).toBe('搜索')
    await widget.find('input').setValue(typed)
    await start(widget)
    expect(push.mock.calls).toEqual([[target]])
    widget.unmount()
  })

  it('is left out of the wide-screen layout', () => {
    // The text strip stands beside the search box to show that the page itself was drawn, so the
    // missing box is due to `isshow`.
    const page = mount(BrindoPage, { props: { brindodata: [item('search', { keywords: 'x' }), item('tabBar', { list: [] })], isshow: false } })
    expect(page.find('.brindo-search').exists()).toBe(false)
    expect(page.find('.brindo-tabbar').exists()).toBe(true)
  })
})

describe('the notice bar', () => {
  it.each([[[]], [undefined]])('draws nothing with the list %j', (list) => {
    expect(draw(BrindoNotice, 'notice', { list }).find('.brindo-notice').exists()).toBe(false)
  })

  it('with one entry shows that title alone and opens it as a notice', async () => {
    const push = spyPush()
    // The id carries a query part of its own. It must reach the router whole, as one value, next
    // to the separate `idType` of 2 that marks a notice.
    const widget = draw(BrindoNotice, 'notice', { list: [{ id: '41&idType=1', title: '双12活动规则说明' }] })
    // A later item is ignored: the title and the link below are still those of the first entry.
    await widget.setProps({ brindodata: item('notice', { list: [{ id: 9, title: '别的' }] }) })
    expect(widget.findAll('.brindo-notice__title').map((t) => t.text())).toEqual(['双12活动规则说明'])
    expect(widget.find('.van-notice-bar__right-icon').exists()).toBe(true)
    await widget.find('.van-notice-bar').trigger('click')
    expect(push.mock.calls).toEqual([[{ path: pagePaths.articleDetails, query: { id: '41&idType=1', idType: 2 } }]])
    widget.unmount()
  })
})

describe('a coupon link', () => {
  // A token of null leaves the user signed out, and then neither a request nor a toast may appear.
  // The second receipt of the same coupon is still sent; its answer is a refusal, whose message is
  // shown.
  it.each([
    ['signed in, the first time', 'T-1', 1, ['领取成功']],
    ['signed in, twice', 'T-1', 2, ['领取成功', '您已领取过该优惠券']],
    ['signed out', null, 1, []],
  ])('%s', async (_, token, times, toasts) => {
    // Stored before the app starts, so the session is there when the first receipt checks for a
    // token.
    if (token) localStorage.setItem('userToken', JSON.stringify(token))
    const app = await mountApp()
    const seen: string[] = []
    for (let i = 0; i < times; i++) {
      // Waiting for the answer clears the coupon from the set of those on their way; without it
      // the second round would be dropped and send nothing.
      await receiveCoupon('12')
      await app.settle()
      if (app.visibleToast()) seen.push(app.visibleToast()!)
    }
    await app.settle()
    expect(seen).toEqual(toasts)
    expect(app.sent('getCoupon')).toEqual(token ? Array(times).fill({ promotion_id: '12' }) : [])
    // The route list still holds the first page alone, so being signed out did not open the
    // sign-in page.
    expect(app.routes()).toEqual(['pages/index/cps/index'])
  })

  it('ignores a second tap while the first is on its way', async () => {
    localStorage.setItem('userToken', JSON.stringify('T-2'))
    const app = await mountApp()
    // Not awaited on purpose: the call runs as far as its request and has by then noted coupon 12
    // as on its way. The second call finds it there and returns at once, which leaves one request
    // and one toast.
    const first = receiveCoupon('12')
    void receiveCoupon('12')
    await first
    await app.settle()
    expect(app.sent('getCoupon')).toEqual([{ promotion_id: '12' }])
    expect(app.visibleToast()).toBe('领取成功')
  })
})
