/*
 * Drives the page that issues stock by category, from the right to open it through the tree, the
 * option pop-up and the basket to the final booking. A test acts as the keeper would, by clicking
 * rows, chips and number boxes, then checks both the request bodies and what the page shows
 * afterwards. Basket lines are held by the mock server, so an add on one page can be seen on
 * another. Helpers look in the top page for rows and menus, but in the whole body for pop-ups, the
 * basket layer and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureKeeper } from '@mock/fixtures/back-office'
import { stockCatalogue, stockTreeIds } from '@mock/fixtures/back-office/stockTree'
import { fixtureBuyer } from '@mock/fixtures/member'

const byCategory = pagePaths.memberStocksOutCategoryStock
const byCode = pagePaths.memberStocksOutUserStock
/**
 * Filtering this list by what was sent gives names in the order written here, not the order of
 * sending. The comparisons in the rights test depend on that order.
 */
const stockCalls = [
  'getCustomerInfo',
  'getCustomerCategoriesGoodsStockByToken',
  'getOutUserProductsStockData',
  'addOutCategoryProductsStock',
  'setOutUserProductsStockNum',
  'removeOutUserProductsStock',
  'doUserStock',
] as const

let app: MountedApp
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify('T-keeper'))
  server.use(handle('getCustomerInfo', () => ok({ verifyStatus: 1 })))
})
afterEach(unmountCurrent)

/**
 * May be called while another page is mounted, as the barcode test does. The shared variable then
 * points to the new page, and the helpers below read from that one.
 */
async function open(user: UserInfo = fixtureKeeper): Promise<MountedApp> {
  server.use(handle('userInfo', () => ok(user)))
  app = await mountPage(byCategory)
  await app.waitForTop(byCategory)
  await app.settle()
  return app
}

/**
 * Finds a row by part of its text, so a short name is enough as long as no earlier row contains it
 * too. A name that matches nothing makes the test throw at the next use.
 */
const row = (name: string) => app.top().findAll('.category-goods-row').find((r) => r.text().includes(name))!
const menuBadge = (name: string) => app.top().findAll('.category-menu-column__item').find((m) => m.text().includes(name))!.find('.van-badge')
/**
 * The whole label must match, since a partial match could pick another chip whose label merely
 * contains this one.
 */
const chip = (label: string) => app.body().findAll('.category-spec__chip').find((c) => c.text() === label)!
const layerLines = () => app.body().findAll('.category-basket__line')
/**
 * The numbers are values of input fields and do not appear in the element's text, so they are read
 * from the element itself.
 */
const layerValues = () => layerLines().map((l) => l.find<HTMLInputElement>('.lq-number-box__field').element.value)
async function click(wrapper: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await wrapper.trigger('click')
  await app.settle()
}
async function confirmDialog(): Promise<void> {
  app.body().find('.van-dialog__confirm').element.dispatchEvent(new Event('click'))
  await app.settle()
}

describe('the issue right', () => {
  it.each([
    { case: 'the buyer, without HPCK', user: fixtureBuyer, granted: false },
    { case: 'the keeper, with HPCK', user: fixtureKeeper, granted: true },
  ])('$case', async ({ user, granted }) => {
    await open(user)
    // Keeps the calls made at least once. For the keeper that must be the three reads and none of
    // the calls that change the basket.
    const sent = stockCalls.filter((name) => app.sent(name).length)
    expect(app.top().find('.out-category__title').text()).toBe('按类目出库')
    expect(app.top().find('.right-gate__refusal').exists()).toBe(!granted)
    expect(app.top().find('.out-category__search').exists()).toBe(granted)
    if (granted) {
      expect(sent).toEqual(['getCustomerInfo', 'getCustomerCategoriesGoodsStockByToken', 'getOutUserProductsStockData'])
      expect(app.sent('getCustomerCategoriesGoodsStockByToken')).toEqual([{ searchName: '' }])
    } else {
      expect(app.top().find('.lq-empty__text').text()).toBe('您没有此功能的权限')
      // Without the right not even the customer record is asked for, so the refusal comes before
      // the page's own loading.
      expect(sent).toEqual([])
    }
  })
})

