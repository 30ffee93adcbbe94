/*
 * Checks the shared pieces of the goods lists: the sales text, the rebate badges, the grid and
 * wide cards, and the icon menu. The text cases call plain functions, and the drawing cases mount
 * one component with props. Where a tap should navigate, a page is mounted first, the tap is given
 * time to settle, and the route on top of the page stack is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { salesText, withSalesText } from './salesText'
import { marketplaceLogos } from './types'
import RebateBadges from './rebate-badges/RebateBadges.vue'
import AmbrelGoodsCard from './ambrel-goods-card/AmbrelGoodsCard.vue'
import AmbrelGoodsList from './ambrel-goods-list/AmbrelGoodsList.vue'
import MenuGridSwiper from './menu-grid-swiper/MenuGridSwiper.vue'

describe('sales text', () => {
  // The short form starts strictly above 10000: 10000 stays whole, while 10001 / 10000 = 1.0001
  // reads 1.0万. One decimal is rounded, so 19999 gives 1.9999 and reads 2.0万. A count sent as text
  // is treated like a number.
  it.each([
    [0, '已售 0'],
    [356, '已售 356'],
    [10000, '已售 10000'],
    [10001, '已售 1.0万'],
    [12345, '已售 1.2万'],
    [19999, '已售 2.0万'],
    [123456, '已售 12.3万'],
    ['12345', '已售 1.2万'],
  ])('%s sold reads "%s"', (sold, text) => {
    expect(salesText(sold)).toBe(text)
  })

  // The prefix is used exactly as given, so no blank appears before the count. '1.2万' is not a
  // number and passes through unchanged, which keeps a text that is already shortened from being
  // spoiled.
  it.each([
    [10000, '已售10000'],
    [12345, '已售1.2万'],
    ['1.2万', '已售1.2万'],
  ])('with the prefix "已售", %s reads "%s"', (sold, text) => {
    expect(salesText(sold, '已售')).toBe(text)
  })

  it('replaces the count in a copy and leaves the answered item alone', () => {
    const answered = { itemid: 1, itemsale: 56780 }
    // 56780 / 10000 = 5.678, rounded to 5.7.
    expect(withSalesText(answered)).toEqual({ itemid: 1, itemsale: '已售 5.7万' })
    expect(answered.itemsale).toBe(56780)
  })
})

describe('rebate badges', () => {
  // Figures are compared as numbers but shown as they were sent: '2' and 2 are equal and give one
  // badge, while '1.50' keeps its zero. With no rebate of the user's own, 8 is labelled 最高返;
  // beside an own rebate of 2 it becomes 升级返.
  it.each([
    [0, 0, []],
    ['0.00', '0', []],
    [0, 8, ['最高返￥8']],
    [2, 2, ['预估返￥2']],
    [2, 8, ['预估返￥2', '升级返￥8']],
    ['2', 2, ['预估返￥2']],
    ['1.50', '6.20', ['预估返￥1.50', '升级返￥6.20']],
    [undefined, undefined, []],
  ])('tkmoney %j, tkmoneys %j: %j', (tkmoney, tkmoneys, badges) => {
    const wrapper = mount(RebateBadges, { props: { tkmoney, tkmoneys } })
    expect(wrapper.findAll('.lq-rebate__badge').map((b) => b.text())).toEqual(badges)
  })

  it('colours the user\'s own rebate pink and the higher one salmon', () => {
    const wrapper = mount(RebateBadges, { props: { tkmoney: 2, tkmoneys: 8 } })
    // The order of the badges is part of the rule: the user's own rebate comes first.
    const [own, higher] = wrapper.findAll('.lq-rebate__badge')
    expect(own.classes()).toContain('lq-rebate__badge--expected')
    expect(higher.classes()).toContain('lq-rebate__badge--upgrade')
  })
})

describe('goods cards open the detail page of their logo', () => {
  let app: MountedApp
  // The optional call keeps a failed mount from raising a second error here.
  afterEach(() => app?.unmount())

  // The blanks and the & in the title test the trip through the page address: unescaped, the &
  // would cut the item's JSON short.
  const item = { itemid: '9001', itemtitle: '纯棉T恤 & 短裤', itemsale: '已售 1.2万', goodssign: 'Sg_1', materialurl: 'https://jd.example/1' }

  it.each([
    ['no logo', 'pages/cps/detail/goodsinfo', undefined],
    ['the Tmall logo', 'pages/cps/detail/goodsinfo', marketplaceLogos.tmall],
    ['the Taobao logo', 'pages/cps/detail/goodsinfo', marketplaceLogos.taobao],
    ['the Pinduoduo logo', 'pages/cps/detail/pdd', marketplaceLogos.pinduoduo],
    ['the JD logo', 'pages/cps/detail/jd', marketplaceLogos.jd],
  ])('a grid card with %s opens %s with the whole item', async (_, route, logo) => {
    app = await mountPage('pages/member/order/index/index')
    const card = mount(AmbrelGoodsCard, { props: { logo, item, itemtitle: item.itemtitle, itempic: '/p.png' } })
    expect(card.find('.lq-goods-card__logo').exists()).toBe(!!logo)
    await card.trigger('click')
    await app.settle()
    expect(app.route()).toBe(route)
    // The page on top of the stack receives the item as JSON text in its `data` option, and
    // parsing it must give back every field.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data)).toEqual(item)
    card.unmount()
  })

  it('a wide card opens the same way', async () => {
    app = await mountPage('pages/member/order/index/index')
    const card = mount(AmbrelGoodsList, { props: { logo: marketplaceLogos.pinduoduo, item } })
    await card.trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/cps/detail/pdd')
    card.unmount()
  })
})

describe('wide card', () => {
  // A coupon of 0 still gets its label; just null and undefined hide it. A plain truthiness test
  // on the amount would lose the 0元券 case.
  it.each([
    [undefined, null],
    [null, null],
    [0, '0元券'],
    ['20', '20元券'],
  ])('couponmoney %j shows coupon label %j', (couponmoney, label) => {
    const card = mount(AmbrelGoodsList, { props: { couponmoney, itemendprice: '19.9' } })
    const coupon = card.find('.lq-goods-wide__coupon')
    expect(coupon.exists()).toBe(label !== null)
    if (label) expect(coupon.text()).toContain(label)
  })

  it('draws the price text it is given, the sales text and the item\'s shop', () => {
    const card = mount(AmbrelGoodsList, {
      props: { itemprice: '在售价 ¥39.9', itemsale: '已售 8450', itemendprice: '29.9', tkmoney: 0, tkmoneys: '3.5', item: { shoptitle: '百味零食铺' } },
    })
    expect(card.text()).toContain('在售价 ¥39.9')
    expect(card.text()).toContain('已售 8450')
    expect(card.find('.lq-goods-wide__price').text()).toBe('券后价¥29.9')
    expect(card.find('.lq-goods-wide__shop').text()).toBe('百味零食铺')
    // `tkmoney` is 0, so the highest rebate stands alone under its 最高返 label.
    expect(card.find('.lq-rebate').text()).toBe('最高返￥3.5')
  })
})

describe('menu grid swiper', () => {
  // The first entry alone carries the key 'remen', which the tap test below relies on to reach the
  // hot page.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/m${i}.png`, title: `入口${i}`, url: i === 0 ? 'remen' : `k${i}` }))

  // Five to a row and at most two rows make ten icons a page. The sixth icon opens the second row,
  // and the eleventh needs a second page, which is when dots appear, one for each page.
  it.each([
    [5, 1, 0],
    [6, 2, 0],
    [10, 2, 0],
    [11, 2, 2],
  ])('%i entries, five to a row: %i row(s) high, %i dots', (count, rows, dots) => {
    const grid = mount(MenuGridSwiper, { props: { list: entries(count), oneRowNum: 5 } })
    expect(grid.classes()).toContain(`lq-menu-grid--rows-${rows}`)
    expect(grid.findAll('.lq-menu-grid__dot')).toHaveLength(dots)
    expect(grid.findAll('.lq-menu-grid__item')).toHaveLength(count)
    // Five icons share the row, so each takes 100% / 5 = 20%.
    expect((grid.find('.lq-menu-grid__item').element as HTMLElement).style.width).toBe('20%')
  })

  it('opens an icon through the menu keys', async () => {
    const app = await mountPage('pages/member/order/index/index')
    const grid = mount(MenuGridSwiper, { props: { list: entries(3), oneRowNum: 5 } })
    await grid.find('.lq-menu-grid__item').trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/cps/hot/index')
    grid.unmount()
    app.unmount()
  })
})
