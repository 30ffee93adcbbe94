// The distributor 13900139000's store: "店铺设置" loads the two banners; one is removed, one added
// through the recording double's picker, the description edited, and "保存" sends the joined
// addresses. "我的店铺" then shows the store's name and its grid, and a cell opens the goods.
import { currentPages, imagesLoaded, openByHash, painted, top, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInToMemberTab, toast } from '../lib/shop.mjs'

export const name = 'distributor-store'

const panel = 'pages/member/distribution/panel/panel'
const settings = 'pages/member/distribution/storeSetting/storeSetting'
const store = 'pages/member/distribution/myStore/myStore'
const detail = 'pages/goods/goodDetails/goodDetails'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // Recording starts before the sign-in, so the save request further down is already covered.
  const calls = recordCalls(page)
  const count = (selector) => page.locator(`${top} ${selector}`).count()
  const menu = (label) => page.locator(`${top} .distribution-menu__row`, { hasText: label }).click()

  await signInToMemberTab(page, baseURL, '13900139000')
  await openByHash(page, panel)

  // 1. The settings: remove one banner, add one, edit the description, save.
  await menu('店铺设置')
  await waitForTop(page, settings)
  await waitFor(() => count('.lq-image-upload__item'), { check: (n) => n === 2, message: 'the two stored banners' })
  // The addresses are kept from before the removal: the first banner is taken out below, so
  // stored[1] is the one that must come first in the saved list.
  const stored = await page.$$eval(`${top} .lq-image-upload__thumb`, (imgs) => imgs.map((img) => img.getAttribute('src')))
  await imagesLoaded(page, `${top} .lq-image-upload__thumb, ${top} .store-setting__logo-image`)
  await painted(page)
  await screenshot('settings')
  await page.locator(`${top} .lq-image-upload__remove`).first().click()
  // The picker's answer has to be in place before the add button is tapped. It is built inside the
  // page, so that the object URL belongs to the document that shows it.
  await page.evaluate(() =>
    window.__lumaqPlatform.answer('chooseImage', async () => {
      const file = await fetch('/static/fixtures/distribution/store-banner-1.png').then((r) => r.blob())
      return [{ path: URL.createObjectURL(file), file, name: 'new-banner.png', size: file.size }]
    }),
  )
  await page.locator(`${top} .lq-image-upload__add`).click()
  // The kept banner counts as done too, so two means the new one has finished uploading. Saving
  // earlier could send the list without its address.
  await waitFor(() => count('.lq-image-upload__item--done'), { check: (n) => n === 2, message: 'the new banner uploaded' })
  await page.locator(`${top} .store-setting__desc textarea`).fill('每周上新的家居好物，买贵包退。')
  await page.locator(`${top} .store-setting__save`).click()
  await toast(page, '保存成功')
  // The toast has appeared by now, so the save request is in the record; the first one is taken.
  const [saved] = calls.bodies('distribution_center-api-setstore')
  expect(saved.storeBanner.split(',').length, 'two banners').toBe(2)
  expect(saved.storeBanner.split(',')[0], 'the kept banner first').toBe(stored[1])
  // Anchored only at its end, the pattern allows a host in front, but it refuses the blob address
  // the picker handed over, so the uploaded address must have replaced it.
  expect(saved.storeBanner.split(',')[1], 'the new banner').toMatch(/\/static\/fixtures\/uploads\/upload-\d\.png$/)
  expect(saved.storeDesc, 'the description').toBe('每周上新的家居好物，买贵包退。')
  await imagesLoaded(page, `${top} .lq-image-upload__thumb`)
  await painted(page)
  await screenshot('settings-saved')

  // 2. The store: its name, its grid, a cell to the goods.
  await page.evaluate(() => window.__lumaqFrame.navigateBack())
  await waitForTop(page, panel)
  await menu('我的店铺')
  await waitForTop(page, store)
  // The title is polled because the name shows only once the store has loaded.
  await waitFor(() => topText(page, '.van-nav-bar__title'), { check: (t) => t === '星辰好物小店', message: 'the store name' })
  await waitFor(() => count('.lq-mall-card'), { check: (n) => n === 8, message: 'the eight goods' })
  expect(await topText(page, '.my-store__count-value'), 'the goods count').toBe('8')
  await imagesLoaded(page, `${top} .my-store__banner, ${top} .lq-mall-card img, ${top} .my-store__logo`)
  await painted(page)
  await screenshot('store')
  // The id is read before the tap, since afterwards the top page is the goods page and this
  // selector no longer points at the store's grid.
  const id = await page.locator(`${top} .lq-mall-card`).first().getAttribute('data-goods-id')
  await page.locator(`${top} .lq-mall-card`).first().click()
  await waitForTop(page, detail)
  // The last entry of the stack is the page just opened. The match is exact, so its options must
  // hold the tapped card's id and nothing else.
  expect((await currentPages(page)).at(-1).options, 'the goods id').toEqual({ id })
}
