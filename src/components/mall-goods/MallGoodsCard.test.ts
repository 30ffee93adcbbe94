/*
 * Checks how goods cards turn raw back-end figures into text, and what the card draws from them in
 * each layout. The first group calls the pure helpers with tables of inputs; the second mounts the
 * component with one shared goods record and reads the drawn elements, then taps it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pagePaths, router } from '@/framework'
import type { GoodsCard } from '@/service/catalogue/types'
import { MallGoodsCard, cardPrice, cardTags, commentsLine } from './index'

describe('card figures', () => {
  // The number is only used for the check and the value is printed as sent, so '59.90' keeps its
  // last zero. An empty string converts to 0 and undefined to NaN; both fail the "above 0" test.
  it.each([
    [59.9, '59.9元'],
    ['59.90', '59.90元'],
    [0, '???元'],
    ['0', '???元'],
    [-1, '???元'],
    ['', '???元'],
    [undefined, '???元'],
  ])('%j shows as %s', (price, shown) => {
    expect(cardPrice(price)).toBe(shown)
  })

  // A missing flag counts as off: the last row leaves out two and gets one tag.
  it.each([
    [{ isRecommend: true, isHot: 1, isClearance: 1 }, ['精选', '热门', '清仓']],
    [{ isRecommend: 0, isHot: false }, []],
    [{ isHot: 1 }, ['热门']],
  ] as const)('%j carries the tags %j', (flags, tags) => {
    expect(cardTags(flags)).toEqual(tags)
  })

  // A count of 0 is an answer and gets its own words, while a count that was not sent leaves the
  // line empty.
  it.each([
    [25, '25条评论'],
    ['3', '3条评论'],
    [0, '暂无评论'],
    [-2, '暂无评论'],
    [undefined, ''],
    [null, ''],
  ])('a comment count of %j reads %j', (count, line) => {
    expect(commentsLine(count)).toBe(line)
  })
})

describe('a card', () => {
  // The market price of 0 is deliberate input for the "???元" placeholder, and isHot is the one
  // flag set, so exactly one tag is expected.
  const goods: GoodsCard = { id: 16, name: '超薄充电宝', image: '/e.png', price: '129.00', mktprice: 0, isHot: true }

  it('in the grid shows the struck market price and tags; in a row neither', () => {
    const grid = mount(MallGoodsCard, { props: { goods } })
    expect(grid.find('.lq-mall-card__price').text()).toBe('129.00元')
    expect(grid.find('.lq-mall-card__mktprice').text()).toBe('???元')
    expect(grid.findAll('.lq-mall-card__tag').map((t) => t.text())).toEqual(['热门'])
    const row = mount(MallGoodsCard, { props: { goods, layout: 'row' } })
    expect(row.find('.lq-mall-card__mktprice').exists()).toBe(false)
    expect(row.find('.lq-mall-card__tag').exists()).toBe(false)
  })

  it('in the list shows tags, both prices and the comments line', () => {
    const line = mount(MallGoodsCard, { props: { goods: { ...goods, price: 0, commentsCount: 0 }, layout: 'list' } })
    expect(line.find('.lq-mall-card__price').text()).toBe('???元')
    expect(line.find('.lq-mall-card__mktprice').text()).toBe('???元')
    expect(line.findAll('.lq-mall-card__tag').map((t) => t.text())).toEqual(['热门'])
    expect(line.find('.lq-mall-card__comments').text()).toBe('暂无评论')
    expect(line.find('.lq-mall-card__cart').exists()).toBe(true)
  })

  it('opens its goods detail', async () => {
    // The router is stubbed, so the tap is checked by its arguments and no page is opened.
    const push = vi.spyOn(router, 'push').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    await mount(MallGoodsCard, { props: { goods } }).trigger('click')
    expect(push).toHaveBeenCalledWith({ path: pagePaths.goodsGoodDetails, query: { id: 16 } })
    push.mockRestore()
  })
})
