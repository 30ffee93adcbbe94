// The distributor 13900139000 on the panel: the card starts masked and the eye shows the
// settled amount; the panel's share link is asked with the token. The rankings page through two
// reaches of the bottom to all 45 rows, the team with its referrer and cards, and the invite
// poster opening the poster page with its picture.
import { imagesLoaded, openByHash, painted, reachEnd, top, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInToMemberTab } from '../lib/shop.mjs'

export const name = 'distributor'

const panel = 'pages/member/distribution/panel/panel'
const rankings = 'pages/member/distribution/rankings/rankings'
const team = 'pages/member/distribution/team/team'
const poster = 'pages/share/sharePoster/sharePoster'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  const shares = () => calls.bodies('user.share')
  const rows = (selector) => page.locator(`${top} ${selector}`).count()
  const menu = (label) => page.locator(`${top} .distribution-menu__row`, { hasText: label }).click()
  const back = () => page.evaluate(() => window.__lumaqFrame.navigateBack())

  // 1. Sign in, then the panel by its address.
  await signInToMemberTab(page, baseURL, '13900139000')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userToken') ?? '""'))
  await openByHash(page, panel)
  await waitFor(() => topText(page, '.distribution-card__grade'), { check: (t) => t === '一级分销商', message: 'the record on the card' })
  expect(await topText(page, '.distribution-card__value'), 'masked').toBe('***')
  await page.locator(`${top} .distribution-card__eye`).click()
  expect(await topText(page, '.distribution-card__value'), 'shown').toBe('1286.40')
  expect(await rows('.distribution-menu__row'), 'the menu with the store rows').toBe(8)
  const link = await waitFor(() => shares().find((s) => s.type === 1 && s.page === 1), { message: 'the link request' })
  expect(link, 'the link request').toEqual({ client: 2, url: '/pages/share/jump/jump', type: 1, page: 1, token })
  await imagesLoaded(page, `${top} .distribution-menu__icon`)
  await painted(page)
  await screenshot('panel')

  // 2. Rankings: 20 rows, then the bottom twice.
  await menu('分销排行')
  await waitForTop(page, rankings)
  await waitFor(() => rows('.ranking-row'), { check: (n) => n === 20, message: '20 rows' })
  await painted(page)
  await screenshot('rankings')
  for (const reach of [40, 45]) {
    await reachEnd(page, `${topSelector(rankings)} .lq-page__scroll`)
    await waitFor(() => rows('.ranking-row'), { check: (n) => n === reach, message: `${reach} rows` })
  }
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the rankings' })
  await back()

  // 3. The team.
  await waitForTop(page, panel)
  await menu('我的团队')
  await waitForTop(page, team)
  await waitFor(() => topText(page, '.team-page__referrer'), { check: (t) => t === '推荐人：推荐官', message: 'the referrer' })
  expect(await topText(page, '.team-card--all .team-card__value'), 'the team total').toBe('36')
  await waitFor(() => rows('.team-row'), { check: (n) => n === 10, message: 'the first members' })
  await painted(page)
  await screenshot('team')
  await back()

  // 4. The poster.
  await waitForTop(page, panel)
  await menu('邀请海报')
  await waitForTop(page, poster)
  await page.waitForFunction((sel) => {
    const img = document.querySelector(sel)
    return img && img.complete && img.naturalWidth > 0
  }, `${top} img`)
  expect(shares().filter((s) => s.type === 3).at(-1)?.params, 'the store on the poster').toEqual({ store: 'S1001' })
  await painted(page)
  await screenshot('poster')
}
