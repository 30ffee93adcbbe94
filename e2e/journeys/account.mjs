// The account pages as a signed-in shopper (13800138000) meets them: "我的设置" lists the nine
// entries and clears the cache, the profile shows and saves the member's record and takes a new
// avatar from the picker (the recording double picks one picture), the password changes from
// lumaq123 to abc12345, and "退出登录" leaves the member tab signed out with no token stored.
import { painted, topText, waitForTop } from '../lib/frame.mjs'
import { signInToMemberTab } from '../lib/shop.mjs'

export const name = 'account'

const memberTab = 'pages/index/member/member'
const settings = 'pages/member/setting/index/index'
const profile = 'pages/member/setting/userInfo/index'
const password = 'pages/member/setting/userInfo/password'
const top = '.lq-page--top'
const mobile = '13800138000'

const toast = (page) => page.locator('.van-toast:visible .van-toast__text')
const toastGone = (page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
const field = (page, name) => page.locator(`${top} input[name="${name}"]`)
const cell = (page, key) => page.locator(`${top} .member-setting__cell[data-cell="${key}"]`)

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/Api/Common/UploadImages') sent.push(['upload', null])
    const method = request.headers()['method']
    if (['user.editinfo', 'user.changeavatar', 'user.editpwd', 'user.getarealist', 'union.GetUnionList'].includes(method)) {
      sent.push([method, JSON.parse(request.postData() ?? '{}')])
    }
  })
  const sentOf = (method) => sent.filter(([m]) => m === method).map(([, body]) => body)
  const toastText = (text) => waitFor(() => toast(page).textContent(), { check: (t) => t === text, message: `the toast "${text}"` })

  // Sign in by SMS; with no page remembered the sign-in ends on the member tab.
  await signInToMemberTab(page, baseURL, mobile)
  await waitFor(() => topText(page, '.member-header__name'), { check: (t) => t === '林小满', message: 'the member on the tab' })

  // 1. "我的设置": the nine entries and "退出登录"; "清除缓存" asks the lists again.
  await page.locator(`${top} .member-grid__tile[data-tile="setting"]`).click()
  await waitForTop(page, settings)
  const titles = await page.locator(`${top} .member-setting__cell .van-cell__title`).allTextContents()
  expect(titles, 'the settings list').toEqual(['个人资料', '修改密码', '关于我们', '用户协议', '隐私政策', '清除缓存', '第三方账号绑定', '切换账号', '注销账号'])
  expect(await topText(page, '.member-setting__logoff'), 'the sign-out button').toBe('退出登录')
  await toastGone(page)
  await painted(page)
  await screenshot('settings')
  await cell(page, 'clearCache').click()
  await toastText('清除成功')
  expect([sentOf('user.getarealist').at(-1), sentOf('union.GetUnionList').at(-1)], 'the lists asked again').toEqual([{}, {}])
  await toastGone(page)

  // 2. "个人资料": the member's record.
  await cell(page, 'profile').click()
  await waitForTop(page, profile)
  await waitFor(() => field(page, 'sex').inputValue(), { check: (v) => v === '女', message: 'the sex shown' })
  expect(await field(page, 'birthday').inputValue(), 'the birthday shown').toBe('1995-06-18')
  expect(await field(page, 'nickname').inputValue(), 'the nickname shown').toBe('林小满')
  await waitFor(() => page.locator(`${top} .member-profile__avatar img`).evaluate((img) => img.complete && img.naturalWidth > 0), {
    message: 'the avatar loaded',
  })
  await painted(page)
  await screenshot('profile')
  // The birthday picker opens on the birthday.
  await page.locator(`${top} .member-profile__pick-date`).click()
  const picked = page.locator(`${top} .member-profile__date-popup .van-picker-column__item--selected`)
  await waitFor(() => picked.allTextContents(), { check: (t) => t.join('-') === '1995-06-18', message: 'the picker on the birthday' })
  await page.waitForTimeout(400)
  await screenshot('birthday-picker')
  await page.locator(`${top} .member-profile__date-popup .van-picker__cancel`).click()
  await page.locator(`${top} .member-profile__date-popup`).waitFor({ state: 'hidden' })

  // 3. A new nickname saved with the sex and birthday as they were.
  await field(page, 'nickname').fill('林小满满')
  await page.locator(`${top} .member-profile__save`).click()
  await toastText('保存成功')
  expect(sentOf('user.editinfo'), 'the save').toEqual([{ sex: 2, birthday: '1995-06-18', nickname: '林小满满' }])
  await toastGone(page)

  // 4. The avatar: the picked picture is uploaded, then made the avatar.
  const before = await page.locator(`${top} .member-profile__avatar img`).getAttribute('src')
  await page.locator(`${top} .member-profile__avatar-cell`).click()
  await toastText('上传成功')
  expect(sent.filter(([m]) => m === 'upload' || m === 'user.changeavatar').map(([m]) => m), 'upload, then the change').toEqual(['upload', 'user.changeavatar'])
  expect(sentOf('user.changeavatar')[0].id, 'the uploaded address').toMatch(/\/static\/fixtures\/uploads\/upload-1\.png$/)
  await toastGone(page)
  await waitFor(() => page.locator(`${top} .member-profile__avatar img`).getAttribute('src'), {
    check: (src) => src !== before && /upload-1\.png$/.test(src),
    message: 'the new avatar shown',
  })
  await painted(page)
  await screenshot('profile-saved')
  await page.goBack()
  await waitForTop(page, settings)

  // 5. "修改密码": lumaq123 -> abc12345; the page goes back once its toast closes.
  await cell(page, 'password').click()
  await waitForTop(page, password)
  await page.locator(`${top} input[name="pwd"]`).waitFor()
  await field(page, 'pwd').fill('lumaq123')
  await field(page, 'newPwd').fill('abc12345')
  await field(page, 'rePwd').fill('abc12345')
  await painted(page)
  await screenshot('password')
  await page.locator(`${top} .member-password__save`).click()
  await toastText('密码修改成功')
  expect(sentOf('user.editpwd'), 'the change').toEqual([{ pwd: 'lumaq123', newpwd: 'abc12345', repwd: 'abc12345' }])
  await waitForTop(page, settings)

  // 6. "退出登录": back on the member tab, signed out, no token kept.
  await page.locator(`${top} .member-setting__logoff`).click()
  await waitFor(() => page.locator('.van-dialog__message').textContent(), { check: (t) => t === '确认退出登录吗?', message: 'the sign-out question' })
  await page.locator('.van-dialog__confirm').click()
  await waitForTop(page, memberTab)
  await page.locator(`${top} .member-header__login`).waitFor()
  expect(await topText(page, '.member-header__login'), 'the signed-out tab').toBe('立即登录')
  expect(await page.evaluate(() => localStorage.getItem('userToken')), 'the stored token').toBe(null)
  await page.locator('.van-dialog').waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('signed-out')
}
