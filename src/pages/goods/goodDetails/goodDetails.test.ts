/*
 * Mounts the goods detail page against a mocked server and checks which requests leave, what is
 * drawn and where the user is led. `open` fills the shared `app`; page content is then looked up
 * in the top page, while the option pop-up and the toasts are looked up in the document body.
 * Whether a token is in storage before opening decides between the signed-in and signed-out
 * behaviour, so the signed-in group stores it ahead of each test. Several tests replace a single
 * server answer to reach refusals, missing prices or a slow reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, getShareContent, navigateBack, navigateTo } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { cartOf } from '@mock/handlers/cart'
import { mallFavourites, mallFootprints } from '@mock/handlers/mall-goods'
import { cupProductIds, findGoods } from '@mock/fixtures/mall-goods'

const path = 'pages/goods/goodDetails/goodDetails'
const token = 'fixture-token-0001'
/**
 * The value is stored as JSON text, the form in which the tests read it back. It has to be there
 * before `open`, since the page sends its token-bound requests while opening.
 */
const storeToken = () => localStorage.setItem('userToken', JSON.stringify(token))

let app: MountedApp
// The page's chunk is loaded once up front: a first load slow enough to raise the request
// layer's loading mask would take the place of the page's own toasts.
beforeAll(() => import('./goodDetails.vue'))
// Keeps the page's logging out of the test output; `restoreAllMocks` puts the real function back
// after each test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => {
  // One toast serves the whole document: a timed one left open would close the next test's.
  closeToast(true)
  unmountCurrent()
  vi.restoreAllMocks()
})

/** Opens the detail of goods `id`; null opens it without one. */
async function open(id: string | null = '7', options: { fakeClock?: boolean } = {}) {
  // Null gives an empty query, so the page sees no id at all and not the text 'null'.
  app = await mountPage(path, id === null ? {} : { id }, options)
  return app
}