describe('the stock tree', () => {
  it('draws rows without prices or codes: the tips line, the stock and the controls', async () => {
    await open()
    expect(app.top().findAll('.category-menu-column__item').map((m) => m.text())).toEqual(['办公用品', '劳保用品', '清洁用品'])
    const shoes = row('防砸工作鞋')
    expect(shoes.find('.category-goods-row__tips').text()).toBe('钢包头 防刺穿 耐磨底')
    expect(shoes.find('.category-goods-row__stock').text()).toBe('库存:40 双')
    expect(shoes.find('.category-goods-row__choose').text()).toBe('选规格')
    // No description: the name stands in the tips line.
    expect(row('防割劳保手套').find('.category-goods-row__tips').text()).toBe('防割劳保手套 5级')
    expect(row('防割劳保手套').find('.category-goods-row__minus').exists()).toBe(false)
    expect(row('蓝月亮洗手液').find('.category-goods-row__sold-out').text()).toBe('已售空')
    expect(app.top().text()).not.toMatch(/¥|\?\?\?|LB-XZ/)
    expect(app.top().find('.out-category__cart-bar').exists()).toBe(false)
  })

  it('draws only the latest search', async () => {
    let calls = 0
    server.use(
      handle('getCustomerCategoriesGoodsStockByToken', async () => {
        calls++
        // Only the second request is slow, and only that one answers with the full catalogue. The
        // others return the single category cut out by slice(1, 2).
        if (calls === 2) await delay(60)
        return ok(calls === 2 ? stockCatalogue() : stockCatalogue().slice(1, 2))
      }),
    )
    await open()
    await app.type('.out-category__search input', '鞋')
    await app.tap('.out-category__search-go')
    await app.tap('.out-category__search-go')
    // Waiting 120 ms outlasts the 60 ms delay, so the slow answer has arrived by the time the menu
    // is read. If it were drawn, more categories than 劳保用品 would appear.
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    expect(app.top().findAll('.category-menu-column__item').map((m) => m.text())).toEqual(['劳保用品'])
  })
})

describe('the option pop-up', () => {
  // A pair of options that matches no product can still be chosen. It shows a stock of 0 and is
  // sent as product 0, and the toast then asks for a valid choice.
  it.each([
    { case: 'the default pair matches', goods: '防砸工作鞋', taps: [], chosen: '颜色:黑色,尺码:38', stock: '库存:40 双', sent: stockTreeIds.shoesBlack38, toast: '添加成功' },
    { case: '白色 matches the white 38', goods: '防砸工作鞋', taps: ['白色'], chosen: '颜色:白色,尺码:38', stock: '库存:25 双', sent: stockTreeIds.shoesWhite38, toast: '添加成功' },
    { case: '白色 / 43 combine nothing, yet 43 is chosen', goods: '防砸工作鞋', taps: ['白色', '43'], chosen: '颜色:白色,尺码:43', stock: '库存:0 双', sent: 0, toast: '请选择有效规格' },
    { case: 'defaults that match no product', goods: '反光背心', taps: [], chosen: '颜色:橙色,尺码:L', stock: '库存:0 件', sent: 0, toast: '请选择有效规格' },
  ])('$case', async ({ goods, taps, chosen, stock, sent, toast }) => {
    await open()
    await click(row(goods).find('.category-goods-row__choose'))
    for (const label of taps) await click(chip(label))
    // Checked in a second loop, after all taps are done, so that choosing 43 is seen not to switch
    // 白色 off again.
    for (const label of taps) expect(chip(label).classes()).toContain('category-spec__chip--on')
    expect(app.body().find('.category-spec__chosen').text()).toBe(chosen)
    expect(app.body().find('.category-spec__stock').text()).toBe(stock)
    expect(app.body().find('.category-spec__close').attributes('src')).toBe('/static/images/panel/close.png')
    expect(app.body().find('.category-spec__count').text()).toBe('1')
    await click(app.body().find('.category-spec__confirm'))
    expect(app.sent('addOutCategoryProductsStock')).toEqual([{ productId: sent, nums: 1 }])
    expect(app.toastText()).toBe(toast)
  })

  it('confirmed twice, it sends two adds and the row shows what the server then holds', async () => {
    await open()
    // The count starts at 1 and one plus makes it 2. The second round sends 2 again and not 3,
    // which shows that the pop-up starts afresh when reopened. The badge then holds 2 + 2 = 4.
    for (let i = 0; i < 2; i++) {
      await click(row('防砸工作鞋').find('.category-goods-row__choose'))
      await click(chip('白色'))
      await click(app.body().find('.category-spec__plus'))
      await click(app.body().find('.category-spec__confirm'))
    }
    expect(app.sent('addOutCategoryProductsStock')).toEqual([
      { productId: stockTreeIds.shoesWhite38, nums: 2 },
      { productId: stockTreeIds.shoesWhite38, nums: 2 },
    ])
    expect(row('防砸工作鞋').find('.van-badge').text()).toBe('4')
    expect(app.top().find('.out-category__total').text()).toBe('数量:4')
  })
})

