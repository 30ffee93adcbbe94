/*
 * Mounts the goods list page with an address query, drives it through its drawn elements, and
 * checks both the requests it sends and what it then shows. Each case first calls `open`, or
 * mounts the page itself, which fills the shared `app` that the helpers read; calling a helper
 * earlier would read the previous case's page or nothing. Sorting and filtering go through the
 * drop-down menus, whose helpers find a menu by its place in `menuTitles`. Requests are compared
 * with their `where` as JSON text, so the order of the filter's members is checked along with
 * their values.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { QueryRecord } from '@/framework'
import type { GoodsListRequest } from '@/service/catalogue/types'
import { HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'

const listPage = pagePaths.categoryList

let app: MountedApp
// The page's first import (the drop-down menus with it) can take a while: not the test's time.
beforeAll(() => import('./list.vue'), 60_000)
// Toasts live outside the mounted page, so they are closed separately; one left open could be read
// by the next case's toast checks.
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

async function open(query: QueryRecord = { id: '12' }): Promise<MountedApp> {
  app = await mountPage(listPage, query)
  await app.waitForTop(listPage)
  return app
}

/**
 * Reads the record anew on each call, so it covers the requests sent up to that moment; a copy
 * kept from before an action would miss what the action sent.
 */
const sent = () => app.sent('goodsList') as GoodsListRequest[]
const last = () => sent().at(-1)!
const cards = () => app.top().findAll('.lq-mall-card')
const cardIds = () => cards().map((c) => c.attributes('data-goods-id'))
const bar = () => app.top().find('.lq-load-more')
const barText = () => bar().text()
/**
 * Fires the page's reach-bottom hook directly instead of scrolling, then lets the page settle so
 * that the next lines see the result.
 */
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

/**
 * The order must match the order in which the page draws its menus, because the index picks the
 * menu item, its title and its panel alike. An unknown title gives -1, which finds no element.
 */
const menuTitles = ['综合', '价格', '销量', '显示', '其他']
/** Opens a drop-down menu by its title. */
async function openMenu(title: string): Promise<void> {
  await app.top().findAll('.van-dropdown-menu__item')[menuTitles.indexOf(title)].trigger('click')
  await app.settle()
}
const menuPanel = (title: string) => app.top().findAll('.van-dropdown-item')[menuTitles.indexOf(title)]
/** The picked option of a menu, as its opened panel shows it; the panel is closed again. */
async function pickedIn(title: string): Promise<string[]> {
  await openMenu(title)
  const picked = menuPanel(title)
    .findAll('.van-dropdown-item__option--active')
    .map((o) => o.text())
  await openMenu(title)
  return picked
}
/**
 * The search stays inside the named menu's panel, since "从小到大" and "从大到小" are offered under both
 * "价格" and "销量".
 */
async function pick(title: string, option: string): Promise<void> {
  await openMenu(title)
  const found = menuPanel(title)
    .findAll('.van-dropdown-item__option')
    .find((o) => o.text() === option)
  if (!found) throw new Error(`no option ${option} in ${title}`)
  await found.trigger('click')
  await app.settle()
}

const panel = () => menuPanel('其他')
const panelOpen = () => app.top().findAll('.van-dropdown-menu__title')[menuTitles.indexOf('其他')].classes('van-dropdown-menu__title--active')
/**
 * Only fills the two inputs; the list's filter takes the band over when `confirm` runs.
 */
async function band(start: string, end: string): Promise<void> {
  await panel().find('.goods-filter__price--from').setValue(start)
  await panel().find('.goods-filter__price--to').setValue(end)
}
const chipsIn = (section: string) => panel().findAll(`[data-section="${section}"] .goods-filter__chip`)
const chosen = (section: string) => chipsIn(section).filter((c) => c.classes('goods-filter__chip--on')).map((c) => c.text())
/**
 * A tap toggles, so calling this twice with the same name leaves the chip unchosen; another chip
 * of the same section is cleared by the tap.
 */
async function chip(section: string, name: string): Promise<void> {
  const found = chipsIn(section).find((c) => c.text() === name)
  if (!found) throw new Error(`no chip ${name} in ${section}`)
  await found.trigger('click')
  await app.settle()
}
async function confirm(): Promise<void> {
  await panel().find('.goods-filter__ok').trigger('click')
  await app.settle()
}
/**
 * Cancelling ends in the same code as confirming, so it too sends a request for page 1.
 */
