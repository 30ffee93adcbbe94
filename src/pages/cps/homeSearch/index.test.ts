/*
 * These tests drive the search entry through its box, words and arrows, and check three things:
 * what is drawn, what the history in localStorage holds and which query the results page receives.
 * Suggestions are answered by a mock server, whose address is stubbed into the environment before
 * each test. History is seeded before `open`, since the page reads it when it is shown. `app` is
 * shared by all helpers, so none of the reading ones works before `open` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { pathPattern } from '@mock/util'
import { suggestFixturePath } from '@mock/handlers/affiliate-search'

const path = pagePaths.cpsHomeSearchIndex
const results = pagePaths.cpsSearch
const historyKey = 'ambrel-gox-keyword'
/**
 * Spelled out instead of imported from the page's own list, so a change there is noticed. Position
 * 7 is "USB", which a later test taps.
 */
const hotWords = ['键盘', '鼠标', '显示器', '电脑主机', '蓝牙音箱', '笔记本电脑', '鼠标垫', 'USB', 'USB3.0']

let app: MountedApp
// `type` in the page asks for suggestions only when the setting is on, so every test starts with
// it on; one test below blanks it again.
beforeEach(() => vi.stubEnv('VITE_SUGGEST_URL', suggestFixturePath))
afterEach(() => {
  unmountCurrent()
  vi.unstubAllEnvs()
})

/**
 * Words are given newest first and wrapped as `{ keyword }`, the shape the page stores.
 */
const keep = (...words: string[]) => localStorage.setItem(historyKey, JSON.stringify(words.map((keyword) => ({ keyword }))))
/**
 * A missing key reads as an empty list, so "never stored" and "stored nothing" compare alike;
 * tests that care about the difference look at localStorage directly.
 */
const stored = (): string[] => JSON.parse(localStorage.getItem(historyKey) ?? '[]').map((e: { keyword: string }) => e.keyword)
/**
 * The history and the hot words share the same classes and are told apart only by how their
 * group's text begins. Without a history group the result is an empty list, not an error.
 */
const shownHistory = () => app.top().findAll('.lq-search-entry__group').filter((g) => g.text().startsWith('搜索历史')).flatMap((g) => g.findAll('.lq-search-entry__word').map((w) => w.text()))
const hot = () => app.top().findAll('.lq-search-entry__group').filter((g) => g.text().startsWith('热门搜索')).flatMap((g) => g.findAll('.lq-search-entry__word'))
const boxValue = () => (app.top().find('.van-search input').element as HTMLInputElement).value
const suggestions = () => app.top().findAll('.lq-suggest__word').map((s) => s.text())
const suggestAsked = () => app.requests().filter((r) => r.path === suggestFixturePath)

async function open(): Promise<MountedApp> {
  app = await mountPage(path)
  await app.waitForTop(path)
  return app
}
const type = (text: string) => app.type('.van-search input', text)

/** Submits `word` from the box, then comes back to the entry. */
async function submit(word: string): Promise<Record<string, string>> {
  await type(word)
  await app.tap('.lq-search-entry__submit')
  await app.waitForTop(results)
  // Taken before going back, because afterwards the last page on the stack is the entry itself.
  const query = getCurrentPages().at(-1)!.options
  await navigateBack()
  await app.waitForTop(path)
  return query
}

