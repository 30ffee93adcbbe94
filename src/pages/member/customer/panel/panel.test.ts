/*
 * Plays a shopper in the product centre: the catalogue and its search, the row controls, the
 * specification pop-up, the basket and the checkout. Before each test the buyer is signed in and
 * answered as approved. inCart then writes lines straight into the mock cart, so seeding sends no
 * request, and open mounts the page, which reads that cart as it shows. Seeding therefore has to
 * come before open. The expected bodies follow one rule: quantities are set by product id, and
 * removals go by the cart line's id as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { cartOf } from '@mock/handlers/cart'
import { customerCatalogue, findCustomerProduct } from '@mock/fixtures/customer'
import { delay } from 'msw'
import type { CartDetail } from '@/service/catalogue/types'
import { handle, ok } from '@mock/util'

/**
 * Signs the buyer in and also names the cart that inCart fills, so the page and the seeding work
 * on the same cart.
 */
const token = 'T-buyer'
const panel = pagePaths.memberCustomerPanel
let app: MountedApp

beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify(token))
  // Without an approved record the product centre sends the member on to the application state, as
  // a test below shows.
  server.use(handle('getCustomerInfo', () => ok({ verifyStatus: 1 })))
})
afterEach(unmountCurrent)

/** Puts a catalogue product into the fixture cart. */
function inCart(productId: number, nums: number, price?: string): number {
  // Relies on cartOf handing out the cart's own array, so that the push below reaches what the
  // mock server answers.
  const lines = cartOf(token)
  const products = findCustomerProduct(productId)!
  if (price) products.price = price
  // Ids follow the order of seeding: in an empty cart the lines get 100, 101 and 102, which is
  // what the removal and checkout tests expect.
  const id = 100 + lines.length
  lines.push({ id, productId, nums, isSelect: true, products, type: 1 })
  return id
}

async function open(): Promise<MountedApp> {
  app = await mountPage(panel)
  await app.settle()
  return app
}

/**
 * Matches on a part of the text, because a row also shows its price and stock.
 */
const row = (name: string) => app.top().findAll('.category-goods-row').find((r) => r.text().includes(name))!
const basketLines = () => app.body().findAll('.category-basket__line')

describe('the catalogue', () => {
  it('draws the menus, rows, sold-out and hidden goods', async () => {
    await open()
    expect(app.sent('getCustomerCategoriesGoodsByToken')).toEqual([{ searchName: '' }])
    expect(app.top().findAll('.category-menu-column__item').map((m) => m.text())).toEqual(['办公用品', '劳保用品', '清洁用品'])
    expect(row('得力A4复印纸').text()).toContain('¥24.50(库存:120包)')
    expect(row('蓝月亮洗手液').find('.category-goods-row__sold-out').text()).toBe('已售空')
    expect(row('防砸工作鞋').find('.category-goods-row__choose').exists()).toBe(true)
    expect(app.top().text()).toContain('消毒用品')
    expect(app.top().text()).not.toContain('酒精消毒喷雾')
    // No cart lines, no bar.
    expect(app.top().find('.product-centre__cart-bar').exists()).toBe(false)
  })

  it('a member not yet approved is sent to the application state', async () => {
    // Added after the override in beforeEach, so it is the one that answers; the newest handler is
    // tried first.
    server.use(handle('getCustomerInfo', () => ok({ verifyStatus: 2 })))
    await open()
    // Here the state page is pushed, so the product centre stays underneath.
    expect(app.routes()).toEqual([panel, pagePaths.memberCustomerApplyState])
  })

  it('draws only the latest search', async () => {
    let calls = 0
    server.use(
      handle('getCustomerCategoriesGoodsByToken', async () => {
        // Call 1 is the page's own load. Call 2, from the first tap, answers 60 ms late with the
        // whole tree, and call 3 answers at once with one category.
        calls++
        if (calls === 2) await delay(60)
        return ok(calls === 2 ? customerCatalogue() : customerCatalogue().slice(1, 2))
      }),
    )
    await open()
    await app.type('.product-centre__search input', '鞋')
    await app.tap('.product-centre__search-go')
    await app.tap('.product-centre__search-go')
    // Waits longer than the 60 ms delay, so the overtaken answer has arrived by the time the menus
    // are read. A shorter wait could pass without testing anything.
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    expect(app.top().findAll('.category-menu-column__item').map((m) => m.text())).toEqual(['劳保用品'])
  })
})