async function cancel(): Promise<void> {
  await panel().find('.goods-filter__cancel').trigger('click')
  await app.settle()
}

describe('what the address asks for', () => {
  // The rows follow the order of rules in `queryRules`: a keyword replaces the category, a `type`
  // replaces both, and the plain keys are added last. `type=hot` therefore sends the boolean
  // `true`, whereas `hot=1` in the address is sent as the text "1".
  it.each<[string, QueryRecord, string]>([
    ['a category', { id: '12', catName: '家居日用' }, '{"catId":"12"}'],
    ['a category and a keyword: the keyword alone', { id: '5', key: 'shoes' }, '{"searchName":"shoes"}'],
    ['hot goods of a brand', { type: 'hot', brandId: '3' }, '{"hot":true,"brandId":"3"}'],
    ['hot goods and a keyword: hot alone', { type: 'hot', key: '杯' }, '{"hot":true}'],
    ['recommended goods', { type: 'recommend' }, '{"recommend":true}'],
    ['the plain keys in their order', { labelId: '2', recommend: '1', hot: '1', brandId: '1', catId: '1203' }, '{"catId":"1203","brandId":"1","hot":"1","recommend":"1","labelId":"2"}'],
    ['empty values skipped', { id: '', key: '', brandId: '', catId: '12' }, '{"catId":"12"}'],
    ['no keys', {}, '{}'],
    ['a keyword with "&" as typed', { key: 'a&b' }, '{"searchName":"a&b"}'],
  ])('%s', async (_, query, where) => {
    await open(query)
    // Comparing the whole list also proves that opening the page asks for the goods exactly once.
    expect(sent()).toEqual([{ page: 1, limit: 10, where, order: 'sort asc' }])
  })

  it('asks the category path once, with the category in force, or without one', async () => {
    await open({ id: '1203', catName: '杯子' })
    // The path is asked for when the page loads, so reaching the bottom must not ask for it again.
    await bottom()
    expect(app.sent('categoriesPathByCatId')).toEqual([{ id: '1203' }])
    await open({ key: '杯' })
    expect(app.sent('categoriesPathByCatId')).toEqual([{}])
  })

  // The rows run from the strongest source to the weakest: the answer's class name, the keyword
  // echoed in the answer, `catName` from the address, then the default. In the first row "杯子" is
  // set on load and then overwritten by the answer.
  it.each<[string, QueryRecord, string]>([
    ['the answer names the class', { id: '1203', catName: '杯子' }, '水杯保温杯'],
    ['a keyword and no class', { key: '杯' }, '商品搜索'],
    ['the name from the address and no class', { catName: '夏日好物', type: 'hot' }, '夏日好物'],
    ['nothing at all', {}, '列表'],
  ])('the title when %s', async (_, query, title) => {
    await open(query)
    expect(app.top().find('.van-nav-bar__title').text()).toBe(title)
    expect(document.title).toBe(`${title}-Lumaq优选`)
  })
})

describe('paging', () => {
  it('shows ten in the grid, the rest at the bottom, then "实在没有了" and asks no more', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    expect(app.top().find('.lq-mall-grid').exists()).toBe(true)
    expect(barText()).toBe('轻轻上拉')
    // The 36 goods come as pages of 10, 10, 10 and 6, so three bottoms after the first page
    // exhaust the list and a fourth must send nothing.
    for (const held of [20, 30, 36]) {
      await bottom()
      expect(cards()).toHaveLength(held)
    }
    expect(barText()).toBe('实在没有了')
    await bottom()
    expect(sent().map((r) => r.page)).toEqual([1, 2, 3, 4])
    // No id may repeat across the pages; a page added twice would show up here.
    expect(new Set(cardIds()).size).toBe(36)
  })

  it('with nothing found shows "当前列表为空" without the bar and asks nothing more', async () => {
    await open({ key: '没有这种东西' })
    expect(cards()).toHaveLength(0)
    expect(app.top().find('.lq-empty__text').text()).toBe('当前列表为空')
    expect(bar().exists()).toBe(false)
    await bottom()
    expect(sent()).toHaveLength(1)
  })

  it('says nothing about a refused page and asks it again at the next bottom', async () => {
    await open()
    // Turned off by the first refusal, so just one request for page 2 fails and the repeat gets
    // the usual answer.
    let refuse = true
    server.use(
      handle('goodsList', ({ body }) => {
        if (body.page === 2 && refuse) {
          refuse = false
          return fail('服务繁忙')
        }
        return undefined
      }),
    )
    await bottom()
    expect(cards()).toHaveLength(10)
    expect(app.visibleToast()).toBeNull()
    expect(barText()).toBe('轻轻上拉')
    await bottom()
    expect(cards()).toHaveLength(20)
    // The second 2 shows that a refusal does not advance the page number; otherwise ten goods
    // would be skipped.
    expect(sent().map((r) => r.page)).toEqual([1, 2, 2])
  })
})