describe('the search entry', () => {
  it('shows the shop name, the two tabs, the box and the nine hot words; no history on a fresh phone', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('Lumaq优选')
    expect(app.top().findAll('.van-tab').map((t) => t.text())).toEqual(['搜券', '搜全网'])
    expect(app.top().find('.van-search input').attributes('placeholder')).toBe('输入关键字或粘贴宝贝标题')
    // 23 characters typed; the box keeps the first 20.
    await type('一二三四五六七八九十一二三四五六七八九十多出来')
    expect(boxValue()).toBe('一二三四五六七八九十一二三四五六七八九十')
    // The hot words give way to suggestions while the box holds text, so it is emptied before they
    // are checked.
    await type('')
    expect(app.top().find('.lq-search-entry__submit').text()).toBe('搜 索')
    expect(hot().map((w) => w.text())).toEqual(hotWords)
    expect(app.top().text()).not.toContain('搜索历史')
    expect(app.top().find('.lq-search-entry__help').text()).toContain('1、打开手机淘宝/天猫，长按拷贝商品标题')
  })

  describe('history', () => {
    // Each row gives the history before, the word submitted and the history after. Words are
    // compared whole, so "USB" is not taken for a part of "USB3.0", and a repeated word stays
    // where it was instead of moving to the front.
    it.each([
      ['"USB" beside "USB3.0" is a word of its own', ['USB3.0'], 'USB', ['USB', 'USB3.0']],
      ['the same word again stores nothing and keeps the order', ['鼠标', 'USB3.0'], 'USB3.0', ['鼠标', 'USB3.0']],
      ['"keyword" is stored like any word', ['USB3.0'], 'keyword', ['keyword', 'USB3.0']],
      ['an empty box stores nothing', ['USB3.0'], '', ['USB3.0']],
      ['blanks store nothing', ['USB3.0'], '   ', ['USB3.0']],
      ['a word with "&", "#", "%", "+" and "=" is kept as typed', [], 'T恤 & 裙#1 100%+a=b', ['T恤 & 裙#1 100%+a=b']],
    ])('%s', async (_name, before, word, after) => {
      if (before.length) keep(...before)
      await open()
      const query = await submit(word)
      // The results open for every row, the empty and the blank word included: only storing is
      // skipped. The last row shows that characters with a meaning in a URL reach the results page
      // unchanged.
      expect(query).toEqual({ keywords: word })
      expect(stored()).toEqual(after)
      // Back on the entry the box is as it was; emptied, it shows the history read again.
      expect(boxValue()).toBe(word)
      await type('')
      expect(shownHistory()).toEqual(after)
    })

    it('keeps 20 words: the 21st pushes out the oldest, the newest first', async () => {
      // Runs from 词20 down to 词1, so 词1 is the oldest and the one to go when 词21 arrives.
      const twenty = Array.from({ length: 20 }, (_, i) => `词${20 - i}`)
      keep(...twenty)
      await open()
      await submit('词21')
      expect(stored()).toHaveLength(20)
      expect(stored()[0]).toBe('词21')
      expect(stored()).not.toContain('词1')
    })

    // The targets are functions because the elements exist only once the page is open. History is
    // drawn above the hot words, so the second word on the page is the second history entry.
    it.each([
      ['a hot word', () => hot()[7], 'USB'],
      ['a history entry', () => app.top().findAll('.lq-search-entry__word')[1], 'USB3.0'],
    ])('%s tapped searches it as it stands and keeps nothing', async (_name, target, word) => {
      keep('鼠标', 'USB3.0')
      await open()
      await target().trigger('click')
      await app.waitForTop(results)
      expect(getCurrentPages().at(-1)!.options).toEqual({ keywords: word })
      // "USB" is not in the seeded history, so keeping a tapped hot word would show up here as a
      // third entry.
      expect(stored()).toEqual(['鼠标', 'USB3.0'])
    })

    it.each([
      ['the heading', '.lq-search-entry__heading--history > span:first-child'],
      ['"清空"', '.lq-search-entry__clear'],
      ['the row itself', '.lq-search-entry__heading--history'],
    ])('a tap on %s empties the history at once', async (_name, selector) => {
      keep('鼠标', 'USB3.0')
      await open()
      await app.tap(selector)
      // The key itself is removed, not overwritten with an empty list.
      expect(localStorage.getItem(historyKey)).toBeNull()
      expect(app.top().text()).not.toContain('搜索历史')
      expect(hot()).toHaveLength(9)
    })

    // The two sides of the limit: exactly 15 characters still share a row, 16 do not.
    it.each([
      [15, false],
      [16, true],
    ])('a word of %i characters takes a whole row: %s', async (length, long) => {
      keep('好'.repeat(length))
      await open()
      const word = app.top().find('.lq-search-entry__word')
      expect(word.classes('lq-search-entry__word--long')).toBe(long)
    })
  })

  describe('suggestions', () => {
    it('lists the suggested words as text, the typed part apart; a word searches, the arrow fills the box', async () => {
      await open()
      await type('鼠')
      expect(suggestions()).toEqual(['鼠标', '鼠标垫', '无线鼠标'])
      // The typed part is found anywhere in a word, as in 无线鼠标, where it stands in the middle.
      expect(app.top().findAll('.lq-suggest__match').map((m) => m.text())).toEqual(['鼠', '鼠', '鼠'])
      expect(app.top().text()).not.toContain('热门搜索')
      // The second arrow belongs to 鼠标垫. Filling goes through `type`, so it also asks for
      // suggestions for the new text.
      await app.top().findAll('.lq-suggest__fill')[1].trigger('click')
      await app.settle()
      expect(boxValue()).toBe('鼠标垫')
      expect(app.route()).toBe(path)
      // The list has been replaced since the fill, and its first word is now 鼠标垫 itself.
      await app.top().findAll('.lq-suggest__word')[0].trigger('click')
      await app.waitForTop(results)
      expect(getCurrentPages().at(-1)!.options).toEqual({ keywords: '鼠标垫' })
      expect(localStorage.getItem(historyKey)).toBeNull()
    })

    it('draws markup in a suggested word as text and makes no element of it', async () => {
      await open()
      await type('<b')
      const list = app.top().find('.lq-suggest')
      expect(list.text()).toContain('<img src="x" onerror="window.__suggestMarkup=1">')
      expect(list.text()).toContain('<b>加粗</b>')
      // The fill arrows are images of the page's own, so they are left out; any other image would
      // have come from the suggested text.
      expect(list.findAll('img:not(.lq-suggest__fill)')).toHaveLength(0)
      expect(list.findAll('b')).toHaveLength(0)
    })

    it('drops an answer that comes after the box changed', async () => {
      let release: () => void = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      server.use(
        http.get(pathPattern(suggestFixturePath), async ({ request }) => {
          // Returning undefined passes the request on to the next matching handler, so only the
          // answer for 键 is held back and 鼠 gets the usual fixture.
          if (new URL(request.url).searchParams.get('KeyWords') !== '键') return undefined
          await held
          return HttpResponse.json({ result: [['键盘膜', '1']] })
        }),
      )
      await open()
      await type('键')
      await type('鼠')
      expect(suggestions()).toEqual(['鼠标', '鼠标垫', '无线鼠标'])
      // The answer for 键 arrives while the box holds 鼠. `type` compares the box with the text it
      // asked for and discards the words; without that check 键盘膜 would replace the list.
      release()
      await app.settle()
      expect(suggestions()).toEqual(['鼠标', '鼠标垫', '无线鼠标'])
    })

    it('asks with the text alone: no token, no method tag, no cookies', async () => {
      // With a token stored, a missing authorization header means it was left out on purpose and
      // not merely for want of a login.
      localStorage.setItem('userToken', JSON.stringify('T-secret'))
      await open()
      await type('鼠')
      const [asked] = suggestAsked()
      expect(new URL(asked.url).searchParams.get('KeyWords')).toBe('鼠')
      expect(asked.verb).toBe('GET')
      expect(asked.headers).not.toHaveProperty('authorization')
      expect(asked.headers).not.toHaveProperty('method')
      expect(asked.headers).not.toHaveProperty('cookie')
    })

    it.each([
      ['an HTTP error', () => new HttpResponse('down', { status: 502 })],
      ['a transport failure', () => HttpResponse.error()],
      ['an answer of another shape', () => HttpResponse.json({ words: ['鼠标'] })],
    ])('after %s keeps what it showed, with no message', async (_name, answer) => {
      await open()
      await type('鼠')
      // Installed only after the first list is drawn, so that there is something to keep when the
      // second request fails.
      server.use(http.get(pathPattern(suggestFixturePath), answer))
      await type('鼠标')
      expect(suggestions()).toEqual(['鼠标', '鼠标垫', '无线鼠标'])
      expect(app.visibleToast()).toBeNull()
    })

    it('an emptied box shows the history and hot words again', async () => {
      keep('USB3.0')
      await open()
      await type('鼠')
      await type('')
      // `type('')` drops the suggestions without a request. The history needs no new read, as the
      // page still holds what it read when shown.
      expect(app.top().find('.lq-suggest').exists()).toBe(false)
      expect(shownHistory()).toEqual(['USB3.0'])
    })

    it('with the setting empty asks nothing and typing keeps the history and hot words', async () => {
      // Replaces the address set before each test. With the setting off, `type` returns before it
      // opens the suggestion list, so the words below the box stay visible.
      vi.stubEnv('VITE_SUGGEST_URL', '')
      keep('USB3.0')
      await open()
      await type('鼠')
      expect(suggestAsked()).toEqual([])
      expect(shownHistory()).toEqual(['USB3.0'])
      expect(hot()).toHaveLength(9)
    })
  })
})
