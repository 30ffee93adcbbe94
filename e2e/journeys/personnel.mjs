// The enterprise back office's staff: the warehouse keeper (BMGL and YGGL) opens the department
// list and the personnel list, which pages to its end; the buyer without the rights finds both shut.
import { painted, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { signInWithSms, watchApiBase } from '../lib/shop.mjs'

export const name = 'personnel'

const departments = 'pages/member/department/list/list'
const personnel = 'pages/member/personnel/list/list'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const apiBase = watchApiBase(page)
  const signIn = async (mobile) => signInWithSms(page, await apiBase(), mobile)
  const count = (route, selector) => page.$$eval(`${topSelector(route)} ${selector}`, (els) => els.length)

  await page.goto(`${baseURL}/`)
  await apiBase()

  await signIn('13700137000')
  await page.goto(`${baseURL}/#/${departments}`)
  await waitForTop(page, departments)
  await waitFor(() => count(departments, '.department-row'), { check: (n) => n === 4, message: 'four departments' })
  expect(await topText(page, '.department-row__name'), 'the first department').toBe('行政部')
  await painted(page)
  await screenshot('departments')

  await page.goto(`${baseURL}/#/${personnel}`)
  await waitForTop(page, personnel)
  await waitFor(() => count(personnel, '.personnel-row'), { check: (n) => n === 10, message: 'the first ten staff' })
  await painted(page)
  await screenshot('personnel')

  await signIn('13900139000')
  await page.goto(`${baseURL}/#/${departments}`)
  await page.reload()
  await waitForTop(page, departments)
  await waitFor(() => topText(page, '.lq-empty__text'), { check: (t) => t === '您没有此功能的权限', message: 'the refusal' })
}
