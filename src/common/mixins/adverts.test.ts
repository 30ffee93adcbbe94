/*
 * Checks where an advert's links lead, on a mounted app whose phone is replaced by a recording
 * one. Each test calls toAdvertsInfo, then compares the URLs handed to the phone with the stack of
 * open pages, so a link that took the wrong route shows up in one list or the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, isPlatformError, usePlatform, type RecordingPlatform } from '@/platform'
import { toAdvertsInfo } from './adverts'

let app: MountedApp
let phone: RecordingPlatform
let restore: () => void

beforeEach(async () => {
  phone = createRecordingPlatform()
  // The recording phone is put in before the app mounts, and is taken out again after the app is
  // gone.
  restore = usePlatform(phone)
  app = await mountApp()
})
afterEach(() => {
  app.unmount()
  restore()
})

const entry = 'pages/index/cps/index'
const opened = () => phone.calls('openURL').map(([url]) => url)

const web = 'https://s.click.example.com/t?e=abc&pid=6'
const appLink = 'imeituan://www.meituan.com/waimai'

describe('toAdvertsInfo', () => {
  // The last two columns are the URLs the phone must receive and the page stack, bottom first. The
  // script address goes to the phone rather than the router because it contains "http".
  const cases: Array<[name: string, val: string, link: string, urls: string[], pages: string[]]> = [
    ['a web link opens through the phone', web, '', [web], [entry]],
    ['an in-app address opens on top, never through the phone', '/pages/cps/adverts/index?pid=7', '', [], [entry, 'pages/cps/adverts/index']],
    ['an address outside the page table opens nothing', '/pages/nope/nope', '', [], [entry]],
    ['a script address is refused by the phone', 'javascript:location="http://x"', '', ['javascript:location="http://x"'], [entry]],
    ['an app link that opens is all that happens', web, appLink, [appLink], [entry]],
  ]

  it.each(cases)('%s', async (_name, val, link, urls, pages) => {
    const result = toAdvertsInfo(val, 'wx-app-id', 'pages/index', link)
    // The return value itself is undefined only without an app link; with one it is a promise,
    // which the next line expects to resolve to undefined.
    expect(result === undefined).toBe(link === '')
    expect(await result).toBeUndefined()
    // In-app navigation is started but not awaited by toAdvertsInfo, so the stack is read only
    // after the app settles.
    await app.settle()
    expect(opened()).toEqual(urls)
    expect(app.routes()).toEqual(pages)
  })

  it.each([
    ['a web link', web, [appLink, web], [entry]],
    ['an in-app address', '/pages/cps/adverts/index?pid=6', [appLink], [entry, 'pages/cps/adverts/index']],
  ])('an app link that no app takes falls back to %s and settles with the failure', async (_name, val, urls, pages) => {
    // Only the app link throws, so the fallback web link still opens.
    phone.answer('openURL', (url) => {
      if (url === appLink) throw new Error('no app takes it')
    })
    const failure = await toAdvertsInfo(val, '', '', appLink)
    expect(failure).toBeInstanceOf(Error)
    await app.settle()
    expect(opened()).toEqual(urls)
    expect(app.routes()).toEqual(pages)
  })

  it('a refused app link is a failure too', async () => {
    const failure = await toAdvertsInfo(web, '', '', 'javascript:void(0)')
    expect(isPlatformError(failure) && failure.reason).toBe('refused')
    expect(opened()).toEqual(['javascript:void(0)', web])
  })
})
