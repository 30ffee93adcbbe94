/*
 * Checks how one catalogue item becomes the props of a card, and how the grid draws cards, the
 * load-more bar or the empty text. The binding cases call the function directly and compare its
 * whole result. The grid is mounted both with plain `items` and `status` props and with a paged
 * `list`, whose state it must follow from one refresh to the next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList } from '@/components/list-kit/usePagedList'
import type { AffiliateItem } from '@/service/catalogue/types'
import { marketplaceLogos } from '../types'
import { cardBinding, GoodsGrid } from '.'

const item = (extra: Partial<AffiliateItem> = {}): AffiliateItem => ({
  itemid: '1',
  itemtitle: '纯棉T恤',
  itempic: 'https://img.example/t.png',
  itemprice: 59.9,
  itemendprice: 39.9,
  couponmoney: '20',
  couponurl: '',
  tkmoney: 0,
  tkmoneys: '4.35',
  itemsale: '已售 1.2万',
  itemdesc: '',
  starttime: '',
  endtime: '',
  ...extra,
})

describe('cardBinding', () => {
  // The last column differs in type on purpose: Taobao and JD turn the price 39.9 into the text
  // '39.9', while Pinduoduo hands on the number. `toEqual` tells the two apart, so unifying the
  // branches breaks a row here.
  it.each([
    ['Tmall by the number 1', 0, { shoptype: 1 }, {}, marketplaceLogos.tmall, 'https://img.example/t.png_310x310.jpg', '39.9'],
    ['Tmall by the text "1"', 0, { shoptype: '1' }, {}, marketplaceLogos.tmall, 'https://img.example/t.png_310x310.jpg', '39.9'],
    ['Taobao otherwise', 0, { shoptype: 0 }, {}, marketplaceLogos.taobao, 'https://img.example/t.png_310x310.jpg', '39.9'],
    ['always Tmall, picture as it is', 0, { shoptype: 0 }, { alwaysTmall: true, fullPicture: true }, marketplaceLogos.tmall, 'https://img.example/t.png', '39.9'],
    ['Pinduoduo', 1, {}, {}, marketplaceLogos.pinduoduo, 'https://img.example/t.png', 39.9],
    ['JD', 2, {}, {}, marketplaceLogos.jd, 'https://img.example/t.png', '39.9'],
  ] as const)('%s', (_name, market, extra, options, logo, itempic, itemendprice) => {
    const record = item(extra)
    // The whole object is compared, so a prop added to or dropped from the binding shows up here.
    // The list price 59.9 becomes '¥59.9', while `tkmoney` stays the number 0.
    expect(cardBinding(record, market, options)).toEqual({
      item: record,
      itemid: '1',
      itemtitle: '纯棉T恤',
      tkmoney: 0,
      tkmoneys: '4.35',
      couponmoney: '20',
      itemsale: '已售 1.2万',
      itemprice: '¥59.9',
      logo,
      itempic,
      itemendprice,
    })
  })
})

describe('GoodsGrid', () => {
  it('draws two columns of cards with the load-more bar under them', () => {
    const grid = mount(GoodsGrid, { props: { items: [item(), item({ itemid: '2' })], marketplace: 1, status: 'nomore' } })
    expect(grid.findAll('.lq-goods-card').map((c) => c.attributes('data-itemid'))).toEqual(['1', '2'])
    expect(grid.find('.lq-load-more').text()).toBe('实在没有了')
    expect(grid.find('.lq-empty').exists()).toBe(false)
  })

  // An empty grid has two readings: asked and found nothing, or not asked yet. `showEmpty` tells
  // them apart when no `list` is given.
  it.each([
    ['shows the page\'s empty text and no bar', true, '你还没有足迹，快去逛逛吧'],
    ['stays blank while the list has not been asked', false, null],
  ])('without items %s', (_name, showEmpty, shown) => {
    const grid = mount(GoodsGrid, { props: { items: [], marketplace: 0, status: 'loadmore', emptyText: '你还没有足迹，快去逛逛吧', showEmpty } })
    // The status is 'loadmore', yet without items there must be no bar.
    expect(grid.find('.lq-load-more').exists()).toBe(false)
    expect(grid.find('.lq-empty__text').exists() ? grid.find('.lq-empty__text').text() : null).toBe(shown)
  })

  it('follows a paged list: blank before its first answer, then its items and bar, or the empty text', async () => {
    // The fetch reads this variable at each call, so assigning it later changes what the next
    // refresh brings.
    let answer: AffiliateItem[] = []
    const list = usePagedList<AffiliateItem>({ fetch: async () => ({ status: true, data: answer }) })
    const grid = mount(GoodsGrid, { props: { list, marketplace: 2, emptyText: '暂无数据' } })
    // Nothing has been fetched yet, so the empty text would be a wrong claim here.
    expect(grid.find('.lq-empty').exists()).toBe(false)
    await list.refresh()
    await flushPromises()
    expect(grid.find('.lq-empty__text').text()).toBe('暂无数据')
    answer = [item()]
    await list.refresh()
    await flushPromises()
    expect(grid.findAll('.lq-goods-card')).toHaveLength(1)
    // Compared with the list's own status, not a fixed word, since the list decides what a page of
    // one item means.
    expect(grid.find('.lq-load-more').attributes('data-status')).toBe(list.status.value)
  })

  it('shows the empty text when the first page of an emptied list fails', async () => {
    // A refused answer with null data must end in the empty text too, not leave the grid blank.
    const list = usePagedList<AffiliateItem>({ fetch: async () => ({ status: false, data: null }) })
    const grid = mount(GoodsGrid, { props: { list, marketplace: 1, emptyText: '没有搜索到数据' } })
    await list.refresh()
    await flushPromises()
    expect(grid.find('.lq-empty__text').text()).toBe('没有搜索到数据')
  })
})