describe('sorting', () => {
  it.each([
    ['综合', '倒序', 'sort desc'],
    ['价格', '从小到大', 'price asc,sort asc'],
    ['价格', '从大到小', 'price desc,sort asc'],
    ['销量', '从小到大', 'buyCount asc,sort asc'],
    ['销量', '从大到小', 'buyCount desc,sort asc'],
  ])('%s %s asks page 1 with "%s"', async (menu, option, order) => {
    await open()
    // Moves the list to page 2 first, so that page 1 and ten cards afterwards prove a restart and
    // not merely an untouched list.
    await bottom()
    await pick(menu, option)
    expect(last()).toEqual({ page: 1, limit: 10, where: '{"catId":"12"}', order })
    expect(cards()).toHaveLength(10)
  })

  it('starts on "顺序"; "价格" and "销量" clear each other, "综合" leaves them be', async () => {
    await open()
    expect([await pickedIn('综合'), await pickedIn('价格'), await pickedIn('销量'), await pickedIn('显示')]).toEqual([['顺序'], [], [], ['表格']])
    await pick('价格', '从大到小')
    await pick('销量', '从小到大')
    expect([await pickedIn('价格'), await pickedIn('销量')]).toEqual([[], ['从小到大']])
    await pick('价格', '从小到大')
    // Picking "综合" changes the order that is sent but clears no other pick, so "价格" still shows
    // "从小到大" while the request says "sort desc".
    await pick('综合', '倒序')
    expect([await pickedIn('综合'), await pickedIn('价格'), await pickedIn('销量')]).toEqual([['倒序'], ['从小到大'], []])
    expect(last().order).toBe('sort desc')
  })

  it('drops a late first page of the old order', async () => {
    const held: Array<() => void> = []
    server.use(
      handle('goodsList', async ({ body }) => {
        // Holds back requests in the starting order only; the price order differs from "sort asc"
        // and is answered at once, overtaking the first page.
        if (body.order === 'sort asc') await new Promise<void>((resolve) => held.push(resolve))
        return undefined
      }),
    )
    app = await mountPage(listPage, { id: '12' })
    await app.waitForTop(listPage)
    await pick('价格', '从大到小')
    const byPrice = cardIds()
    expect(byPrice[0]).toBe('118')
    // Released once the price order is drawn, so the old answer arrives last and would replace the
    // cards if it were accepted.
    held.forEach((release) => release())
    await app.settle()
    expect(cardIds()).toEqual(byPrice)
    await bottom()
    // Page 2 in the new order shows that the late answer did not disturb the paging either.
    expect(last()).toEqual({ page: 2, limit: 10, where: '{"catId":"12"}', order: 'price desc,sort asc' })
    expect(cards()).toHaveLength(20)
  })

  it('"显示" → "列表" draws rows with "???元" and the comments line, and asks nothing', async () => {
    await open({ id: '1203' })
    await pick('显示', '列表')
    expect(sent()).toHaveLength(1)
    expect(app.top().find('.lq-mall-list').exists()).toBe(true)
    const row = (id: string) => app.top().find(`.lq-mall-card--list[data-goods-id="${id}"]`)
    expect(row('7').find('.lq-mall-card__comments').text()).toBe('25条评论')
    expect(row('103').find('.lq-mall-card__comments').text()).toBe('暂无评论')
    expect(row('106').find('.lq-mall-card__price').text()).toBe('???元')
  })

  it('a tap on a goods opens its detail', async () => {
    await open()
    await app.tap('.lq-mall-card[data-goods-id="7"]')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: pagePaths.goodsGoodDetails, options: { id: '7' } })
  })
})

