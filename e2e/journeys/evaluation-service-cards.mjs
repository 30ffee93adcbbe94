// Evaluation and service cards as a shopper meets them: the received order's "立即评价" opens the
// evaluation, two scores change, a photo goes up, "提交评论" is thanked and the detail below now
// reads "交易成功，感谢您的评价"; the member tab's "我的服务卡" lists the cards, "立即使用" opens the
// tickets, and an unused ticket's QR pop-up carries exactly its code.
import QRCode from 'qrcode'
import { frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, toast, toastGone } from '../lib/shop.mjs'

export const name = 'evaluation-service-cards'

const detail = 'pages/member/order/detail/detail'
const evaluate = 'pages/member/order/evaluate/evaluate'
const member = 'pages/index/member/member'
const cards = 'pages/member/serviceOrder/index/index'
const tickets = 'pages/member/serviceOrder/details/details'
const top = '.lq-page--top'
const token = 'fixture-token-0054'
const received = '202406180000000103'

/**
 * The steps share one browser page and build on each other: each part starts from the page the
 * previous one left on top. Recording starts before the first navigation, so the request bodies
 * checked later cover the whole journey.
 */
export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  const count = (selector) => page.locator(`${top} ${selector}`).count()
  // An image without a src counts as loaded. `complete` is also true for a picture that failed,
  // hence the naturalWidth test. An empty list passes at once, so wait for the cards or tickets
  // before calling this.
  const picturesLoaded = () =>
    waitFor(() => page.locator(`${top} img`).evaluateAll((imgs) => imgs.every((img) => !img.src || (img.complete && img.naturalWidth > 0))), { message: 'the pictures' })

  await page.goto(`${baseURL}/`)
  // localStorage belongs to an origin, so the app's own address has to be open before the token
  // can be stored. The next goto changes only the hash and does not reload the document.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)

  // 1. The received order's evaluation.
  await page.goto(`${baseURL}/#/${detail}?orderId=${received}`)
  await waitForTop(page, detail)
  await page.locator(`${top} .lq-order-bar__evaluate`).click()
  await waitForTop(page, evaluate)
  await waitFor(() => count('.evaluate-card'), { check: (n) => n === 3, message: 'a card per line' })
  const first = page.locator(`${top} .evaluate-card`).first()
  // `nth` counts from zero: index 3 taps the fourth star and index 2 below the third, which gives
  // the scores 4 and 3 expected in the request.
  await first.locator('.evaluate-card__score .van-rate__item').nth(3).click()
  await first.locator('.evaluate-card__express .van-rate__item').nth(2).click()
  await first.locator('textarea').fill('保温效果很好，做工精致')
  // The answer has to be registered before the upload tile is tapped. The callback runs in the
  // browser, so it can't use variables of this module.
  await page.evaluate(() =>
    window.__lumaqPlatform.answer('chooseImage', async () => {
      const file = await fetch('/static/fixtures/uploads/upload-1.png').then((r) => r.blob())
      return [{ path: URL.createObjectURL(file), file, name: 'cup.png', size: file.size }]
    }),
  )
  await first.locator('.evaluate-card__upload').click()
  await waitFor(() => first.locator('.evaluate-card__thumb').count(), { check: (n) => n === 1, message: 'the photo uploaded' })
  // One inner list per call, holding that call's arguments: the picker was opened once, with room
  // for 3 photos while none was attached.
  expect(await page.evaluate(() => window.__lumaqPlatform.calls('chooseImage')), 'the picker asked for the room left').toEqual([[{ count: 3 }]])
  await toastGone(page)
  await picturesLoaded()
  await painted(page)
  await screenshot('evaluation')

  await page.locator(`${top} .evaluate-page__submit`).click()
  await toast(page, '评价填写成功')
  const [sent] = calls.bodies('user.orderevaluate')
  expect(sent.orderId, 'the order').toBe(received)
  expect(sent.items.map((item) => item.orderItemId).slice(0, 2), 'ascending line ids').toEqual([7, 12])
  // The card filled in above is first on the screen but last in the request, whose items go by
  // ascending line id.
  const cup = sent.items.at(-1)
  expect([cup.score, cup.expressScore, cup.textarea, cup.images.length], 'the first card as given').toEqual([4, 3, '保温效果很好，做工精致', 1])
  await waitForTop(page, detail)
  // The banner may not be there yet, so a missing text becomes an empty string and the check
  // simply runs again. Whitespace is removed so that line breaks inside the banner don't matter.
  await waitFor(() => topText(page, '.lq-order-progress__banner').then((t) => t?.replace(/\s+/g, '') ?? ''), {
    check: (t) => t.includes('交易成功，感谢您的评价'),
    message: 'the thanked banner',
  })
  // Counted only after the return to the detail, so a second submission sent on the way would show
  // here.
  expect(calls.bodies('user.orderevaluate').length, 'sent once').toBe(1)

  // 2. The member tab's service cards.
  expect((await frameCall(page, 'switchTab', `/${member}`)).ok, 'the member tab').toBe(true)
  await waitForTop(page, member)
  await page.locator(`${top} .member-grid__tile[data-tile="myServices"]`).click()
  await waitForTop(page, cards)
  await waitFor(() => count('.service-card-entry'), { check: (n) => n === 10, message: 'the first ten cards' })
  await picturesLoaded()
  await painted(page)
  await screenshot('service-cards')

  await page.locator(`${top} .service-card-entry__use`).first().click()
  await waitForTop(page, tickets)
  await waitFor(() => count('.service-ticket'), { check: (n) => n === 10, message: 'the first ten tickets' })
  await picturesLoaded()
  await painted(page)
  await screenshot('tickets')

  // 3. An unused ticket's code.
  const code = (await page.locator(`${top} .service-ticket--usable .service-ticket__code b`).first().textContent()).trim()
  // This is the same ticket whose code was just read, as both locators take the first usable one.
  await page.locator(`${top} .service-ticket--usable`).first().click()
  await page.locator('.service-qr canvas#qrcode').waitFor({ state: 'visible' })
  // The canvas read back module by module must be the library's own code of the ticket's text.
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'H' })
  // The code is expected to fill 120 px inside a 30 px border. With 21 modules a side, a cell is
  // about 5.71 px and the first module's centre falls at 32.86, so pixel 32 is read. The size is
  // passed in because the function runs in the browser.
  const drawn = await page.evaluate((size) => {
    const canvas = document.querySelector('.service-qr canvas#qrcode')
    const pixels = canvas.getContext('2d').getImageData(0, 0, 180, 180).data
    const cell = 120 / size
    // Four bytes make a pixel and only red is read, enough for black on white. A transparent pixel
    // reads 0 and so counts as dark.
    const dark = (x, y) => pixels[(Math.floor(y) * 180 + Math.floor(x)) * 4] < 128
    const grid = []
    // Row by row, the order in which the library keeps `modules.data`, so the two can be compared
    // as strings of 0 and 1.
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) grid.push(dark(30 + (c + 0.5) * cell, 30 + (r + 0.5) * cell) ? 1 : 0)
    // Eight samples on the middle lines: the canvas edges (0 and 179) and points just outside the
    // code (29 and 151).
    const border = [0, 29, 151, 179].flatMap((v) => [dark(v, 90), dark(90, v)])
    return { grid, border, width: canvas.width, box: canvas.getBoundingClientRect().width }
  }, modules.size)
  expect(drawn.grid.join(''), `the code of ${code}`).toBe(Array.from(modules.data).join(''))
  expect(drawn.border.some(Boolean), 'a white border').toBe(false)
  // Bitmap width and displayed width must agree; the pixel arithmetic above also relies on a 180
  // px bitmap.
  expect([drawn.width, drawn.box], 'a 180 px canvas').toEqual([180, 180])
  // The pop-up and its shade fade in: the picture waits for both to stand.
  await waitFor(() => page.evaluate(() => document.getAnimations().length), { check: (n) => n === 0, message: 'the pop-up to stand' })
  await painted(page)
  await screenshot('qr')
}