describe('cart controls', () => {
  it('row "+" adds one piece, and the row shows its count', async () => {
    await open()
    await row('得力A4复印纸').find('.category-goods-row__plus').trigger('click')
    await app.settle()
    expect(app.sent('addCart')).toEqual([{ productId: 91101, nums: 1 }])
    expect(app.toastText()).toBe('加入成功')
    // The row's count comes from the cart reload that follows a good answer, since "+" does not
    // touch the local lines.
    expect(row('得力A4复印纸').find<HTMLInputElement>('.lq-number-box__field').element.value).toBe('1')
    expect(app.top().find('.category-menu-column__item .van-badge').text()).toBe('1')
  })

  it.each([
    [2, 'setCartNum', { id: 91101, nums: 1 }],
    [1, 'removeCart', { id: '100' }],
  ] as const)('row "-" on a line of %s sends %s', async (nums, op, body) => {
    // With 2 pieces the line drops to 1 and is sent by product id; with 1 piece it is removed by
    // line id, '100' for the first seeded line.
    inCart(91101, nums)
    await open()
    await row('得力A4复印纸').find('.category-goods-row__minus').trigger('click')
    await app.settle()
    expect(app.sent(op)).toEqual([body])
    // The sum over both operations shows that the other one was not sent as well.
    expect(app.sent('setCartNum').length + app.sent('removeCart').length).toBe(1)
  })

  it.each([
    ['a blur with 0', 120, '0', [{ id: 91101, nums: 1 }], '设置成功'],
    ['stock 0 with a typed 5', 0, '5', [], '请输入大于零'],
  ])('row number box: %s', async (_case, stock, typed, sent, toast) => {
    const tree = customerCatalogue()
    // Relies on the first product of the first group being the paper row that is edited below.
    tree[0].goodsSubCategoryList[0].goodsList[0].stock = stock
    server.use(handle('getCustomerCategoriesGoodsByToken', () => ok(tree)))
    inCart(91101, 2)
    await open()
    const field = row('得力A4复印纸').find('.lq-number-box__field')
    // A typed 0 is raised to 1 before it is sent. With stock 0 the typed 5 does not come out above
    // zero, so handleChangeToCart shows its message and sends nothing.
    await field.setValue(typed)
    await field.trigger('blur')
    await app.settle()
    expect(app.sent('setCartNum')).toEqual(sent)
    expect(app.toastText()).toBe(toast)
  })

  it('the pop-up: 白色 greys 43 out, and "确认" adds the white 38', async () => {
    await open()
    await row('防砸工作鞋').find('.category-goods-row__choose').trigger('click')
    // Looks the chip up on each call and compares the whole label, so "38" could not match a
    // longer one.
    const chip = (label: string) => app.body().findAll('.category-spec__chip').find((c) => c.text() === label)!
    expect(app.body().find('.category-spec__chosen').text()).toBe('颜色:黑色,尺码:38')
    await chip('白色').trigger('click')
    expect(chip('43').classes()).toContain('category-spec__chip--off')
    // Tapping a greyed chip must leave the choice alone: changePropertyDefault returns early on a
    // disabled option.
    await chip('43').trigger('click')
    expect(app.body().find('.category-spec__chosen').text()).toBe('颜色:白色,尺码:38')
    // The pop-up opened at 1 because this product is not in the cart, and "-" must not take it
    // lower.
    await app.body().find('.category-spec__minus').trigger('click')
    expect(app.body().find<HTMLInputElement>('.category-spec .lq-number-box__field').element.value).toBe('1')
    await app.body().find('.category-spec__confirm').trigger('click')
    await app.settle()
    // Changing the colour changed the product id as well, to 91302, and addCart is used since that
    // product has no pieces in the cart.
    expect(app.sent('addCart')).toEqual([{ productId: 91302, nums: 1 }])
    // The row keeps the default product's price.
    expect(row('防砸工作鞋').text()).toContain('¥89.00(库存:40双)')
  })

  it('the pop-up sets the pieces of a product already in the cart', async () => {
    inCart(91301, 2)
    await open()
    await row('防砸工作鞋').find('.category-goods-row__choose').trigger('click')
    // Product 91301 is the default choice, so the pop-up opens with its 2 pieces instead of 1.
    expect(app.body().find<HTMLInputElement>('.category-spec .lq-number-box__field').element.value).toBe('2')
    await app.body().find('.category-spec__plus').trigger('click')
    await app.body().find('.category-spec__confirm').trigger('click')
    await app.settle()
    // The number sent is the new total, 2 + 1 = 3, and not the difference.
    expect(app.sent('setCartNum')).toEqual([{ id: 91301, nums: 3 }])
    expect(app.sent('addCart')).toEqual([])
  })
})