describe('the filter panel', () => {
  it('shows the sections the answer offers, chips only with an id and a name', async () => {
    // Set up before opening, because the chips are built from the answer to the first page.
    server.use(
      // Malformed chips on purpose: answered as sent, past the fixture's types.
      handle('goodsList', () =>
        HttpResponse.json({
          status: true,
          msg: '',
          data: {
          list: [],
          className: '',
          where: {},
          totalPages: 0,
          brands: [
            { id: 1, name: '暖途' },
            { id: '', name: '无名' },
            { id: 9, name: '' },
          ],
          filter: { goodsCat: [{ goodsCatId: 1203, name: '水杯保温杯' }, { name: '没有编号' }], labelIds: [] },
          },
        }),
      ),
    )
    await open()
    await openMenu('其他')
    expect(chipsIn('brand').map((c) => c.text())).toEqual(['暖途'])
    expect(chipsIn('cat').map((c) => c.text())).toEqual(['水杯保温杯'])
    expect(panel().find('[data-section="label"]').exists()).toBe(false)
  })

  // A start of 0 passes while an end of 0 does not, and equal bounds pass because only a start
  // above the end is refused.
  it.each([
    ['start 0, no end', '0', '', true],
    ['no start, end 0', '', '0', false],
    ['start 50, end 10', '50', '10', false],
    ['start 10, end 10', '10', '10', true],
    ['a start below 0', '-5', '', false],
  ])('a band of %s', async (_, start, end, passes) => {
    await open()
    await openMenu('其他')
    await chip('brand', '暖途')
    await band(start, end)
    await confirm()
    if (passes) {
      expect(last()).toEqual({
        page: 1,
        limit: 10,
        where: JSON.stringify({ catId: '12', brandId: '1', labelId: '', priceFrom: start, priceTo: end }),
        order: 'sort asc',
      })
      expect(panelOpen()).toBe(false)
    } else {
      expect(app.toastText()).toBe('价格区间有误')
      expect(panelOpen()).toBe(true)
      expect(sent()).toHaveLength(1)
      // nothing of the refused confirm reaches the list's next page
      await bottom()
      // The band is checked before the filter is written, so the tapped brand stays a mere mark on
      // its chip and page 2 still carries the old filter.
      expect(last()).toEqual({ page: 2, limit: 10, where: '{"catId":"12"}', order: 'sort asc' })
    }
  })

  it('marks the chips in force after the answer, so a second "确定" keeps them', async () => {
    await open()
    await openMenu('其他')
    await chip('brand', '暖途')
    await chip('label', '新品')
    await chip('label', '爆款')
    expect(chosen('label')).toEqual(['爆款'])
    await band('20', '150')
    await confirm()
    // `brandId` is text because the chosen ids are joined with commas, while `labelId` keeps the
    // chip's own id, here the number 2.
    const where = '{"catId":"12","brandId":"1","labelId":2,"priceFrom":"20","priceTo":"150"}'
    expect(last().where).toBe(where)
    await openMenu('其他')
    expect([chosen('brand'), chosen('label')]).toEqual([['暖途'], ['爆款']])
    await confirm()
    expect(sent().map((r) => r.where)).toEqual(['{"catId":"12"}', where, where])
  })

  it('"取消" clears the band, the brands and the label, and keeps the category applied', async () => {
    await open()
    await openMenu('其他')
    await chip('cat', '水杯保温杯')
    await chip('brand', '暖途')
    await band('10', '')
    await confirm()
    // The category stays first because `catId` was already set by the address; its value changes
    // from the text "12" to the chip's number 1203.
    expect(last().where).toBe('{"catId":1203,"brandId":"1","labelId":"","priceFrom":"10","priceTo":""}')
    expect(app.top().find('.van-nav-bar__title').text()).toBe('水杯保温杯')
    await openMenu('其他')
    await cancel()
    expect(last()).toEqual({ page: 1, limit: 10, where: '{"catId":1203,"brandId":"","labelId":"","priceFrom":"","priceTo":""}', order: 'sort asc' })
    expect(panelOpen()).toBe(false)
    await openMenu('其他')
    // Cancelling unmarks the category chip too, but with none chosen `catId` is left as it was,
    // and the new answer marks the chip again from it.
    expect([chosen('cat'), chosen('brand')]).toEqual([['水杯保温杯'], []])
    expect((panel().find('.goods-filter__price--from').element as HTMLInputElement).value).toBe('')
    expect(cards()).toHaveLength(10)
  })
})
