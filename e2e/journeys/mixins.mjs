// The share path and the sign-in guard as a phone user meets them: a page opened by its web address
// asks for its own share link; a guarded action signed out opens the sign-in page, and signing in
// brings the user back to the same page with the same query.
//
// The affiliate detail page does not draw its guarded buttons yet, so the guard and the return
// after sign-in are called through the journey handle, and the sign-in itself is a fixture token
// written into storage as a successful sign-in would.
import { currentPages, painted, topRoute, waitForTop } from '../lib/frame.mjs'

export const name = 'mixins'

const detail = 'pages/cps/detail/pdd'
const login = 'pages/login/loginBySMS/loginBySMS'
// Every character that breaks a hand-built address.
const item = JSON.stringify({ itemid: '7701', title: '满100减20&包邮=真 #热卖 50%+' })
const address = `${detail}?data=${encodeURIComponent(item)}`

/** The share requests seen so far: their body and Authorization header. */
function watchShares(page) {
  const seen = []
  page.on('request', (request) => {
    const headers = request.headers()
    if (headers['method'] !== 'user.share') return
    seen.push({ body: JSON.parse(request.postData() ?? '{}'), authorization: headers['authorization'] ?? null })
  })
  return seen
}

const shareOf = (pageAddress) => ({
  client: 2,
  url: `/pages/share/jump/jump?gourl=${encodeURIComponent(pageAddress)}`,
  type: 1,
  page: 999,
})

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const shares = watchShares(page)

  // Opened by its web address, the page asks for a link back to itself, signed out.
  await page.goto(`${baseURL}/#/${address}`)
  await waitForTop(page, detail)
  await waitFor(() => shares.length, { check: (n) => n >= 1, message: 'the share request of the detail page' })
  expect(shares[0].body, 'share request of the detail page').toEqual(shareOf(address))
  expect(shares[0].authorization, 'signed-out share header').toBe('Bearer')
  expect(await currentPages(page), 'stack on the detail page').toEqual([{ route: detail, options: { data: item } }])

  // A guarded action while signed out remembers the page and opens the SMS sign-in page.
  await page.waitForFunction(() => typeof window.__lumaqMixins === 'object', undefined, { timeout: 10_000 })
  expect(await page.evaluate(() => window.__lumaqMixins.isNeedLogin()), 'guard answer signed out').toBe(false)
  await waitForTop(page, login)
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('href') ?? 'null')),
    'remembered page',
  ).toBe(encodeURIComponent(address))
  await painted(page)
  await screenshot('sign-in')

  // Signed in (a fixture token, as the sign-in stores it), the return brings back the same page,
  // on top of the sign-in page, with the same query.
  const before = shares.length
  await page.evaluate(() => {
    localStorage.setItem('userToken', JSON.stringify('T-fixture'))
    return window.__lumaqMixins.toLoginSuccessHandleBack()
  })
  await waitForTop(page, detail)
  expect(await currentPages(page), 'stack after signing in').toEqual([
    { route: detail, options: { data: item } },
    { route: login, options: {} },
    { route: detail, options: { data: item } },
  ])
  expect(await page.evaluate(() => localStorage.getItem('href')), 'remembered page after the return').toBe(null)
  expect(await page.evaluate(() => window.__lumaqMixins.isSignedIn()), 'signed in').toBe(true)

  // The page opened again asks for its own link, now with the token.
  await waitFor(() => shares.length, { check: (n) => n > before, message: 'the share request of the reopened page' })
  const last = shares[shares.length - 1]
  expect(last.body, 'share request of the reopened page').toEqual(shareOf(address))
  expect(last.authorization, 'signed-in share header').toBe('Bearer T-fixture')

  // Signed in, the guard lets the action go on.
  expect(await page.evaluate(() => window.__lumaqMixins.isNeedLogin() ?? null), 'guard answer signed in').toBe(null)
  await painted(page)
  expect(await topRoute(page), 'top page after the signed-in guard').toBe(detail)
  await screenshot()
}
