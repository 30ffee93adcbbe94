// Shared links as a shopper follows them: the mall home's share link opens the landing page, which
// gives way to the mall home (one page; its back leads to the affiliate home) and keeps the
// sharer's code; "DEMO-GOODS" opens goods 7; the link of a page whose query holds "&" and "%"
// reopens it with the query intact; the invitation poster shows and is saved to the album.
import { currentPages, painted, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'share'

const affiliateHome = 'pages/index/cps/index'
const mallHome = 'pages/index/default/default'
const goodsDetail = 'pages/goods/goodDetails/goodDetails'
const categoryList = 'pages/category/list/list'
const posterPage = 'pages/share/sharePoster/sharePoster'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // The share links the fixture hands out, by page code, as the app received them.
  const links = []
  page.on('response', async (response) => {
    const request = response.request()
    if (request.headers()['method'] !== 'user.share') return
    try {
      const body = JSON.parse(request.postData() || '{}')
      const answer = await response.json()
      links.push({ page: body.page, url: body.url, link: answer.data })
    } catch {
      // a response without a body (a reload cut it off) names no link
    }
  })
  const linkFor = (check, message) => waitFor(() => links.find(check)?.link, { message })
  // A link opened in the running app opens its page alone, as a tap on a shared link does. The
  // fixture back end lives in the page, so the codes it handed out last until a reload.
  const follow = (url) => page.goto(url)

  // 1. The mall home's share link, asked signed in.
  await page.goto(`${baseURL}/`)
  await page.evaluate(() => {
    localStorage.setItem('userToken', JSON.stringify('T-journey'))
    localStorage.setItem('invitecode', JSON.stringify('OLD1'))
  })
  await page.goto(`${baseURL}/#/${mallHome}`)
  await page.reload()
  await waitForTop(page, mallHome)
  const homeLink = await linkFor((l) => l.page === 1, 'the mall home share link')
  expect(homeLink, 'the mall home share link').toMatch(/#\/pages\/share\/jump\/jump\?scene=LQ\d+$/)

  // 2. The link replaces the landing page with the mall home; back leads to the affiliate home.
  await page.evaluate(() => localStorage.removeItem('userToken'))
  await follow(homeLink)
  await waitForTop(page, mallHome)
  expect(await currentPages(page), 'the stack after the mall home link').toEqual([{ route: mallHome, options: {} }])
  expect(await page.evaluate(() => localStorage.getItem('invitecode')), 'the sharer kept').toBe('"LQINV8"')
  // The mall home's pop-up advert covers the page until it is closed.
  await page.locator(`${topSelector(mallHome)} .brindo-adpop__close`).click()
  await page.locator(`${topSelector(mallHome)} .brindo-adpop`).waitFor({ state: 'detached' })
  await page.locator(`${topSelector(mallHome)} .van-nav-bar__left`).click()
  await waitForTop(page, affiliateHome)
  expect((await currentPages(page)).map((p) => p.route), 'the stack after back').toEqual([affiliateHome])

  // 3. The fixed code opens goods 7.
  await follow(`${baseURL}/#/pages/share/jump/jump?scene=DEMO-GOODS`)
  await waitForTop(page, goodsDetail)
  expect(await currentPages(page), 'the goods the code names').toEqual([{ route: goodsDetail, options: { id: '7' } }])

  // 4. A page shared by its address comes back with "&" and "%" in its query.
  const query = { id: '3', catName: '厨具&餐具 100%' }
  const shared = `${categoryList}?id=3&catName=${encodeURIComponent(query.catName)}`
  links.length = 0
  await follow(`${baseURL}/#/${shared}`)
  await waitForTop(page, categoryList)
  const listLink = await linkFor((l) => l.page === 999 && l.url.includes(encodeURIComponent(categoryList)), 'the list page share link')
  await follow(`${baseURL}/#/${affiliateHome}`)
  await waitForTop(page, affiliateHome)
  await follow(listLink)
  await waitForTop(page, categoryList)
  expect(await currentPages(page), 'the list page reopened').toEqual([{ route: categoryList, options: query }])

  // 5. The poster, as the invite page opens it: the address encoded once into `poster`.
  const poster = `${baseURL}/static/fixtures/poster/invite-poster.png`
  await follow(`${baseURL}/#/${posterPage}?poster=${encodeURIComponent(encodeURIComponent(poster))}`)
  await waitForTop(page, posterPage)
  const image = page.locator(`${topSelector(posterPage)} .share-poster__image`)
  await waitFor(() => image.evaluate((img) => img.complete && img.naturalWidth > 0), { message: 'the poster drawn' })
  expect(await image.getAttribute('src'), 'the poster address').toBe(poster)
  expect(await page.locator(`${topSelector(posterPage)} .share-poster__save`).textContent(), 'the save button').toContain('保存到本地')
  await painted(page)
  await screenshot('poster')
  await page.locator(`${topSelector(posterPage)} .share-poster__save`).click()
  await waitFor(() => page.locator('.van-toast:visible .van-toast__text').textContent({ timeout: 1000 }).catch(() => ''), {
    check: (t) => t === '操作成功',
    message: '"操作成功"',
  })
  const saved = await page.evaluate(() =>
    (window.__lumaqPlatform?.log ?? []).filter((c) => c.capability === 'downloadFile' || c.capability === 'saveImageToAlbum').map((c) => [c.capability, c.args[0]]),
  )
  expect(saved, 'the download and the album save').toEqual([
    ['downloadFile', poster],
    ['saveImageToAlbum', '_doc/download/invite-poster.png'],
  ])
  await painted(page)
  await screenshot('poster-saved')
}
