/*
 * Tests the evaluation page from its opening to the sent request: which orders it accepts, what
 * each line's card collects, and how photos are chosen, uploaded and removed. `open` mounts the
 * page alone, while tests that need a page to return to start from the order detail and navigate
 * on. The helpers `cards`, `photos` and `uploadBox` address a line by its position on screen,
 * which differs from its position in the request, because lines are sent by ascending id. Image
 * choices come from a recording platform, so a test sets the answer before it taps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { delay } from 'msw'
import { navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform, type ChosenImage } from '@/platform'
import { useAppState } from '@/service/appState'
import type { OrderRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, fixturePicture, handle, ok } from '@mock/util'
import { orderFixtureIds as ids, seededOrders } from '@mock/fixtures/orders'
import { fixtureEvaluations } from '@mock/handlers/evaluation'

const evaluatePage = pagePaths.memberOrderEvaluate
const detailPage = pagePaths.memberOrderDetail
const token = 'fixture-token-0054'

let app: MountedApp
// Both pages are loaded ahead because some tests start on the order detail and come back to it.
beforeAll(() => Promise.all([import('./evaluate.vue'), import('../detail/detail.vue')]), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

const seed = (id: string): OrderRecord => structuredClone(seededOrders().find((order) => order.orderId === id)!)

async function open(orderId: string | undefined = ids.received, options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  app = await mountPage(evaluatePage, orderId === undefined ? {} : { orderId }, options)
  await app.waitForTop(evaluatePage)
  await app.settle()
  return app
}

// The newest toast of the document, shown or gone.
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
const cards = () => app.top().findAll('.evaluate-card')
const submitButton = () => app.top().find('.evaluate-page__submit')
const submit = () => app.tap('.evaluate-page__submit')
const photos = (card = 0) => cards()[card].findAll('.evaluate-card__thumb').map((img) => img.attributes('src'))
const uploadBox = (card = 0) => cards()[card].find('.evaluate-card__upload')

describe('opening the evaluation', () => {
  it('a received order shows one card per line in its own order, each starting at five stars', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('订单评价')
    expect(app.sent('orderDetail')).toEqual([{ id: ids.received }])
    // The cards keep the order's own sequence; only the request sorts the lines by id.
    expect(cards().map((card) => card.find('.evaluate-card__name').text())).toEqual(['不锈钢保温杯 350ml', '玻璃密封罐三件套 厨房杂粮收纳', '超薄充电宝 10000mAh'])
    const [first] = cards()
    expect(first.find('.evaluate-card__picture').attributes('src')).toBe(fixturePicture('goods/steel-cup-1.png'))
    expect(first.findAll('.evaluate-card__score .van-rate__icon--full')).toHaveLength(5)
    expect(first.findAll('.evaluate-card__express .van-rate__icon--full')).toHaveLength(5)
    expect(first.find('textarea').attributes('placeholder')).toBe('宝贝满足你的期待吗? 说说你的使用心得')
    expect(first.find('.evaluate-card__photos-title').text()).toBe('上传图片（可上传3张）')
    // An absent attribute means that the button is enabled, so the untouched five-star cards can
    // be sent straight away.
    expect(submitButton().attributes('disabled')).toBeUndefined()

    await app.tap('.evaluate-card__goods')
    await app.waitForTop(pagePaths.goodsGoodDetails)
    expect(app.routes().at(-1)).toBe(pagePaths.goodsGoodDetails)
  })

  it.each<[string, Parameters<typeof handle<'orderDetail'>>[1]]>([
    ['already evaluated', () => ok({ ...seed(ids.received), isComment: true })],
    ['not yet received', () => ok({ ...seed(ids.received), confirmStatus: 1 })],
    ['with isComment missing', () => ok({ ...seed(ids.received), isComment: undefined as unknown as boolean })],
    ['refused', () => fail('订单不存在')],
  ])('an order %s is refused, shows no cards, and its button sends nothing', async (_, answer) => {
    server.use(handle('orderDetail', answer))
    await open()
    // The four cases end in the same message, so the refusal's own text "订单不存在" is not what the
    // member sees.
    expect(lastToast()).toBe('订单不存在或状态不可评价!')
    expect(cards()).toHaveLength(0)
    expect(submitButton().attributes('disabled')).toBeDefined()
    await submit()
    expect(app.sent('orderEvaluate')).toEqual([])
  })

  it('without an order id it says so and goes back', async () => {
    // The detail is opened first to give the page something to go back to, and the fake clock
    // controls the pause before it does.
    app = await mountPage(detailPage, { orderId: ids.received }, { fakeClock: true })
    await app.waitForTop(detailPage)
    await app.settle()
    void navigateTo({ path: evaluatePage })
    await app.waitForTop(evaluatePage)
    expect(lastToast()).toBe('参数获取失败')
    // The toast is up while the evaluation is still on top; the return follows within these 2000
    // ms.
    await app.advance(2000)
    expect(app.route()).toBe(detailPage)
    // Only the detail asked for the order, on its two shows.
    expect(app.sent('orderDetail')).toEqual([{ id: ids.received }, { id: ids.received }])
  })
})

describe('submitting', () => {
  it('untouched cards send five stars, no text and no photos, by ascending line id; then back to a thanked order', async () => {
    app = await mountPage(detailPage, { orderId: ids.received })
    await app.waitForTop(detailPage)
    await app.settle()
    await app.tap('.lq-order-bar__evaluate')
    await app.waitForTop(evaluatePage)
    await app.settle()
    await submit()
    // The first card's line has the highest of the three ids, so it comes last in the request
    // although it is first on screen.
    const lineId = seed(ids.received).items[0].id
    const untouched = { images: [], score: 5, expressScore: 5, textarea: '' }
    expect(app.sent('orderEvaluate')).toEqual([
      {
        orderId: ids.received,
        items: [
          { orderItemId: 7, ...untouched },
          { orderItemId: 12, ...untouched },
          { orderItemId: lineId, ...untouched },
        ],
      },
    ])
    expect(lastToast()).toBe('评价填写成功')
    // After a success the button stays disabled, which prevents a second evaluation while the page
    // is on its way back.
    expect(submitButton().attributes('disabled')).toBeDefined()
    expect(fixtureEvaluations.get(ids.received)).toHaveLength(3)
    await app.waitForTop(detailPage)
    await app.settle()
    // The detail asks for its order again when it is shown, and so it picks up the evaluated
    // state.
    expect(app.top().find('.lq-order-progress__banner').text().replace(/\s+/g, '')).toContain('交易成功，感谢您的评价')
  })

  it('sends what the member gave each line', async () => {
    await open()
    const second = cards()[1]
    // Stars are picked by index from 0: index 2 gives a score of 3, and index 3 below gives 4.
    await second.findAll('.evaluate-card__score .van-rate__item')[2].trigger('click')
    await second.findAll('.evaluate-card__express .van-rate__item')[3].trigger('click')
    await second.find('textarea').setValue('密封很好')
    await submit()
    const [sent] = app.sent('orderEvaluate') as Array<{ items: Array<{ orderItemId: number; score: number; expressScore: number; textarea: string }> }>
    expect(sent.items.find((item) => item.orderItemId === 12)).toMatchObject({ score: 3, expressScore: 4, textarea: '密封很好' })
    // A line that was left alone keeps its defaults, so the input of one card does not spill into
    // another.
    expect(sent.items.find((item) => item.orderItemId === 7)).toMatchObject({ score: 5, expressScore: 5, textarea: '' })
  })

  it('a refusal shows its message and lets the member send again', async () => {
    await open()
    let calls = 0
    // Only the first call is refused. For later ones the resolver returns nothing, which passes
    // the request on to the regular handler.
    server.use(handle('orderEvaluate', () => (++calls === 1 ? fail('评价内容包含敏感词') : undefined)))
    await submit()
    expect(lastToast()).toBe('评价内容包含敏感词')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await submit()
    expect(app.sent('orderEvaluate')).toHaveLength(2)
    expect(lastToast()).toBe('评价填写成功')
  })

  it('taps while the evaluation is out send it once', async () => {
    await open()
    server.use(handle('orderEvaluate', async () => (await delay(50), ok(null))))
    const button = submitButton()
    // The array is built in one go, so the three clicks are dispatched before Vue can redraw the
    // button as disabled. The page has to stop the repeats itself and cannot rely on that
    // attribute.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.sent('orderEvaluate')).toHaveLength(1)
  })
})

describe('photos', () => {
  // The number goes into the path, the name and the content, so that pictures can be told apart.
  // The size is taken from the blob and always fits it.
  const picture = (n: number): ChosenImage => {
    const file = new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' })
    return { path: `blob:picked-${n}`, file, name: `picked-${n}.png`, size: file.size }
  }
  const picks = () => recordingPlatform().calls('chooseImage')

  it('with a limit of three, two photos leave room for one; the third hides the box and a delete brings it back', async () => {
    await open()
    recordingPlatform().answer('chooseImage', [picture(1), picture(2)])
    await app.tap('.evaluate-card__upload')
    // The count asked for is the limit less the photos already there: 3 - 0 = 3 here and 3 - 2 = 1
    // for the next choice.
    expect(picks().at(-1)).toEqual([{ count: 3 }])
    // Sorting makes the check independent of the order in which the two uploads are added.
    expect([...photos()].sort()).toEqual([fixturePicture('uploads/upload-1.png'), fixturePicture('uploads/upload-2.png')])

    recordingPlatform().answer('chooseImage', [picture(3)])
    await app.tap('.evaluate-card__upload')
    expect(picks().at(-1)).toEqual([{ count: 1 }])
    expect(photos()).toHaveLength(3)
    // With 3 of 3 photos the room is 0 and the box goes; the delete below brings it back at 2 of
    // 3.
    expect(uploadBox().exists()).toBe(false)
    // The other lines keep their own room.
    expect(uploadBox(1).exists()).toBe(true)

    await cards()[0].findAll('.evaluate-card__del')[0].trigger('click')
    expect(photos()).toHaveLength(2)
    expect(uploadBox().exists()).toBe(true)

    await cards()[0].find('.evaluate-card__thumb').trigger('click')
    const [previewed] = recordingPlatform().calls('previewImage').at(-1)!
    // The preview receives only the tapped photo, although two remain on the card.
    expect(previewed.urls).toHaveLength(1)

    await submit()
    const [sent] = app.sent('orderEvaluate') as Array<{ items: Array<{ orderItemId: number; images: string[] }> }>
    // The first card is the last item of the request because its line id is the highest.
    expect(sent.items.at(-1)!.images).toEqual(photos())
  })

  it('a refused upload shows its message and adds nothing', async () => {
    await open()
    const { http, HttpResponse } = await import('msw')
    const { pathPattern } = await import('@mock/util')
    // The refusal is an ordinary JSON reply with a failing body, so the page must read the outcome
    // from the body and not from the HTTP status.
    server.use(http.post(pathPattern('/Api/Common/UploadImages'), () => HttpResponse.json(fail('图片不能超过5M'))))
    await app.tap('.evaluate-card__upload')
    expect(lastToast()).toBe('图片不能超过5M')
    expect(photos()).toEqual([])
  })

  it('without a limit in the configuration the label says 0 and there is no upload box', async () => {
    await open()
    const config = useAppState().config
    // The limit is changed after the page has opened, so the cards have to follow the shared
    // configuration. A missing limit counts as 0, which leaves no room and therefore no box.
    useAppState().config = { ...config, imageMax: undefined }
    await app.settle()
    expect(cards()[0].find('.evaluate-card__photos-title').text()).toBe('上传图片（可上传0张）')
    expect(uploadBox().exists()).toBe(false)
  })
})
