/*
 * Checks the category tree first as plain data and then through the tab that draws it, mounted
 * inside a running app. The data half pins counts, order and names. The tab half clicks, types and
 * switches tabs, then reads the drawn page, the page stack and the requests sent. Each tab test
 * calls `open` first, because it fills the shared `app` that the other helpers read at the moment
 * they run. The launch's own requests are filtered out, which lets the tests show that browsing
 * categories asks nothing of the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths, startPullDownRefresh, switchTab } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { operations } from '@/service/apiCatalogue'
import { categoryList } from './categoryTree'

const tab = pagePaths.indexCpsCategray

describe('the category tree', () => {
  const groups = categoryList.flatMap((top) => top.data)
  const leaves = groups.flatMap((group) => group.info)
  const top = (name: string) => categoryList.find((t) => t.main_name === name)!
  // Reduces a top category to pairs of group name and leaf count, so one comparison covers both
  // the order of the groups and their sizes: 数码 gives [['配件', 4], ['设备', 3]].
  const shape = (name: string) => top(name).data.map((g): [string, number] => [g.next_name, g.info.length])

  it('holds 13 top categories, 41 groups and 365 leaves, each cid its place, each group 1 to 24 names of its own', () => {
    expect([categoryList.length, groups.length, leaves.length]).toEqual([13, 41, 365])
    // A cid is the place in the list counted from 1, so moving a top category changes the cid its
    // leaves open results with; the picture test below relies on 女装 being 1 and 儿童 being 8.
    expect(categoryList.map((t) => t.cid)).toEqual(categoryList.map((_, i) => i + 1))
    for (const t of categoryList) expect(t.data.length, t.main_name).toBeGreaterThanOrEqual(2)
    for (const t of categoryList) expect(t.data.length, t.main_name).toBeLessThanOrEqual(6)
    for (const g of groups) {
      const names = g.info.map((leaf) => leaf.son_name)
      expect(names.length, g.next_name).toBeGreaterThanOrEqual(1)
      expect(names.length, g.next_name).toBeLessThanOrEqual(24)
      // A Set drops repeats, so a name listed twice in one group makes its size smaller than the
      // list; the same name in another group is allowed.
      expect(new Set(names).size, g.next_name).toBe(names.length)
    }
    // Every leaf keeps a picture address of its own.
    expect(leaves.every((leaf) => /\/static\/images\/cps\/category\/\d+-\d\.png$/.test(leaf.imgurl))).toBe(true)
  })

  it.each([
    ['女装', [['裙装', 6], ['套装', 8], ['T恤', 14], ['内搭', 6], ['外套', 11], ['裤子', 8]]],
    ['数码', [['配件', 4], ['设备', 3]]],
  ])('%s has its groups in order with their leaf counts', (name, expected) => {
    expect(shape(name)).toEqual(expected)
  })

  it.each([
    ['双肩包 of 箱包', '箱包', '双肩包', ['双肩包']],
    ['设备 of 数码', '数码', '设备', ['无人机', '电脑主机', '音响']],
  ])('%s holds exactly its leaves', (_name, topName, groupName, names) => {
    expect(top(topName).data.find((g) => g.next_name === groupName)!.info.map((leaf) => leaf.son_name)).toEqual(names)
  })

  it('keeps a name that occurs in several places as a leaf of each', () => {
    // Names each top category at most once, even if several of its groups hold the leaf, and keeps
    // the order of the tree.
    const where = (name: string) => categoryList.filter((t) => t.data.some((g) => g.info.some((leaf) => leaf.son_name === name))).map((t) => t.main_name)
    expect(where('连衣裙')).toEqual(['女装', '儿童'])
    expect(where('足浴')).toEqual(['美妆', '居家', '家电'])
  })
})

describe('the category tab', () => {
  let app: MountedApp
  afterEach(unmountCurrent)

  async function open(): Promise<MountedApp> {
    app = await mountPage(tab)
    await app.waitForTop(tab)
    return app
  }
  // All white space goes, inside the text too, so the spacing between a name and its dashes
  // doesn't matter.
  const headings = () => app.top().findAll('.lq-category__heading').map((h) => h.text().replace(/\s+/g, ''))
  const leafCounts = () => app.top().findAll('.lq-category__group').map((g) => g.findAll('.lq-category__leaf').length)
  const chosen = () => app.top().findAll('.lq-category__top--active').map((t) => t.text())
  // What the app sends at launch, whatever page opens first.
  const launch = (['shopConfigV2', 'getUnionList', 'getAreaList', 'getAppVersion'] as const).map((name) => operations[name].method)
  // Leaves the requests that are neither the page share nor one of the four launch operations,
  // matched by method; an empty result means the tab itself asked for nothing else.
  const notShare = () => app.requests().filter((r) => r.method !== operations.share.method && !launch.includes(r.method))

  async function choose(name: string): Promise<void> {
    await app.top().findAll('.lq-category__top').find((t) => t.text() === name)!.trigger('click')
    await app.settle()
  }
  // Searches only the leaves drawn now, so another category must be chosen before its leaf is
  // looked up. Throwing here names the absent leaf instead of failing later on undefined.
  function leaf(name: string) {
    const found = app.top().findAll('.lq-category__leaf').find((l) => l.find('.lq-category__name').text() === name)
    if (!found) throw new Error(`no leaf ${name}`)
    return found
  }

  it('opens on 女装 with its six groups between dashes, and asks nothing but the page share', async () => {
    await open()
    expect(app.top().findAll('.lq-category__top').map((t) => t.text())).toEqual(categoryList.map((t) => t.main_name))
    expect(chosen()).toEqual(['女装'])
    expect(headings()).toEqual(['—裙装—', '—套装—', '—T恤—', '—内搭—', '—外套—', '—裤子—'])
    expect(leafCounts()).toEqual([6, 8, 14, 6, 11, 8])
    expect(app.top().find('.van-search input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(app.top().find('.lq-category__submit').text()).toBe('搜索')
    expect(app.sent('share')).toHaveLength(1)
    expect(notShare()).toEqual([])
  })

  it('shows another top category at once, sending nothing', async () => {
    await open()
    await choose('数码')
    expect(chosen()).toEqual(['数码'])
    expect(headings()).toEqual(['—配件—', '—设备—'])
    expect(leafCounts()).toEqual([4, 3])
    expect(notShare()).toEqual([])
  })

  it.each([
    ['儿童', '8'],
    ['女装', '1'],
  ])('the picture of 连衣裙 under %s opens its results with cid %s and the name', async (topName, cid) => {
    // 连衣裙 stands under both categories, so the name alone can't decide the cid: it has to follow
    // the top category on screen. The options hold it as text, hence '8' and not 8.
    await open()
    await choose(topName)
    await leaf('连衣裙').find('.lq-category__pic').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([tab, pagePaths.cpsCategraySearch])
    expect(getCurrentPages().at(-1)!.options).toEqual({ cid, name: '连衣裙' })
  })

  it('a tap on a label under a picture does nothing', async () => {
    await open()
    await leaf('连衣裙').find('.lq-category__name').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([tab])
  })

  it.each([
    ['an empty field', ''],
    ['a text with "&" and "%"', 'A&B 100%'],
  ])('"搜索" with %s opens the keyword results with that text', async (_name, text) => {
    // "&" and "%" have a meaning of their own in a query string, so the text comes back whole only
    // if it is encoded on the way. An empty field opens the results too.
    await open()
    await app.type('.van-search input', text)
    await app.tap('.lq-category__submit')
    expect(app.routes()).toEqual([tab, pagePaths.cpsSearch])
    expect(getCurrentPages().at(-1)!.options).toEqual({ keywords: text })
  })

  it('the keyboard\'s search key searches too', async () => {
    await open()
    await app.type('.van-search input', '连衣裙')
    // Both `key` and the older `keyCode` say Enter, so a handler that reads either one reacts.
    await app.top().find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ keywords: '连衣裙' })
  })

  it('a pull-down ends its indicator at once and sends nothing', async () => {
    await open()
    startPullDownRefresh()
    await app.settle()
    expect(app.top().find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
    expect(notShare()).toEqual([])
  })

  it('keeps the chosen category and the typed text when the tab is shown again', async () => {
    await open()
    await choose('美食')
    await app.type('.van-search input', '零食')
    // Waiting until the other tab is on top makes sure this one was really left before it is shown
    // again.
    await switchTab({ path: pagePaths.indexCpsIndex })
    await app.waitForTop(pagePaths.indexCpsIndex)
    await switchTab({ path: tab })
    await app.waitForTop(tab)
    expect(chosen()).toEqual(['美食'])
    // Typing changes the element's value property and not its attribute, so the property is read.
    expect((app.top().find('.van-search input').element as HTMLInputElement).value).toBe('零食')
  })
})
