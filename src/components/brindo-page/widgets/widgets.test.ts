/*
 * Mounts the plain content widgets one at a time, each with hand-written parameters, and checks
 * what they draw and where a tap leads. Many cases feed values of the wrong kind, such as a number
 * for a text or a string for a list, and expect an empty box or nothing at all. Navigation inside
 * the app is read from a spy on the router, and web addresses from a platform that records its
 * calls. The spies are set before the tap or mount they watch and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { pagePaths, router } from '@/framework'
import { recordingPlatform } from '@/platform'
import { rpx } from '../rpx'
import type { WidgetItem } from '../types'
import BrindoArticle from './article/BrindoArticle.vue'
import BrindoBlank from './blank/BrindoBlank.vue'
import BrindoContent from './content/BrindoContent.vue'
import BrindoRecord from './record/BrindoRecord.vue'
import BrindoTextarea from './textarea/BrindoTextarea.vue'
import BrindoVideo from './video/BrindoVideo.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * Typed loosely on purpose, so that a case can hand over null or malformed parameters.
 */
const item = (widgetCode: string, parameters: unknown) => ({ widgetCode, parameters }) as unknown as WidgetItem
const draw = (widget: Component, widgetCode: string, parameters: unknown) => mount(widget, { props: { brindodata: item(widgetCode, parameters) } })
/**
 * Reports success without navigating, so the arguments of a push can be compared and the widget
 * stays mounted.
 */
const spyRouter = () => vi.spyOn(router, 'push').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })

describe('the gap', () => {
  it.each([
    [10, rpx(20)],
    ['10', rpx(20)],
    [0.5, rpx(1)],
    [0, rpx(0)],
    [-4, rpx(0)],
    [undefined, rpx(0)],
    ['高', rpx(0)],
  ])('of height %j is %s high', (height, expected) => {
    // The configured height is doubled into rpx, so 10 becomes `rpx(20)` and 0.5 becomes `rpx(1)`.
    // A number sent as text counts too; a negative, missing or unreadable one gives zero height.
    const gap = draw(BrindoBlank, 'blank', { height, backgroundColor: '#f5f5f5' })
    expect((gap.element as HTMLElement).style.height).toBe(expected)
  })

  it('takes its colour as a colour only', () => {
    const plain = draw(BrindoBlank, 'blank', { height: 10, backgroundColor: 'rgb(255, 246, 224)' })
    expect((plain.element as HTMLElement).style.backgroundColor).toBe('rgb(255, 246, 224)')
    // A colour with further declarations behind a semicolon: none of them may become a style of
    // the element, so `position` stays unset.
    const crafted = draw(BrindoBlank, 'blank', { height: 10, backgroundColor: 'red; position: fixed; inset: 0' })
    expect((crafted.element as HTMLElement).style.position).toBe('')
  })

  it('stands without parameters', () => {
    // With null in place of the parameters the gap still mounts, at zero height.
    expect((draw(BrindoBlank, 'blank', null).element as HTMLElement).style.height).toBe(rpx(0))
  })
})

describe('rich text', () => {
  it.each([
    ['textarea', BrindoTextarea, '', false],
    ['textarea', BrindoTextarea, undefined, false],
    ['textarea', BrindoTextarea, '<p>满199减20</p>', true],
    ['content', BrindoContent, '<p>满199减20</p>', true],
    ['content', BrindoContent, 12, false],
    ['content', BrindoContent, { html: '<p>x</p>' }, false],
  ])('%s with the value %j draws its box, the text only when there is one', (code, widget, value, shown) => {
    // The box is there whatever the value is; the rich text inside it needs a text that is not
    // empty. The number 12 and the object are not turned into text.
    const box = draw(widget, code, { value })
    expect(box.classes()).toContain(`brindo-${code}`)
    expect(box.find('.lq-rich-text').exists()).toBe(shown)
    if (shown) expect(box.find('.lq-rich-text').classes()).toContain('lq-rich-text--selectable')
  })

  it('strips scripts, event attributes and script links before drawing', () => {
    // One sample for each kind of thing to strip: a script element, two event attributes and a
    // script link. They all call `steal`, so that one word betrays whatever is left over.
    const value =
      '<p onclick="steal()">双12狂欢</p><script>steal()</script><img src="/static/fixtures/storefront/notice-1212.png" onerror="steal()"><a href="javascript:steal()">领券</a>'
    const html = draw(BrindoTextarea, 'textarea', { value }).find('.lq-rich-text').html()
    expect(html).toContain('双12狂欢')
    // The picture keeps its `src` and loses `onerror`, so stripping works by attribute and does
    // not throw away the whole element.
    expect(html).toContain('<img src="/static/fixtures/storefront/notice-1212.png">')
    expect(html).not.toMatch(/script|onclick|onerror|steal/)
  })

  it.each([
    ['a page of the app', '/pages/goods/goodDetails/goodDetails?id=7', ['/pages/goods/goodDetails/goodDetails?id=7'], []],
    ['a web address', 'https://m.lumaq.example/1212', [], ['https://m.lumaq.example/1212']],
    ['a page the app does not have', '/pages/nowhere/nowhere', [], []],
    ['a phone number', 'tel:4008206618', [], []],
    ['another scheme', 'weixin://dl/business', [], []],
  ])('a tap on a link to %s goes only where the app sends such links', async (_, href, pushed, opened) => {
    const push = spyRouter()
    // Records the calls to `openURL`, so a web address is noted here and not opened.
    const phone = recordingPlatform()
    const box = draw(BrindoTextarea, 'textarea', { value: `<p><a href="${href}">去看看</a></p>` })
    await box.find('a').trigger('click')
    // The link may be handled after the click has returned, so pending promises are run out before
    // either record is read.
    await flushPromises()
    // A known page goes to the router with its query still in the string, and a web address goes
    // to the platform. The unknown page, the phone number and the foreign scheme reach neither.
    expect(push.mock.calls.map(([target]) => target)).toEqual(pushed)
    expect(phone.calls('openURL').map(([url]) => url)).toEqual(opened)
  })
})