const text = (selector: string) => app.top().find(selector).text()
// The newest toast element is the one in use (an element closed by an earlier test stays behind).
const toasts = () => [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
/**
 * Reads the newest toast even after it was hidden, so it suits checks of what was said;
 * `visibleToast` is for checks of whether it still shows.
 */
const toastText = () => toasts().at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
const visibleToast = () => {
  const last = toasts().at(-1)
  return last && last.style.display !== 'none' ? (last.querySelector('.van-toast__text')?.textContent ?? '') : null
}
const popupShown = () => app.body().find('.lq-detail-popup').isVisible()
const values = () => app.body().findAll('.lq-spec__value')
/**
 * Cuts the 16 characters of 'lq-spec__value--' off the modifier class, so a chosen value reads
 * '白=selected'. A value without a modifier would read '=undefined' and fail the comparison.
 */
const valueStates = () => values().map((b) => `${b.text()}=${b.classes().find((c) => c.startsWith('lq-spec__value--'))?.slice(16)}`)

async function tapBody(selector: string, index = 0) {
  await app.body().findAll(selector)[index].trigger('click')
  await app.settle()
}
/**
 * The buttons are looked up afresh at each tap because the selector is emptied and drawn again
 * around a product request. A missing label throws here, which names the cause at once.
 */
async function tapValue(label: string) {
  const button = values().find((b) => b.text() === label)
  if (!button) throw new Error(`no value ${label}`)
  await button.trigger('click')
  await app.settle()
}

describe('opening a goods', () => {
  it('asks the goods, its notes, parameters, comments, path and both recommendation lists, and draws them', async () => {
    await open('7')
    expect(app.sent('goodsDetail')).toEqual([{ id: '7' }])
    expect(app.sent('goodsParams')).toEqual([{ id: '7' }])
    expect(app.sent('goodsComment')).toEqual([{ page: 1, limit: 10, id: '7' }])
    expect(app.sent('categoriesPathByGoodsId')).toEqual([{ id: '7' }])
    expect(app.sent('getServiceDescription')).toHaveLength(1)
    // The two lists may be asked in either order, hence no comparison of the whole sequence.
    expect(app.sent('getGoodsRecommendList')).toEqual(expect.arrayContaining([{ id: 10, data: true }, { id: 10 }]))
    // Signed out: nothing that needs the token leaves.
    expect([...app.sent('getCartNum'), ...app.sent('userInfo'), ...app.sent('addGoodsBrowsing')]).toEqual([])

    expect(text('.lq-album__counter')).toBe('1 / 3')
    expect(text('.lq-summary__price')).toBe('￥89.00')
    expect(text('.lq-summary__mktprice')).toBe('原价￥129.00')
    expect(text('.lq-summary__sold')).toBe('2316 人已购买')
    expect(text('.lq-summary__brand')).toBe('暖途')
    expect(text('.lq-option-row__text')).toBe('颜色:白,容量:350ml')
    expect(text('.lq-comments__title')).toBe('评价（10）')
    expect(app.top().findAll('.lq-comments__item')).toHaveLength(10)
    expect(app.top().findAll('.lq-shop__picks .lq-mall-card')).toHaveLength(6)
    expect(app.top().findAll('.lq-recommend .lq-mall-card')).toHaveLength(8)
    expect(app.top().findAll('.lq-intro__param').map((p) => p.text())).toContain('材质：304不锈钢')
    expect(document.title).toBe('不锈钢保温杯 350ml-Lumaq优选')
  })

  it('shows a commenter without a nickname by the masked mobile, and the shop reply with the shop name', async () => {
    await open('7')
    const names = app.top().findAll('.lq-comments__name').map((n) => n.text())
    expect(names[1]).toBe('138****5678')
    // The full number must not slip through in any row, not just in the one checked above.
    expect(names).not.toContain('13812345678')
    expect(text('.lq-comments__reply')).toBe('Lumaq优选客服：感谢亲的认可，保温杯请避免装碳酸饮料哦～')
  })

  it('without an id says "获取失败", goes back, and asks for no goods', async () => {
    await open(null)
    expect(visibleToast()).toBe('获取失败')
    // back once the toast has gone: to the entry page, since nothing stands below
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/index/cps/index']), { timeout: 3000 })
    // Looked at only after the page has been left, so a request sent late, while the toast was
    // showing, would be caught too.
    expect([...app.sent('goodsDetail'), ...app.sent('goodsParams'), ...app.sent('goodsComment'), ...app.sent('getServiceDescription')]).toEqual([])
  })

  it.each([
    ['a price of 0', { price: 0, mktprice: 0 }, '￥???', '原价￥???'],
    ['a price missing', { price: '', mktprice: '-1' }, '￥???', '原价￥???'],
  ])('%s shows "???"', async (_, prices, price, mktprice) => {
    const goods = findGoods(8)!
    // Both levels are copied and only the two prices replaced, so the rest of the goods stays
    // valid and the shared fixture is not altered.
    server.use(handle('goodsDetail', () => ok({ ...goods, product: { ...goods.product, ...prices } })))
    await open('8')
    expect([text('.lq-summary__price'), text('.lq-summary__mktprice')]).toEqual([price, mktprice])
  })

  it('keeps the empty values and says why when the goods answer fails', async () => {
    server.use(handle('goodsDetail', () => fail('商品不存在或已删除')))
    await open('70')
    expect(toastText()).toBe('商品不存在或已删除')
    // The page stays up with its starting values, and a missing price reads '???', not 0.
    expect([text('.lq-summary__price'), text('.lq-summary__mktprice'), text('.lq-summary__sold')]).toEqual(['￥???', '原价￥???', '0 人已购买'])
  })

  it('draws the introduction only after sanitising it', async () => {
    const goods = findGoods(8)!
    // Carries event attributes on two elements, a script element and a script address in a link,
    // one sample for each pattern refused below.
    const intro = '<p onclick="steal()">好睡眠</p><img src="x.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">看</a>'
    server.use(handle('goodsDetail', () => ok({ ...goods, intro })))
    await open('8')
    const body = app.top().find('.lq-intro__body')
    // Shows that the harmless text was kept; without this, an introduction dropped altogether
    // would pass the next check as well.
    expect(body.text()).toContain('好睡眠')
    expect(body.html()).not.toMatch(/onclick|onerror|<script|javascript:/)
  })

  it('without a product picture nor delivery notes, hides the option row', async () => {
    server.use(handle('getServiceDescription', () => ok({ commonQuestion: [], delivery: [], service: [] })))
    await open('7')
    expect(app.top().find('.lq-notes__delivery').exists()).toBe(false)
    // The first test sees this row for the same goods, so the emptied notes are what makes it go.
    expect(app.top().find('.lq-option-row').exists()).toBe(false)
  })
})

describe('signed in by a stored token', () => {
  beforeEach(storeToken)

  it('asks the badge, the user and records the footprint; the share carries the token', async () => {
    await open('7')
    expect(app.sent('getCartNum')).toHaveLength(1)
    expect(app.sent('userInfo')).toHaveLength(1)
    // Read from the mock server's own record, which proves that the token travelled with the
    // request.
    expect(mallFootprints).toEqual([{ id: '7', token }])
    expect(useAppState().hasLogin).toBe(true)
    // The query holds the text '7' but the share needs the number 7, and this comparison tells the
    // two apart. Other share requests may be in the list as well.
    expect(app.sent('share')).toContainEqual({ client: 2, url: '/pages/share/jump/jump', type: 1, page: 2, params: { goodsId: 7 }, token })
    expect(getShareContent('message')).toMatchObject({ title: '不锈钢保温杯', path: expect.stringMatching(/scene=LQ\d+$/) })
  })

  it('with hasLogin still false, the star and "确定" send, and the token stays', async () => {
    // With the user request refused, `hasLogin` stays false although a token is stored. The star
    // and the add below must therefore go by the token and not by that flag.
    server.use(handle('userInfo', () => fail('服务繁忙')))
    await open('8')
    expect(useAppState().hasLogin).toBe(false)
    await app.tap('.lq-detail-footer__fav')
    expect(app.sent('goodsCollection')).toEqual([{ id: 8 }])
    expect(text('.lq-detail-footer__fav')).toBe('已收藏')
    expect(mallFavourites.get(token)?.has('8')).toBe(true)

    await app.tap('.lq-goods__add')
    await tapBody('.lq-spec-sheet__confirm')
    expect(app.sent('addCart')).toEqual([{ productId: 801, nums: 1 }])
    // The refused user answer must not have signed the user out by removing the token.
    expect(JSON.parse(localStorage.getItem('userToken') ?? '""')).toBe(token)
  })

  it('raises the badge after an add to the cart, not after buying at once', async () => {
    await open('7')
    await app.tap('.lq-goods__add')
    await tapBody('.lq-spec-sheet__confirm')
    expect(app.sent('addCart')).toEqual([{ productId: cupProductIds.white350, nums: 1 }])
    expect(toastText()).toBe('加入成功')
    // One request came from opening the page, the second from the add.
    expect(app.sent('getCartNum')).toHaveLength(2)
    expect(text('.lq-detail-footer__cart .van-badge')).toBe('1')
    expect(popupShown()).toBe(false)

    await app.tap('.lq-goods__buy')
    await app.body().find('.lq-number-box__plus').trigger('click')
    await tapBody('.lq-spec-sheet__confirm')
    // Buying at once differs from the add above by `type: 2`, and the plus sign has raised the
    // number from 1 to 2.
    expect(app.sent('addCart')[1]).toEqual({ productId: cupProductIds.white350, nums: 2, type: 2 })
    // Still 2: the purchase asked for no new badge count.
    expect(app.sent('getCartNum')).toHaveLength(2)
    await app.waitForTop('pages/placeOrder/index/index')
    // The order page must receive the id of the line this purchase created, found by its type
    // because the earlier add left a line of its own in the same cart. Page options are text,
    // hence the conversion below.
    const line = cartOf(token).find((l) => l.type === 2)!
    expect(getCurrentPages().at(-1)!.options).toEqual({ cartIds: String(line.id) })
  })

  it('keeps the pop-up and says why when the cart refuses', async () => {
    await open('7')
    await app.tap('.lq-goods__add')
    // 120 is the whole stock of this product, so the first add uses it up and the second one has
    // to be refused.
    await app.body().find<HTMLInputElement>('.lq-number-box__field').setValue('120')
    await app.body().find('.lq-number-box__field').trigger('blur')
    await tapBody('.lq-spec-sheet__confirm')
    await app.tap('.lq-goods__add')
    await tapBody('.lq-spec-sheet__confirm')
    expect(toastText()).toBe('库存不足')
    expect(popupShown()).toBe(true)
    // No `disabled` attribute: after the refusal the user can change the number and try again.
    expect(app.body().find('.lq-spec-sheet__confirm').attributes('disabled')).toBeUndefined()
  })

  it('keeps "确定" disabled for a goods off sale, also after the page was shown again', async () => {
    await open('9')
    await app.tap('.lq-goods__buy')
    // A function, not a stored element, so that the button is looked up again after the page was
    // left and shown once more.
    const confirm = () => app.body().find('.lq-spec-sheet__confirm')
    expect(confirm().attributes('disabled')).toBeDefined()
    // Leaving for another page and coming back makes the detail page run its showing steps a
    // second time, which must not enable the button.
    await navigateTo('pages/goods/goodComments/goodComments?id=9')
    await app.settle()
    await navigateBack()
    await app.waitForTop(path)
    await app.tap('.lq-goods__buy')
    expect(confirm().attributes('disabled')).toBeDefined()
    await confirm().trigger('click')
    await app.settle()
    expect(app.sent('addCart')).toEqual([])
  })
})

describe('signed out', () => {
  // The last column tells whether the pop-up has to be confirmed first: the star acts on its tap,
  // while adding to the cart only opens the option sheet.
  it.each([
    ['the star', '.lq-detail-footer__fav', false],
    ['"确定"', '.lq-goods__add', true],
  ])('%s leads to the sign-in, which returns here, and sends nothing', async (_, control, confirm) => {
    await open('7')
    await app.tap(control)
    if (confirm) await tapBody('.lq-spec-sheet__confirm')
    expect(app.route()).toBe('pages/login/loginBySMS/loginBySMS')
    // The way back is stored as JSON text holding an encoded address, so it is unpacked in that
    // order. It must include the query, or the sign-in would return to a page without goods.
    expect(decodeURIComponent(JSON.parse(localStorage.getItem('href') ?? '""'))).toBe(`${path}?id=7`)
    expect([...app.sent('goodsCollection'), ...app.sent('addCart')]).toEqual([])
  })
})

describe('choosing a option', () => {
  // All tests that use this start from white and 350ml; the expected product ids below depend on
  // that start.
  async function openSheet() {
    await open('7')
    await app.tap('.lq-option-row')
    expect(text('.lq-option-row__text')).toBe('颜色:白,容量:350ml')
  }

  it('loads the product of the tapped value: price, "已选:", number', async () => {
    await openSheet()
    expect(valueStates()).toEqual(['白=selected', '黑=not-selected', '350ml=selected', '500ml=not-selected'])
    await tapValue('500ml')
    // Only the size was tapped; the colour is kept from the selection, so white with 500ml is the
    // product asked for.
    expect(app.sent('getProductInfo')).toEqual([{ id: cupProductIds.white500 }])
    expect(app.body().find('.lq-spec-sheet__price').text()).toBe('￥99.00')
    expect(app.body().find('.lq-spec-sheet__chosen').text()).toBe('已选:颜色:白,容量:500ml  库存:86个')
    expect(valueStates()).toEqual(['白=selected', '黑=not-selected', '350ml=not-selected', '500ml=selected'])
    // The product picture is already in the album.
    expect(text('.lq-album__counter')).toBe('1 / 3')
  })

  it('sends nothing for the value already selected', async () => {
    await openSheet()
    await tapValue('白')
    expect(app.sent('getProductInfo')).toEqual([])
  })

  it('puts a value picture in front of the album once, and replaces it with the next', async () => {
    await openSheet()
    await tapValue('黑')
    const album = () => app.top().findAll('.lq-album__slide img').map((img) => img.attributes('src')!.split('/').pop())
    expect(text('.lq-album__counter')).toBe('1 / 4')
    expect(album()).toEqual(['steel-cup-black-swatch.png', 'steel-cup-1.png', 'steel-cup-2.png', 'steel-cup-3.png'])
    await tapValue('白')
    // Still four pictures: the white swatch takes the place of the black one and does not push the
    // album to five.
    expect(album()).toEqual(['steel-cup-white-swatch.png', 'steel-cup-1.png', 'steel-cup-2.png', 'steel-cup-3.png'])
    // The album changed the goods record: a new share link was asked.
    expect(app.sent('share').filter((b) => (b as { page: number }).page === 2)).toHaveLength(3)
  })

  it('with stock 0 sets the number to 0 and offers "已售罄"', async () => {
    await openSheet()
    await tapValue('黑')
    await tapValue('500ml')
    // Each tap builds on the selection left by the one before: black with 350ml comes first, then
    // black with 500ml.
    expect(app.sent('getProductInfo')).toEqual([{ id: cupProductIds.black350 }, { id: cupProductIds.black500 }])
    expect(app.body().find('.lq-spec-sheet__chosen').text()).toBe('已选:颜色:黑,容量:500ml  库存:0个')
    expect(app.body().find<HTMLInputElement>('.lq-number-box__field').element.value).toBe('0')
    // Both signs are off, since the number can go neither below 0 nor above a stock of 0.
    expect(app.body().findAll('.lq-number-box .lq-number-box__sign--off')).toHaveLength(2)
    // Sold out removes the button, unlike goods off sale, where it stays but is disabled.
    expect(app.body().find('.lq-spec-sheet__confirm').exists()).toBe(false)
    expect(app.body().find('.lq-spec-sheet__soldout').text()).toBe('已售罄')
  })

  it('after a refused product answer shows the previous product again, as it was', async () => {
    await openSheet()
    // Replaced only after the sheet is open, so the first product has loaded normally and there is
    // a state to return to.
    server.use(handle('getProductInfo', () => fail('货品不存在')))
    await tapValue('500ml')
    expect(app.sent('getProductInfo')).toEqual([{ id: cupProductIds.white500 }])
    expect(valueStates()).toEqual(['白=selected', '黑=not-selected', '350ml=selected', '500ml=not-selected'])
    expect(app.body().find('.lq-spec-sheet__chosen').text()).toBe('已选:颜色:白,容量:350ml  库存:120个')
  })

  it('empties the selector while the product is asked; the notice goes after 1000 ms', async () => {
    let answer: (() => void) | undefined
    server.use(
      handle('getProductInfo', async () => {
        // Holds the answer until the test calls `answer`, which is set only once the request has
        // arrived.
        await new Promise<void>((resolve) => (answer = resolve))
        return ok(findGoods(7)!.product)
      }),
    )
    // The fake clock lets the test pass the notice's 1000 ms exactly, without waiting for real
    // time.
    await open('7', { fakeClock: true })
    await app.tap('.lq-option-row')
    await tapValue('500ml')
    expect(values()).toHaveLength(0)
    expect(visibleToast()).toBe('加载中')
    await app.advance(1000)
    // The product request is still held at this point, so the notice ended by its own time and not
    // because an answer came.
    expect(visibleToast()).toBeNull()
    answer?.()
    await app.settle()
    // The values return with the answer: two colours and two sizes.
    expect(values()).toHaveLength(4)
  })
})