describe('the row of a goods without options', () => {
  // Taking one from 2 sets the line to 1, while taking one from the last piece removes the line
  // instead of setting it to 0. Adds name the product, but both of these calls name the basket
  // line by its own id.
  it.each([
    { pieces: 2, op: 'setOutUserProductsStockNum', body: { id: 9001, nums: 1 }, after: '1' },
    { pieces: 1, op: 'removeOutUserProductsStock', body: { id: 9001 }, after: null },
  ] as const)('"-" on $pieces pieces sends $op', async ({ pieces, op, body, after }) => {
    await open()
    for (let i = 0; i < pieces; i++) await click(row('防割劳保手套').find('.category-goods-row__plus'))
    expect(app.sent('addOutCategoryProductsStock')).toEqual(Array(pieces).fill({ productId: stockTreeIds.gloves, nums: 1 }))
    expect(row('防割劳保手套').find('.category-goods-row__count').text()).toBe(String(pieces))
    await click(row('防割劳保手套').find('.category-goods-row__minus'))
    expect(app.sent(op)).toEqual([body])
    // The two counts together must be 1, so the operation that was not expected is known not to
    // have been sent as well.
    expect(app.sent('setOutUserProductsStockNum').length + app.sent('removeOutUserProductsStock').length).toBe(1)
    const count = row('防割劳保手套').find('.category-goods-row__count')
    // At zero the count element itself disappears, and null stands for that in the table.
    expect(count.exists() ? count.text() : null).toBe(after)
  })

  it('a refused "-" puts the former number back', async () => {
    await open()
    await click(row('防割劳保手套').find('.category-goods-row__plus'))
    await click(row('防割劳保手套').find('.category-goods-row__plus'))
    // The refusal is registered after the two adds and covers only the call that sets a number.
    // The basket therefore really holds 2, the number that must come back.
    server.use(handle('setOutUserProductsStockNum', () => fail('库存已锁定')))
    await click(row('防割劳保手套').find('.category-goods-row__minus'))
    expect(app.toastText()).toBe('库存已锁定')
    expect(row('防割劳保手套').find('.category-goods-row__count').text()).toBe('2')
  })
})

