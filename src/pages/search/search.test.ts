/*
 * Drives the search page through its box, its history tags and its recommended tags, and checks
 * local storage beside what is shown. A test that needs an earlier history stores it before
 * open(), because the page reads it while being set up. Searches lead to the goods list, so the
 * helpers come back before the tags are read.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { queueKeys } from '@/common/utils/queue'

const page = pagePaths.search
let app: MountedApp

beforeAll(() => import('./search.vue'), 60_000)
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

const storeHistory = (words: unknown[]) => localStorage.setItem(queueKeys.goodsSearchHistory, JSON.stringify(words))
/**
 * A missing key gives null, which tells a removed history from one stored as an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(queueKeys.goodsSearchHistory) ?? 'null') as unknown
const historyTags = () => app.top().findAll('.goods-search__history .van-tag').map((t) => t.text())
const recommendTags = () => app.top().findAll('.goods-search__recommend .van-tag').map((t) => t.text())

async function open(): Promise<MountedApp> {
  app = await mountPage(page)
  await app.waitForTop(page)
  return app
}

/** Searches from the box, then comes back to the search page. */
async function searchFor(keyword: string): Promise<void> {
  await app.type('.goods-search__box input', keyword)
  await app.tap('.goods-search__submit')
  // A blank keyword opens nothing, so the route is unchanged and going back would leave the search
  // page itself.
  if (app.route() !== page) {
    await navigateBack()
    await app.waitForTop(page)
  }
}

describe('the keyword history', () => {
  // 词1 is the newest and 词20 the oldest. With 新词 in front, the first 19 stay and 词20 falls out,
  // which keeps the length at 20.
  const twenty = Array.from({ length: 20 }, (_, i) => `词${i + 1}`)
  it.each([
    { case: 'a new keyword goes first', before: ['玻璃杯', '水壶'], search: '双肩包', after: ['双肩包', '玻璃杯', '水壶'] },
    { case: 'a repeated keyword moves to the front', before: ['玻璃杯', '双肩包', '水壶'], search: '双肩包', after: ['双肩包', '玻璃杯', '水壶'] },
    { case: 'the 21st keyword pushes out the oldest', before: twenty, search: '新词', after: ['新词', ...twenty.slice(0, 19)] },
    { case: 'blanks around a keyword are not kept', before: [], search: '  保温杯 ', after: ['保温杯'] },
    { case: 'a blank keyword is not searched nor kept', before: ['水壶'], search: '   ', after: ['水壶'] },
  ])('$case', async ({ before, search, after }) => {
    storeHistory(before)
    await open()
    await searchFor(search)
    expect(stored()).toEqual(after)
    // Storage and screen are compared separately, since the tags come from the page's own copy of
    // the history.
    expect(historyTags()).toEqual(after)
  })

  it('a blank keyword shows the warning and opens nothing', async () => {
    await open()
    await app.tap('.goods-search__submit')
    expect(app.visibleToast()).toBe('请输入查询关键字')
    expect(app.routes()).toEqual([page])
  })

  it('a history tag searches again and moves up; "删除" clears the history at once', async () => {
    storeHistory(['玻璃杯', '双肩包'])
    await open()
    // Index 1 is 双肩包, the older of the two, so the tap has to change the order.
    await app.top().findAll('.goods-search__history .van-tag')[1].trigger('click')
    await app.waitForTop(pagePaths.categoryList)
    expect(getCurrentPages().at(-1)!.options).toEqual({ key: '双肩包' })
    await navigateBack()
    await app.waitForTop(page)
    expect(historyTags()).toEqual(['双肩包', '玻璃杯'])
    await app.tap('.goods-search__delete')
    expect(app.top().find('.goods-search__history').exists()).toBe(false)
    // Deleting removes the storage key itself and does not write an empty list.
    expect(stored()).toBeNull()
  })
})

describe('the recommended keywords', () => {
  it('come once from the back end and search with a tap, as typed', async () => {
    await open()
    expect(app.sent('getRecommendKeys')).toHaveLength(1)
    expect(recommendTags()).toEqual(['保温杯', '双肩包', '玻璃杯'])
    await app.top().findAll('.goods-search__recommend .van-tag')[2].trigger('click')
    await app.waitForTop(pagePaths.categoryList)
    // `where` is JSON text inside the request, so it is compared as a string.
    expect(app.sent('goodsList')[0]).toMatchObject({ where: '{"searchName":"玻璃杯"}' })
    expect(stored()).toEqual(['玻璃杯'])
  })

  // Three ways to end with nothing: the answer is not good, its data is not an array, or no entry
  // survives the filter. In the last, 3, null and the object are not strings, and '' is blank.
  it.each([
    ['a refusal', () => fail('系统繁忙')],
    ['no list', () => ok({ keys: ['保温杯'] })],
    ['no texts in it', () => ok([3, null, '', { name: '杯' }])],
  ])('%s shows no section, and with no history only the box shows', async (_, answer) => {
    // The cast lets a case answer in a shape the handler's type does not allow.
    server.use(handle('getRecommendKeys', answer as never))
    await open()
    expect(app.top().find('.goods-search__recommend').exists()).toBe(false)
    expect(app.top().find('.goods-search__history').exists()).toBe(false)
    expect(app.top().find('.goods-search__box input').attributes('placeholder')).toBe('请输入关键字搜索')
  })

  it('keeps only the texts of a mixed answer', async () => {
    server.use(handle('getRecommendKeys', () => ok(['保温杯', 7, '', '水壶'] as never)))
    await open()
    // 7 is not a string and '' is blank, so both drop out; the other two keep their order.
    expect(recommendTags()).toEqual(['保温杯', '水壶'])
  })
})