describe('the basket', () => {
  it('sends only the shopper\'s own changes, and "-" on 1 removes the line', async () => {
    // Seeded with 0 pieces on purpose: the page raises it to 1 on loading, which is why the first
    // box below reads 1.
    inCart(91101, 0)
    inCart(91401, 2)
    await open()
    await app.tap('.category-cart-bar__sum')
    expect(basketLines().map((l) => l.find<HTMLInputElement>('.lq-number-box__field').element.value)).toEqual(['1', '2'])
    // A reload of every line sent nothing back.
    expect(app.sent('setCartNum')).toEqual([])
    await basketLines()[1].find('.lq-number-box__plus').trigger('click')
    await app.settle()
    expect(app.sent('setCartNum')).toEqual([{ id: 91401, nums: 3 }])
    await basketLines()[0].find('.lq-number-box__minus').trigger('click')
    await app.settle()
    expect(app.sent('removeCart')).toEqual([{ id: '100' }])
    expect(basketLines()).toHaveLength(1)
    // Still the one request from "+": taking a line from 1 to 0 sends a removal and no quantity of
    // 0.
    expect(app.sent('setCartNum')).toHaveLength(1)
  })

  it('sums the total in cents', async () => {
    // 3 pieces at 10 cents and 1 at 20 cents make 50 cents, drawn as ¥0.50. The badge counts
    // pieces, 3 + 1 = 4, and not the two lines.
    inCart(91101, 3, '0.10')
    inCart(91401, 1, '0.20')
    server.use(handle('cartList', ({ token: t }) => ok({ list: cartOf(t) } as unknown as CartDetail)))
    await open()
    expect(app.top().find('.product-centre__total').text()).toBe('¥0.50')
    expect(app.top().find('.category-cart-bar__icon .van-badge').text()).toBe('4')
  })

  it('"清空" removes every line, and no late answer brings one back', async () => {
    inCart(91101, 1)
    inCart(91401, 1)
    inCart(91201, 1)
    let lists = 0
    server.use(
      handle('cartList', async ({ token: t }) => {
        lists++
        // Copied before the delay, so that the late answer really carries the cart as it was when
        // the request came in.
        const snapshot = cartOf(t).map((line) => ({ ...line }))
        // The first reload after the removals answers last, with a cart from before them.
        if (lists === 2) await delay(80)
        return ok({ list: snapshot } as unknown as CartDetail)
      }),
    )
    await open()
    await app.tap('.category-cart-bar__sum')
    await app.body().find('.category-basket__clear').trigger('click')
    app.body().find('.van-dialog__confirm').element.dispatchEvent(new Event('click'))
    await app.settle()
    // Outlasts the 80 ms delay, so the stale cart has been answered before the basket is checked.
    await new Promise((r) => setTimeout(r, 150))
    await app.settle()
    expect(app.sent('removeCart')).toEqual([{ id: '100' }, { id: '101' }, { id: '102' }])
    expect(basketLines()).toHaveLength(0)
    expect(app.top().find('.product-centre__cart-bar').exists()).toBe(false)
  })

  it('"立即结算" hands every line id over once per tap burst', async () => {
    inCart(91101, 1)
    inCart(91401, 1)
    await open()
    const button = app.top().find('.category-cart-bar__checkout')
    await button.trigger('click')
    // The second tap falls inside the throttle's delay, so a single order page is on top of the
    // panel.
    await button.trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([panel, pagePaths.placeOrderIndex])
    // The ids travel as JSON text, so the quotes are part of the value.
    expect(getCurrentPages().at(-1)?.options).toEqual({ cartIds: '"100,101"' })
  })
})
