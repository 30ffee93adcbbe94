/*
 * Drives the cart page through its rendered DOM against a mocked server and checks what it shows,
 * what it sends and where it leads. A test seeds the cart with `fill` or `answerLines`, calls
 * `open`, taps through the small helpers and reads the outcome back with the getters. The mounted
 * app is shared module state that `open` sets, so the helpers that tap or query the page work only
 * after it. A `server.use` override placed before `open` shapes the first load; one placed after
 * it reaches later requests only.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, pagePaths, switchTab } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { CartDetail, ProductRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { cartOf } from '@mock/handlers/cart'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { cupProductIds, findProduct } from '@mock/fixtures/mall-goods'

const cartPage = pagePaths.indexCart
/**
 * Stored as the signed-in user's token and also passed to `cartOf`, so the cart a test edits is
 * the one the page is served.
 */
const token = 'fixture-token-0042'
const suffix = '?x-oss-process=image/resize,m_lfit,h_320,w_240'

let app: MountedApp
// Loads the page module once with its own 60-second limit, so the first test does not spend its
// time on the import.
beforeAll(() => import('./cart.vue'), 60_000)
// Runs before the test body, so a signed-out test has to remove the key itself before `open`.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  // Toasts hang on the document body, outside the page; one left open would be read by `toastText`
  // in the next test.
  closeToast(true)
  unmountCurrent()
  vi.restoreAllMocks()
})

/** Puts lines of these products into the fixture cart: the cup 350ml × 2 and the bedding set × 1 by default. */
function fill(entries: Array<[number, number]> = [[cupProductIds.white350, 2], [801, 1]]): void {
  // The served list itself, not a copy: a push here, or a later write to `cartOf(token)[0].nums`,
  // shows in the next cart answer.
  const lines = cartOf(token)
  for (const [productId, nums] of entries) {
    lines.push({ id: lines.length + 1, productId, nums, isSelect: false, products: findProduct(productId)!, type: 1 })
  }
}

/** A cart answer of hand-made lines, for prices and stocks the fixture goods do not have. */
function answerLines(lines: Array<{ price?: number | string; nums?: number; stock?: number; images?: string }>): void {
  // The defaults use `??`, so an explicit 0, empty price or empty picture reaches the page as
  // given; only an omitted field is filled in.
  const list = lines.map((line, index) => ({
    id: 20 + index,
    productId: 500 + index,
    nums: line.nums ?? 1,
    isSelect: false,
    products: { id: 500 + index, goodsId: 50, name: `商品${index + 1}`, price: line.price ?? '1.00', mktprice: '', stock: line.stock ?? 99, images: line.images ?? 'https://img.example/p.png' } as ProductRecord,
  }))
  // Only the lines: the page reads nothing else of the answer.
  server.use(handle('cartList', () => ok({ list } as Partial<CartDetail> as CartDetail)))
}

async function open(): Promise<MountedApp> {
  app = await mountPage(cartPage)
  await app.waitForTop(cartPage)
  return app
}

/** Leaves the tab and comes back: the cart loads again. */
async function reshow(): Promise<void> {
  // Switching tabs keeps the mounted page, so its lines and selection survive until the new
  // answer, which the reload tests depend on.
  await switchTab(pagePaths.indexMember)
  await app.settle()
  await switchTab(cartPage)
  await app.waitForTop(cartPage)
}

/**
 * The getters are functions because the page re-renders: each call queries the current DOM instead
 * of holding on to old elements.
 */
const cards = () => app.top().findAll('.lq-cart-line')
const names = () => app.top().findAll('.lq-cart-line__name').map((n) => n.text())
const numbers = () => app.top().findAll<HTMLInputElement>('.lq-number-box__field').map((f) => f.element.value)
const flags = () => app.top().findAll('.lq-cart-line__flag').map((f) => f.text())
const bar = () => app.top().find('.lq-cart__total')
/**
 * Readable only while the bar is shown; tests that expect it hidden check `bar().exists()`
 * instead.
 */