describe('the basket', () => {
  it('the top badge counts every sub-category\'s lines, one added on the barcode page included', async () => {
    // This test starts on the barcode page without going through open, so the user record has to
    // be registered by hand before the first mount.
    server.use(handle('userInfo', () => ok(fixtureKeeper)))
    app = await mountPage(byCode)
    await app.waitForTop(byCode)
    await app.type('.issue-page__code input', 'DL-7401')
    await app.tap('.issue-page__add-button')
    // The second page is mounted with the line already in the basket, so the badge of 1 must come
    // from loaded data and not from a click on this page.
    await open()
    expect(menuBadge('办公用品').text()).toBe('1')
    // The pen stands in another sub-category of the same top category.
    await click(row('晨光中性笔').find('.category-goods-row__choose'))
    await click(app.body().find('.category-spec__confirm'))
    expect(app.sent('addOutCategoryProductsStock')).toEqual([{ productId: stockTreeIds.pen, nums: 1 }])
    expect(menuBadge('办公用品').text()).toBe('2')
    expect(menuBadge('劳保用品').exists()).toBe(false)
    await click(app.top().find('.category-cart-bar__sum'))
    expect(layerLines().map((l) => l.find('.category-basket__name').text())).toEqual(['得力A4复印纸 70g 500张/包', '晨光中性笔 0.5mm 黑色'])
    expect(layerLines()[0].find('.stock-basket__stock').text()).toBe('库存:86 包')
  })

  it('the layer\'s box sends only the keeper\'s own changes; a refusal puts the number back; 0 removes', async () => {
    await open()
    await click(row('防割劳保手套').find('.category-goods-row__plus'))
    await click(row('加厚垃圾袋').find('.category-goods-row__plus'))
    await click(app.top().find('.category-cart-bar__sum'))
    expect(layerValues()).toEqual(['1', '1'])
    // Opening the layer fills the number boxes with 1 and 1. Filling them must not count as a
    // change, or a request would go out for each line.
    expect(app.sent('setOutUserProductsStockNum')).toEqual([])
    await click(layerLines()[0].find('.lq-number-box__plus'))
    expect(app.sent('setOutUserProductsStockNum')).toEqual([{ id: 9001, nums: 2 }])
    // The total adds up pieces over both lines: 2 + 1 = 3.
    expect(app.top().find('.out-category__total').text()).toBe('数量:3')
    server.use(handle('setOutUserProductsStockNum', () => fail('库存不足')))
    await click(layerLines()[0].find('.lq-number-box__plus'))
    expect(app.toastText()).toBe('库存不足')
    // The box had moved on from 2 when the refusal came, so it has to return to the last number
    // the server accepted, and the other line stays as it was.
    expect(layerValues()).toEqual(['2', '1'])
    await click(layerLines()[1].find('.lq-number-box__minus'))
    expect(app.sent('removeOutUserProductsStock')).toEqual([{ id: 9002 }])
    expect(layerValues()).toEqual(['2'])
  })

  it('"清空" asks, then sends one removal per line, and no late reload brings a line back', async () => {
    // Carries the id of the gloves line that is removed below, so if this answer were drawn, a
    // cleared line would be back in the layer.
    const stale = { id: 9001, productId: stockTreeIds.gloves, goodsId: 91400, goodsCategoryId: 122, name: '防割劳保手套 5级', spesDesc: '', sn: 'LB-ST-05-91401', stock: 300, unit: '副', nums: 1 }
    let loads = 0
    server.use(
      handle('getOutUserProductsStockData', async () => {
        loads++
        // Opening reads the basket once and the three adds read it once each, which makes the
        // fifth read the first one after clearing. Another add in this test would shift that
        // number. Returning undefined passes the request on to the usual handler.
        if (loads !== 5) return undefined
        // The first reload after the removals answers last, with a basket from before them.
        await delay(80)
        return ok([stale])
      }),
    )
    await open()
    for (const name of ['防割劳保手套', '加厚垃圾袋']) await click(row(name).find('.category-goods-row__plus'))
    await click(row('防砸工作鞋').find('.category-goods-row__choose'))
    await click(app.body().find('.category-spec__confirm'))
    await click(app.top().find('.category-cart-bar__sum'))
    await click(app.body().find('.category-basket__clear'))
    expect(app.body().find('.van-dialog__header').text()).toBe('提示')
    expect(app.body().find('.van-dialog__message').text()).toBe('确定清空购物车么')
    await confirmDialog()
    // Longer than the 80 ms delay, so the outdated basket has arrived before the layer is checked.
    await new Promise((r) => setTimeout(r, 150))
    await app.settle()
    expect(app.sent('removeOutUserProductsStock')).toEqual([{ id: 9001 }, { id: 9002 }, { id: 9003 }])
    expect(layerLines()).toHaveLength(0)
    expect(app.top().find('.out-category__cart-bar').exists()).toBe(false)
  })

  it('"立即出库" books the basket once for the picker', async () => {
    await open()
    await click(row('防割劳保手套').find('.category-goods-row__plus'))
    await click(app.top().find('.category-cart-bar__checkout'))
    // The code is compared as text below, so the leading zero of '012' must survive.
    await app.body().find('.stock-issue-dialog input').setValue('012')
    const confirm = app.body().find('.stock-issue-dialog .van-dialog__confirm')
    // Both clicks are sent without waiting in between, so the second arrives before the first
    // booking can be answered. Only one doUserStock request may result, or the stock would be
    // booked out twice.
    confirm.element.dispatchEvent(new Event('click'))
    confirm.element.dispatchEvent(new Event('click'))
    await app.settle()
    // The booked item carries the basket line's id, its number and its product together.
    expect(app.sent('doUserStock')).toEqual([{ type: 2, memo: '领料出库', userPersonnelCode: '012', items: [{ id: 9001, nums: 1, productId: stockTreeIds.gloves }] }])
    expect(app.toastText()).toBe('领料出库成功')
    expect(app.top().find('.out-category__cart-bar').exists()).toBe(false)
  })
})
