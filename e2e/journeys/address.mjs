// Delivery addresses as a signed-in member keeps them: the list from the member tab, a new
// default address with its region picked, one save however fast the taps, the pen reopening the
// address on its region, the delete, and the list as checkout's chooser handing an address back.
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'

export const name = 'address'

const memberTab = 'pages/index/member/member'
const list = 'pages/member/address/list/list'
const edit = 'pages/member/address/index/index'
const top = '.lq-page--top'
const picker = '.region-picker'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const saves = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (method === 'user.vuesaveusership' || method === 'user.editship') saves.push({ method, body: JSON.parse(request.postData() ?? '{}') })
  })
  const rows = () => page.locator(`${top} .address-list__row`)
  const toastGone = () => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
  const shownRegion = () => page.locator(`${picker} .van-picker-column__item--selected`).allTextContents()
  const pick = async (column, label) => {
    await page.locator(`${picker} .van-picker-column`).nth(column).locator('.van-picker-column__item', { hasText: label }).click()
  }

  // 1. Signed in, the member tab's "地址管理" shows the two addresses, one "默认".
  await page.addInitScript(() => localStorage.setItem('userToken', JSON.stringify('T-address-journey')))
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)
  await waitFor(() => page.evaluate(() => Array.isArray(JSON.parse(localStorage.getItem('areaList') ?? 'null'))), { message: 'the region tree cached' })
  await page.locator(`${top} .member-grid__tile[data-tile="myAddress"]`).click()
  await waitForTop(page, list)
  await waitFor(() => rows().count(), { check: (n) => n === 2, message: 'two addresses' })
  expect(await page.locator(`${top} .address-list__default`).count(), 'default tags').toBe(1)
  expect(await topText(page, '.van-nav-bar__title'), 'list title').toBe('地址列表')
  await painted(page)
  await screenshot('list')

  // 2. "新增收货地址": the receiver, the mobile, the street and the region.
  await page.locator(`${top} .address-list__add`).click()
  await waitForTop(page, edit)
  await page.locator(`${top} input[name="name"]`).fill('周一鸣')
  await page.locator(`${top} input[name="mobile"]`).fill('13900139000')
  await page.locator(`${top} textarea[name="address"]`).fill('文三路398号东方通信大厦')
  await page.locator(`${top} input[name="area"]`).click()
  await page.locator(`${picker} .van-picker__confirm`).waitFor()
  await pick(0, '浙江省')
  await pick(1, '杭州市')
  await pick(2, '西湖区')
  await waitFor(shownRegion, { check: (r) => r.join(' ') === '浙江省 杭州市 西湖区', message: 'the region picked' })
  await page.waitForTimeout(400)
  await screenshot('picker')
  await page.locator(`${picker} .van-picker__confirm`).click()
  await page.locator(picker).waitFor({ state: 'hidden' })
  await waitFor(() => page.locator(`${top} input[name="area"]`).inputValue(), { check: (v) => v === '浙江省 杭州市 西湖区', message: 'the region shown' })

  // 3. "设为默认" on, "保存" tapped twice: one request leaves.
  await page.locator(`${top} .address-edit__default .van-switch`).click()
  await page.locator(`${top} .address-edit__default .van-switch--on`).waitFor()
  await page.waitForTimeout(400)
  await screenshot('edit')
  const save = page.locator(`${top} .address-edit__save`)
  await save.click()
  await save.click({ force: true }).catch(() => {})
  await waitForTop(page, list)
  expect(saves, 'saves sent').toEqual([
    { method: 'user.vuesaveusership', body: { name: '周一鸣', address: '文三路398号东方通信大厦', mobile: '13900139000', isDefault: 1, areaId: 330106 } },
  ])

  // 4. Three rows; the pen opens the new address on its region; "删除".
  await waitFor(() => rows().count(), { check: (n) => n === 3, message: 'three addresses' })
  const added = rows().filter({ hasText: '周一鸣' })
  expect(await added.locator('.address-list__default').count(), 'the new address is the default').toBe(1)
  await toastGone()
  await added.locator('.address-list__edit').click()
  await waitForTop(page, edit)
  await waitFor(() => page.locator(`${top} input[name="name"]`).inputValue(), { check: (v) => v === '周一鸣', message: 'the address loaded' })
  await page.waitForTimeout(400)
  await screenshot('edit-existing')
  await page.locator(`${top} input[name="area"]`).click()
  await page.locator(`${picker} .van-picker__cancel`).waitFor()
  expect(await shownRegion(), 'the picker reopens on the region').toEqual(['浙江省', '杭州市', '西湖区'])
  await page.locator(`${picker} .van-picker__cancel`).click()
  await page.locator(picker).waitFor({ state: 'hidden' })
  await page.locator(`${top} .address-edit__delete`).click()
  await waitForTop(page, list)
  await waitFor(() => rows().count(), { check: (n) => n === 2, message: 'two addresses again' })

  // 5. As checkout's chooser on top of another page, a row tap goes back one page.
  await page.goBack()
  await waitForTop(page, memberTab)
  await frameCall(page, 'navigateTo', { path: list, query: { type: 'order' } })
  await waitForTop(page, list)
  await waitFor(() => rows().count(), { check: (n) => n === 2, message: 'the chooser lists the addresses' })
  expect(await page.locator(`${top} .address-list__edit`).count(), 'no pens in the chooser').toBe(0)
  await rows().nth(1).click()
  await waitForTop(page, memberTab)
  expect((await currentPages(page)).map((p) => p.route), 'stack').toEqual([memberTab])
}