const total = () => app.top().find('.lq-cart__price').text()
const allBox = () => app.top().find('.lq-cart__all')
const allTicked = () => allBox().find('.van-checkbox__icon--checked').exists()
const lineTicked = () => cards().map((c) => c.find('.lq-cart-line__check .van-checkbox__icon--checked').exists())
const toasts = () => [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
/**
 * Takes the newest toast and gives an empty string when there is none, so a test can assert
 * silence.
 */
const toastText = () => toasts().at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
/**
 * A closed dialog can stay in the DOM with display none, hence the filter before taking the last
 * one.
 */
const dialog = () => app.body().findAll<HTMLElement>('.van-dialog').filter((d) => d.element.style.display !== 'none').at(-1)

async function tapLine(index: number): Promise<void> {
  await cards()[index].find('.lq-cart-line__check').trigger('click')
  await app.settle()
}
async function tapAll(): Promise<void> {
  await allBox().trigger('click')
  await app.settle()
}
async function plus(index: number): Promise<void> {
  await cards()[index].find('.lq-number-box__plus').trigger('click')
  await app.settle()
}
async function remove(index: number, button: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await cards()[index].find('.lq-cart-line__remove').trigger('click')
  // The dialog appears only after the page has settled; looking for its button earlier would find
  // nothing.
  await app.settle()
  await dialog()!.find(`.van-dialog__${button}`).trigger('click')
  await app.settle()
}

/** Keeps the answers of an operation back until the test lets each go. */
function hold(name: 'cartList' | 'setCartNum'): Array<(answer?: unknown) => void> {
  const held: Array<(answer?: unknown) => void> = []
  server.use(
    handle(name, async () => {
      // Parks the request and stores its resolver in arrival order, so `held[0]` answers the first
      // request. Calling it without an argument lets the ordinary fixture answer through; with
      // one, that value is the answer.
      const answer = await new Promise<unknown>((resolve) => held.push(resolve))
      return answer as undefined
    }),
  )
  return held
}

describe('the cart on show', () => {
  it('loads every line selected, with its picture, option, promotions, price, number and the total', async () => {
    fill()
    await open()
    // Nothing is selected before the first load, so `ids` is empty; a reload sends the ids ticked
    // at that moment.
    expect(app.sent('cartList')).toEqual([{ ids: '', display: 'all' }])
    expect(names()).toEqual(['不锈钢保温杯 350ml', '全棉磨毛四件套 1.8m床'])
    const cup = cards()[0]
    expect(cup.find('.lq-cart-line__spec').text()).toBe('颜色:白,容量:350ml')
    expect(cup.findAll('.lq-cart-line__tag').map((t) => t.text())).toEqual(['满99减10'])
    expect(cup.find('.lq-cart-line__price').text()).toBe('￥89.00')
    expect(cup.find('img').attributes('src')).toBe(findProduct(cupProductIds.white350)!.images + suffix)
    expect(cards()[1].find('.lq-cart-line__spec').exists()).toBe(false)
    expect(numbers()).toEqual(['2', '1'])
    expect(lineTicked()).toEqual([true, true])
    expect(bar().text()).toContain('合计 :')
    // 89.00 × 2 + 199.00 × 1 = 377.00.
    expect(total()).toBe('￥377.00')
    expect(allTicked()).toBe(true)
    expect(allBox().text()).toBe('全选')
    expect(app.top().find('.lq-cart__empty').exists()).toBe(false)
  })

  it.each([
    ['an empty address', ''],
    ['the text "null"', 'null'],
  ])('shows the local empty banner for a product with %s as its picture', async (_, images) => {
    answerLines([{ images }])
    await open()
    // An exact match: the local banner goes without the resize suffix that product pictures carry.
    expect(cards()[0].find('img').attributes('src')).toBe('/static/images/common/empty-banner.png')
  })

  it('shows the empty cart with its picture, and "随便逛逛" opens the mall home', async () => {
    await open()
    const empty = app.top().find('.lq-cart__empty')
    expect(empty.text()).toContain('您的购物车空空如也')
    expect(empty.find('img').attributes('src')).toMatch(/\/static\/images\/empty\/cart\.png$/)
    expect(bar().exists()).toBe(false)
    await app.tap('.lq-cart__browse')
    expect(app.route()).toBe(pagePaths.indexDefault)
  })

  it('signed out asks nothing and shows the empty state; a later show empties the page of the previous cart', async () => {
    localStorage.removeItem('userToken')
    await open()
    expect(app.sent('cartList')).toEqual([])
    expect(app.top().find('.lq-cart__empty').exists()).toBe(true)

    localStorage.setItem('userToken', JSON.stringify(token))
    fill()
    await reshow()
    expect(names()).toHaveLength(2)
    localStorage.removeItem('userToken')
    await reshow()
    expect(cards()).toHaveLength(0)
    expect(app.top().find('.lq-cart__empty').exists()).toBe(true)
    expect(bar().exists()).toBe(false)
    // Three shows, one request: only the middle show was signed in.
    expect(app.sent('cartList')).toHaveLength(1)
  })

  it('applies only the latest cart answer; an older one arriving late is dropped', async () => {
    fill([[cupProductIds.white350, 1]])
    // Placed before `open` so that the first load is held as well, leaving two requests pending
    // after the return to the tab.
    const held = hold('cartList')
    await open()
    await reshow()
    expect(held).toHaveLength(2)
    // The newer request is answered first, with the fixture cart of one cup.
    held[1]()
    await app.settle()
    expect(numbers()).toEqual(['1'])
    const stale = { status: true, msg: '', data: { list: [{ id: 9, productId: 801, nums: 3, isSelect: true, products: findProduct(801) }] } }
    // The older request now brings a different product with 3 pieces; had it been applied, the
    // bedding set would replace the cup.
    held[0](stale)
    await app.settle()
    expect(names()).toEqual(['不锈钢保温杯 350ml'])
  })

  it('a failed cart answer changes nothing and says nothing', async () => {
    fill()
    await open()
    server.use(handle('cartList', () => fail('系统繁忙')))
    await reshow()
    expect(names()).toHaveLength(2)
    expect(toastText()).toBe('')
  })

  it('a reload brings the server number into the box and sends no number change', async () => {
    fill()
    await open()
    // Changes the number on the server side only, as another device might: 89.00 × 5 + 199.00 =
    // 644.00.
    cartOf(token)[0].nums = 5
    await reshow()
    expect(numbers()).toEqual(['5', '1'])
    expect(total()).toBe('￥644.00')
    // Guards against the number box treating a value set by the reload as an edit by the user and
    // sending it back.
    expect(app.sent('setCartNum')).toEqual([])
  })
})

describe('stock flags', () => {
  it.each([
    ['more than the stock, low stock too: "库存不足" wins', { nums: 4, stock: 3 }, 5, '库存不足'],
    ['more than the stock, no low-stock mark', { nums: 4, stock: 3 }, undefined, '库存不足'],
    ['the stock at the mark', { nums: 1, stock: 5 }, 5, '库存紧张'],
    ['the stock above the mark', { nums: 1, stock: 6 }, 5, ''],
    ['a low stock but no mark in the configuration', { nums: 1, stock: 1 }, undefined, ''],
  ])('%s', async (_, line, warn, flag) => {
    // Must come before `open`. The mark is inclusive: with 5 configured, a stock of 5 is flagged
    // and 6 is not.
    server.use(handle('shopConfigV2', () => ok({ ...shopConfigFixture, goodsStocksWarn: warn })))
    answerLines([line])
    await open()
    // One entry per line: an empty string means the flag element is there without text.
    expect(flags()).toEqual([flag])
  })

  it('a line answered with 0 pieces shows 1 and counts as 1', async () => {
    answerLines([{ price: '12.30', nums: 0 }])
    await open()
    expect(numbers()).toEqual(['1'])
    expect(total()).toBe('￥12.30')
  })
})

describe('the total', () => {
  it.each([
    ['10.50 × 2 and 3 × 1', [{ price: '10.50', nums: 2 }, { price: 3, nums: 1 }], '￥24.00'],
    ['three lines of 0.1', [{ price: '0.1' }, { price: 0.1 }, { price: '0.10' }], '￥0.30'],
    ['a price that is no number beside a priced line', [{ price: '' }, { price: '5.05', nums: 3 }], '￥15.15'],
  ])('%s', async (_, lines, text) => {
    answerLines(lines)
    await open()
    // Prices arrive as strings or numbers. Adding 0.1 three times gives 0.30000000000000004 in
    // floating point, so the sum must be brought to two decimals; an empty price adds nothing,
    // leaving 5.05 × 3 = 15.15.
    expect(total()).toBe(text)
  })

  it('selected lines priced 0 leave the bar, and "立即结算" with it, hidden', async () => {
    answerLines([{ price: '0.00' }, { price: 0, nums: 3 }])
    await open()
    expect(cards()).toHaveLength(2)
    // The bar follows the amount, not the number of ticked lines.
    expect(bar().exists()).toBe(false)
  })
})

describe('selection', () => {
  it('unticking a line drops it from the total; ticking it back ticks select-all by itself', async () => {
    fill()
    await open()
    await tapLine(1)
    expect(lineTicked()).toEqual([true, false])
    expect(total()).toBe('￥178.00')
    expect(allTicked()).toBe(false)
    // Unticking a single line leaves the label alone; it changes when select-all itself is
    // switched off.
    expect(allBox().text()).toBe('全选')
    await tapLine(1)
    expect(allTicked()).toBe(true)
    expect(total()).toBe('￥377.00')
  })

  it('unticking every line hides the bar; lines ticked back in any order end with select-all ticked', async () => {
    fill([[cupProductIds.white350, 1], [801, 1], [cupProductIds.white500, 1]])
    await open()
    for (const index of [0, 1, 2]) await tapLine(index)
    expect(bar().exists()).toBe(false)
    await tapLine(2)
    // Only the third line is ticked, at 99.00. Ticking goes 3, 1, 2, so select-all must not depend
    // on the order of the selected ids.
    expect([allTicked(), total()]).toEqual([false, '￥99.00'])
    await tapLine(0)
    expect(allTicked()).toBe(false)
    await tapLine(1)
    expect([allTicked(), total()]).toEqual([true, '￥387.00'])
  })

  it('select-all off unticks every line and says "全不选"; on again ticks them all', async () => {
    fill()
    await open()
    await tapAll()
    expect(bar().exists()).toBe(false)
    await tapLine(0)
    // One line ticked by hand gives 89.00 × 2, while the label still reads as select-all left it.
    expect([allTicked(), allBox().text(), total()]).toEqual([false, '全不选', '￥178.00'])
    await tapAll()
    expect([allTicked(), allBox().text(), lineTicked()]).toEqual([true, '全选', [true, true]])
  })

  it('unticking a line and removing another keeps the selection to the selected lines', async () => {
    fill([[cupProductIds.white350, 1], [801, 1], [cupProductIds.white500, 1]])
    await open()
    await tapLine(0)
    await remove(1)
    expect(names()).toEqual(['不锈钢保温杯 350ml', '不锈钢保温杯 500ml'])
    expect(total()).toBe('￥99.00')
    await reshow()
    expect(app.sent('cartList').at(-1)).toEqual({ ids: '3', display: 'all' })
  })

  it('every line selected again on return to the tab', async () => {
    fill()
    await open()
    await tapLine(0)
    await reshow()
    expect(app.sent('cartList').at(-1)).toEqual({ ids: '2', display: 'all' })
    expect([lineTicked(), allTicked()]).toEqual([[true, true], true])
  })
})

describe('number change', () => {
  it('plus shows the new number and total at once and sends the product id with it', async () => {
    fill()
    await open()
    await plus(0)
    expect(numbers()[0]).toBe('3')
    expect(total()).toBe('￥466.00')
    // The `id` sent is the product id, not the line id 1 that removal would use.
    expect(app.sent('setCartNum')).toEqual([{ id: cupProductIds.white350, nums: 3 }])
    expect(cartOf(token)[0].nums).toBe(3)
  })

  it('a refused number goes back to the one before, with the total, and says why', async () => {
    fill()
    await open()
    server.use(handle('setCartNum', () => fail('库存不足')))
    await plus(0)
    expect(toastText()).toBe('库存不足')
    expect(numbers()[0]).toBe('2')
    expect(total()).toBe('￥377.00')
  })

  it('a refusal is not undone over a later change of the same line; a refused later change goes back to the last good one', async () => {
    fill()
    await open()
    // Placed after `open`, so both number changes, 2 to 3 and 3 to 4, are in flight together.
    const held = hold('setCartNum')
    await plus(0)
    await plus(0)
    expect(numbers()[0]).toBe('4')
    // Refuses the change to 3 while 4 is already shown; rolling back now would discard the later
    // tap.
    held[0](fail('库存不足'))
    await app.settle()
    expect(numbers()[0]).toBe('4')
    held[1](fail('库存不足'))
    await app.settle()
    // Back to 2 rather than 3, because the server never accepted 3.
    expect([numbers()[0], total()]).toEqual(['2', '￥377.00'])

    await plus(0)
    // Accepting 3 makes it the new fallback, so the refused 4 that follows returns to 3: 89.00 × 3
    // + 199.00 = 466.00.
    held[2](ok(null))
    await app.settle()
    await plus(0)
    held[3](fail('库存不足'))
    await app.settle()
    expect([numbers()[0], total()]).toEqual(['3', '￥466.00'])
  })
})

describe('removal', () => {
  it('asks first; on confirm removes the line by its id, recounts and says "删除成功"', async () => {
    fill()
    await open()
    // Taps by hand instead of through `remove`, so the dialog's texts can be checked before
    // confirming.
    await cards()[1].find('.lq-cart-line__remove').trigger('click')
    await app.settle()
    expect(dialog()!.find('.van-dialog__header').text()).toBe('确认提醒')
    expect(dialog()!.find('.van-dialog__message').text()).toBe('您确定要移除此商品吗？')
    await dialog()!.find('.van-dialog__confirm').trigger('click')
    await app.settle()
    // The line id, sent as a string.
    expect(app.sent('removeCart')).toEqual([{ id: '2' }])
    expect(names()).toEqual(['不锈钢保温杯 350ml'])
    expect(total()).toBe('￥178.00')
    expect(toastText()).toBe('删除成功')
  })

  it('removing the one unticked line leaves select-all ticked over the rest', async () => {
    fill()
    await open()
    await tapLine(0)
    expect(allTicked()).toBe(false)
    await remove(0)
    // The removed line was the only one unticked, so select-all has to be worked out again after a
    // removal, not just after a tap.
    expect([names(), allTicked(), allBox().text()]).toEqual([['全棉磨毛四件套 1.8m床'], true, '全选'])
  })

  it('cancel keeps the line and sends nothing', async () => {
    fill()
    await open()
    await remove(0, 'cancel')
    expect(app.sent('removeCart')).toEqual([])
    expect(names()).toHaveLength(2)
  })

  it('a refused removal says why and keeps the line', async () => {
    fill()
    await open()
    server.use(handle('removeCart', () => fail('该商品已参与活动，暂不能删除')))
    await remove(0)
    expect(toastText()).toBe('该商品已参与活动，暂不能删除')
    expect(names()).toHaveLength(2)
    expect(total()).toBe('￥377.00')
  })
})

describe('leaving the cart', () => {
  it('"立即结算" hands the selected line ids to order placement as one quoted value', async () => {
    fill([[cupProductIds.white350, 1], [801, 1], [cupProductIds.white500, 1]])
    await open()
    await tapLine(1)
    const checkout = app.top().find('.lq-cart__checkout')
    // two quick taps open it once
    void checkout.trigger('click')
    // The first click is not awaited, so this one lands before the navigation has finished; the
    // route list then shows a single order page.
    await checkout.trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([cartPage, pagePaths.placeOrderIndex])
    // The quotes belong to the value: the ids are joined with a comma and the whole string is
    // JSON-encoded.
    expect(getCurrentPages().at(-1)!.options).toEqual({ cartIds: '"1,3"' })
  })

  it('the header and "浏览" open the goods of the line', async () => {
    fill()
    await open()
    await app.tap('.lq-cart-line:nth-child(2) .lq-cart-line__browse')
    expect(app.route()).toBe(pagePaths.goodsGoodDetails)
    // The goods id, not the product id 801 or the line id 2, since the detail page loads by goods.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '8' })
  })

  it.each([
    ['a&b', { key: 'a&b' }],
    ['  保温杯 ', { key: '保温杯' }],
  ])('searching "%s" opens the goods list with the key whole', async (typed, query) => {
    await open()
    await app.type('.lq-cart__search input', typed)
    await app.tap('.lq-cart__search-go')
    expect(app.route()).toBe(pagePaths.categoryList)
    // Left unencoded, the `&` would split the key into two query parameters; the second case shows
    // outer spaces trimmed.
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('an empty search stays and asks for a keyword', async () => {
    await open()
    await app.tap('.lq-cart__search-go')
    expect(app.route()).toBe(cartPage)
    expect(toastText()).toBe('请输入查询关键字')
  })
})
