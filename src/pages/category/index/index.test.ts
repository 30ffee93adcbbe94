/*
 * Checks the category page in three parts: the layout picked by the shop's `cateStyle`, the side
 * menu that scrolls the tapped entry to its middle, and the search box. `open` sets the shop
 * configuration before it mounts the page and keeps the result in the shared `app`. The menu tests
 * put made-up heights in place of real layout after opening and read the scroll calls. Prototypes
 * changed that way are put back after each test, since the next one uses the same elements'
 * classes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { categoryTree } from '@mock/fixtures/mall-goods'
import { cateLayoutOf, menuOffset } from './useMallCategories'

const page = pagePaths.categoryIndex
const tree = categoryTree()
let app: MountedApp
/**
 * `drawnHeights` assigns `scrollTo` directly instead of spying on it, so `vi.restoreAllMocks`
 * cannot bring it back; this copy can.
 */
const realScrollTo = HTMLElement.prototype.scrollTo

beforeAll(() => import('./index.vue'), 60_000)
afterEach(() => {
  closeToast(true)
  vi.restoreAllMocks()
  HTMLElement.prototype.scrollTo = realScrollTo
  unmountCurrent()
})

async function open(cateStyle?: unknown): Promise<MountedApp> {
  // Tells `open()` from `open(undefined)`, which a default value could not: the first keeps the
  // usual shop configuration, the second answers with one that has no `cateStyle` key at all.
  if (arguments.length) {
    const config: Record<string, unknown> = { ...shopConfigFixture, cateStyle }
    if (cateStyle === undefined) delete config.cateStyle
    server.use(handle('shopConfigV2', () => ok(config as typeof shopConfigFixture)))
  }
  app = await mountPage(page)
  await app.waitForTop(page)
  return app
}

const entries = () => app.top().findAll('.mall-cate__entry')
const tileNames = () => app.top().findAll('.mall-cate__tile-name').map((t) => t.text())

describe('the layout the shop chooses', () => {
  it.each([
    ['absent', undefined, 'menu'],
    ['empty', '', 'menu'],
    ['0', 0, 'menu'],
    ['1', 1, 'rows'],
    ['"2" as text', '2', 'grid'],
    ['3', 3, 'menu'],
    ['4', 4, 'none'],
  ])('cateStyle %s draws the %s layout', async (_, cateStyle, layout) => {
    // Checks the choice on its own first, so a failure tells a wrong choice from a wrong drawing.
    expect(cateLayoutOf(cateStyle)).toBe(layout)
    await open(cateStyle)
    const counts = {
      rows: app.top().findAll('.mall-cate__row').length,
      grid: app.top().findAll('.mall-cate__cell').length,
      menu: entries().length,
    }
    // The computed key overwrites one of the zeros, so the other two layouts must draw nothing.
    // For "none" it would add a fourth key that `counts` lacks, hence the separate branch below.
    const expected = { rows: 0, grid: 0, menu: 0, [layout]: tree.length }
    if (layout !== 'none') expect(counts).toEqual(expected)
    else expect(counts).toEqual({ rows: 0, grid: 0, menu: 0 })
    // the search bar is always there
    expect(app.top().find('.mall-cate__search input').attributes('placeholder')).toBe('请输入搜索内容')
  })

  it('a category of the rows layout opens its goods list with its id and name', async () => {
    await open(1)
    await app.top().findAll('.mall-cate__row')[1].trigger('click')
    await app.waitForTop(pagePaths.categoryList)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: String(tree[1].id), catName: tree[1].name })
  })
})