describe('the video', () => {
  const video = { url: '/static/fixtures/storefront/shop-video.webm', image: '/static/fixtures/storefront/video-cover.png' }
  const player = (widget: ReturnType<typeof draw>) => widget.find<HTMLVideoElement>('video')

  it('plays the first entry, its cover shown first, under the shared name', () => {
    // The second entry must not be drawn, which the count of video elements confirms.
    const widget = draw(BrindoVideo, 'video', { list: [video, { url: '/other.webm', image: '' }] })
    expect(player(widget).attributes()).toMatchObject({ src: video.url, poster: video.image, 'data-name': 'myVideo' })
    expect(widget.findAll('video')).toHaveLength(1)
  })

  it.each([
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    [undefined, false],
  ])('with autoplay %j starts by itself: %s', (autoplay, starts) => {
    // Stubbed before the mount, because the widget calls `play` while it is being mounted and the
    // count is read right after.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const widget = draw(BrindoVideo, 'video', { list: [video], autoplay })
    expect(player(widget).element.autoplay).toBe(starts)
    // Starting by itself means both the element's autoplay flag and exactly one call to `play`;
    // otherwise there is neither.
    expect(play).toHaveBeenCalledTimes(starts ? 1 : 0)
  })

  it('reads autoplay once, when it is made', async () => {
    const widget = draw(BrindoVideo, 'video', { list: [video], autoplay: 0 })
    // The new parameters ask for autoplay, but the choice made at creation stands.
    await widget.setProps({ brindodata: item('video', { list: [video], autoplay: 'true' }) })
    expect(player(widget).element.autoplay).toBe(false)
  })

  it.each([
    ['an empty list', { list: [] }],
    ['an entry without an address', { list: [{ image: video.image }] }],
    ['no list', {}],
  ])('draws nothing with %s', (_, parameters) => {
    expect(draw(BrindoVideo, 'video', parameters).find('video').exists()).toBe(false)
  })

  it('binds a crafted address as an attribute only', () => {
    // Pasted into markup, this text would close the attribute and add a picture. It has to come
    // back whole as the value of `src`, with no `img` element beside it.
    const url = '"><img src=x onerror=steal()>'
    const widget = draw(BrindoVideo, 'video', { list: [{ url, image: '' }] })
    expect(player(widget).attributes('src')).toBe(url)
    expect(widget.find('img').exists()).toBe(false)
  })
})

describe('article cells', () => {
  // Each entry lacks more than the one before: the second has no cover, the third neither cover,
  // brief nor id.
  const list = [
    { id: 31, title: '新手购物指南', brief: '五步学会购物', coverImage: '/static/fixtures/storefront/article-guide.png' },
    { id: 32, title: '配送说明', brief: '满99元包邮' },
    { title: '没有编号的文章' },
  ]

  it.each(['article', 'articleClassify'])('%s draws one cell per entry and opens the tapped article', async (code) => {
    const push = spyRouter()
    // One component serves both widget codes.
    const widget = draw(BrindoArticle, code, { list })
    const cells = widget.findAll('.brindo-article__cell')
    // A missing brief is drawn as an empty text, so the cell keeps its shape.
    expect(cells.map((c) => [c.find('.brindo-article__title').text(), c.find('.brindo-article__brief').text()])).toEqual([
      ['新手购物指南', '五步学会购物'],
      ['配送说明', '满99元包邮'],
      ['没有编号的文章', ''],
    ])
    expect(cells[0].find('img').attributes('src')).toBe(list[0].coverImage)
    expect(cells[1].find('img').exists()).toBe(false)
    await cells[1].trigger('click')
    await cells[2].trigger('click')
    // The third cell was tapped too but has no id to open, so the second article's push is the
    // only one.
    expect(push.mock.calls).toEqual([[{ path: pagePaths.articleDetails, query: { idType: 1, id: 32 } }]])
  })

  // Each row is a list of arguments, so the empty list is wrapped once more; a bare `[]` would
  // pass no argument at all.
  it.each([[[]], [undefined], ['31,32']])('draws nothing with the list %j', (value) => {
    expect(draw(BrindoArticle, 'article', { list: value }).find('.brindo-article').exists()).toBe(false)
  })
})

it('the record widget draws nothing', () => {
  expect(draw(BrindoRecord, 'record', { any: 1 }).html()).toBe('')
})
