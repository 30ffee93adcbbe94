// The store map as a shopper meets it: signed in, the member tab's "门店列表" opens the map with a
// pin per store and the rows nearest People's Square first; "点击查看" of the third store moves the
// map onto it and its phone line dials the number without blanks; the map page opened by address
// at the shop's coordinate shows its one pin there.
import { frameCall, painted, picturesSettled, topText, waitForTop } from '../lib/frame.mjs'
import { signInWithSms, watchApiBase } from '../lib/shop.mjs'

export const name = 'store-map'

const memberTab = 'pages/index/member/member'
const storeMap = 'pages/storeMap/storeMap'
const mapPage = 'pages/map/map'
const top = '.lq-page--top'
// The shop configuration's reshipCoordinate in the fixtures.
const [shopLatitude, shopLongitude] = '31.2304,121.4737'.split(',')

const mapData = (page) =>
  page.locator(`${top} .lq-map`).evaluate((el) => ({
    latitude: el.dataset.latitude,
    longitude: el.dataset.longitude,
    scale: el.dataset.scale,
    markers: el.dataset.markers ? el.dataset.markers.split(',') : [],
  }))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const apiBase = watchApiBase(page)
  await page.goto(`${baseURL}/`)
  await signInWithSms(page, await apiBase(), '13800138000')
  await page.goto(`${baseURL}/#/${memberTab}`)
  await page.reload()
  await waitForTop(page, memberTab)

  await page.locator(`${top} .member-grid__tile[data-tile="stores"]`).click()
  await waitForTop(page, storeMap)
  await waitFor(() => page.locator(`${top} .lq-map-store`).count(), { check: (n) => n === 30, message: 'the 30 nearest stores' })
  const names = await page.locator(`${top} .lq-map-store__name`).allTextContents()
  expect(names.slice(0, 3), 'nearest first').toEqual(['人民广场店', '南京东路店', '新天地店'])
  const rowIds = await page.locator(`${top} .lq-map-store`).evaluateAll((rows) => rows.map((row) => row.dataset.id))
  const shown = await mapData(page)
  expect(shown, 'the map on the phone with a pin per store').toEqual({ latitude: '31.2304', longitude: '121.4737', scale: '11', markers: rowIds })
  await picturesSettled(page, `${top} img`)
  await painted(page)
  await screenshot('stores')

  // The third store: onto the map, then a call.
  const third = page.locator(`${top} .lq-map-store`).nth(2)
  await third.locator('.lq-map-store__side').click()
  await waitFor(() => mapData(page), {
    check: (d) => d.latitude === '31.219' && d.longitude === '121.475' && d.scale === '11',
    message: 'the map on 新天地店',
  })
  expect(await third.locator('.lq-map-store__mobile').textContent(), 'its number as written').toBe('021 6358 1234')
  await third.locator('.lq-map-store__mobile').click()
  await waitFor(() => page.evaluate(() => window.__lumaqPlatform.calls('makePhoneCall')), {
    check: (calls) => JSON.stringify(calls) === JSON.stringify([['02163581234']]),
    message: 'the store dialled',
  })
  await painted(page)
  await screenshot('third-store')

  // The map page by address, at the shop's coordinate, as tall as this window.
  await page.evaluate(() => {
    const phone = window.__lumaqPlatform
    const known = phone.getSystemInfo()
    phone.answer('getSystemInfo', () => known.then((info) => ({ ...info, windowHeight: window.innerHeight })))
  })
  expect((await frameCall(page, 'navigateTo', `/${mapPage}?id=1&latitude=${shopLatitude}&longitude=${shopLongitude}`)).ok, 'the map page').toBe(true)
  await waitForTop(page, mapPage)
  expect(await mapData(page), 'one pin on the shop').toEqual({ latitude: shopLatitude, longitude: shopLongitude, scale: '15', markers: ['1'] })
  expect(await topText(page, '.van-nav-bar__text'), 'the back button').toBe('返回')
  await picturesSettled(page, `${top} img`)
  await painted(page)
  await screenshot('map')
}