describe('the side menu', () => {
  /** Heights as a phone draws them: the menu 500 high, an entry 55; counts the measurements. */
  function drawnHeights(notDrawnFor = 0) {
    // Counts down once per measurement, whichever element is measured. With 3, the first three
    // calls give height 0 and the fourth gives the real height; with 0, the first call is already
    // drawn.
    let left = notDrawnFor
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const drawn = left-- <= 0
      const height = !drawn ? 0 : this.classList.contains('mall-cate__menu') ? 500 : this.classList.contains('mall-cate__entry') ? 55 : 0
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const scrolled = vi.fn()
    // Records the arguments in place of scrolling, so the tests can compare the exact offsets.
    HTMLElement.prototype.scrollTo = scrolled as unknown as HTMLElement['scrollTo']
    return { measured, scrolled }
  }
  const tap = async (index: number) => {
    await entries()[index].trigger('click')
    // Real time, as the clock is not faked here: the measuring and scrolling that follow a tap
    // need a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await app.settle()
  }

  // The offset is the entry's middle less half the menu, never below 0. Entry 5: 5 × 55 + 27.5 −
  // 250 = 52.5. Entry 4 comes to −2.5 and so gives 0. Entry 9: 450 + 25 − 150 = 325.
  it.each([
    [0, 55, 500, 0],
    [4, 55, 500, 0],
    [5, 55, 500, 52.5],
    [9, 50, 300, 325],
  ])('entry %i (entries %i high, menu %i) is centred at %d', (index, item, menu, offset) => {
    expect(menuOffset(index, item, menu)).toBe(offset)
  })

  it('the first tap measures and centres; the highlighted entry again does nothing; later taps reuse the heights', async () => {
    await open()
    // Installed after the page is open, so the counts below start with the first tap.
    const { measured, scrolled } = drawnHeights()
    expect(entries()[0].classes()).toContain('mall-cate__entry--on')
    await tap(5)
    expect(entries()[5].classes()).toContain('mall-cate__entry--on')
    expect(scrolled.mock.calls).toEqual([[{ top: 52.5, behavior: 'smooth' }]])
    const measurements = measured.mock.calls.length
    // At least one measurement for the menu and one for an entry; the exact number is left open.
    expect(measurements).toBeGreaterThanOrEqual(2)

    await tap(5)
    // An unchanged count means the tap on the current entry did not even measure.
    expect(measured.mock.calls.length).toBe(measurements)
    expect(scrolled).toHaveBeenCalledTimes(1)

    await tap(1)
    expect(measured.mock.calls.length).toBe(measurements)
    // Entry 1 comes to 55 + 27.5 − 250, below 0, so the menu scrolls to its top. The scroll
    // happens without a new measurement.
    expect(scrolled.mock.calls[1]).toEqual([{ top: 0, behavior: 'smooth' }])
  })

  it('a menu not yet drawn is measured again until it is', async () => {
    await open()
    const { scrolled } = drawnHeights(3)
    await tap(5)
    // A single call with the right offset: the zero heights led to no scroll of their own.
    expect(scrolled.mock.calls).toEqual([[{ top: 52.5, behavior: 'smooth' }]])
  })

  it('a menu entry shows its tiles and opens nothing; a tile opens its goods list', async () => {
    await open()
    drawnHeights()
    expect(app.top().find('.mall-cate__heading').text()).toBe(tree[0].name)
    await tap(1)
    expect(app.route()).toBe(page)
    expect(app.top().find('.mall-cate__heading').text()).toBe('箱包')
    expect(tileNames()).toEqual(tree[1].child!.map((leaf) => leaf.name))
    await app.top().findAll('.mall-cate__tile')[0].trigger('click')
    await app.waitForTop(pagePaths.categoryList)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2101', catName: '双肩包' })
    expect(app.top().findAll('.lq-mall-card').map((c) => c.find('.lq-mall-card__name').text())).toEqual(['轻便双肩包 防泼水', '儿童双肩书包 护脊款'])
  })

  it('a category without sub-categories shows its heading over an empty panel', async () => {
    await open()
    drawnHeights()
    // The last category of the fixture is the one without children.
    await tap(tree.length - 1)
    expect(app.top().find('.mall-cate__heading').text()).toBe('生鲜水果')
    expect(tileNames()).toEqual([])
  })

  it('every show asks the tree and the banner again and keeps the highlighted entry', async () => {
    await open()
    drawnHeights()
    expect(app.sent('categories')).toHaveLength(1)
    expect(app.sent('advert')).toEqual([{ codes: 'tpl1_class_banner1' }])
    await tap(2)
    // Opening a goods list and going back is what makes the page show a second time.
    await app.top().findAll('.mall-cate__tile')[0].trigger('click')
    await app.waitForTop(pagePaths.categoryList)
    await navigateBack()
    await app.waitForTop(page)
    // One request from the opening and one from the return.
    expect(app.sent('categories')).toHaveLength(2)
    expect(app.sent('advert')).toHaveLength(2)
    // Entry 2 and not the first, so a return that reset the choice would fail here.
    expect(entries()[2].classes()).toContain('mall-cate__entry--on')
  })

  it('a refused tree keeps what the page showed, without a message', async () => {
    await open()
    // Set once the tree is on the page, so the refusal meets the request made on the return.
    server.use(handle('categories', () => fail('系统繁忙')))
    await app.top().findAll('.mall-cate__tile')[0].trigger('click')
    await app.waitForTop(pagePaths.categoryList)
    await navigateBack()
    await app.waitForTop(page)
    expect(entries()).toHaveLength(tree.length)
    expect(app.visibleToast()).toBeNull()
  })
})

describe('the search box', () => {
  it('refuses a blank keyword', async () => {
    await open()
    await app.type('.mall-cate__search input', '   ')
    await app.tap('.mall-cate__submit')
    expect(app.visibleToast()).toBe('请输入查询关键字')
    expect(app.route()).toBe(page)
  })

  // The keywords hold characters with a meaning in an address. Left unencoded, "a&catId=5" would
  // split into the key "a" and a category filter, and "#" would cut off the rest.
  it.each(['保温杯', 'a&catId=5', '100% 纯棉 #新款'])('searches for %s as typed, adding no filter', async (keyword) => {
    await open()
    await app.type('.mall-cate__search input', keyword)
    await app.tap('.mall-cate__submit')
    await app.waitForTop(pagePaths.categoryList)
    // The exact comparison also fails on an extra option such as `catId`.
    expect(getCurrentPages().at(-1)!.options).toEqual({ key: keyword })
    // `where` is sent as JSON text, so comparing the string proves that the search name is its
    // only field.
    expect(app.sent('goodsList')[0]).toMatchObject({ where: JSON.stringify({ searchName: keyword }) })
  })
})
