/*
 * Mounts the map page with different queries and reads the result from the drawn map's data
 * attributes and styles. Each test goes through `open`, which waits until the page is on top, and
 * then looks the map up with `map()`. A recording platform takes the phone's place: it gives the
 * answers set on it and keeps the calls made to it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pagePaths, type QueryRecord } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'

const mapPage = pagePaths.map

let app: MountedApp
// Loads the page's module ahead of the tests with a limit of a minute, so a slow first load does
// not count against the first test's own timeout.
beforeAll(() => import('./map.vue'), 60_000)
afterEach(unmountCurrent)

async function open(query: QueryRecord): Promise<MountedApp> {
  app = await mountPage(mapPage, query)
  await app.waitForTop(mapPage)
  return app
}

const phoneInfo = {
  platform: 'android' as const,
  osName: 'android',
  system: 'Android 10',
  systemVersion: '10',
  userAgent: '',
  model: 'Lumaq Test',
  pixelRatio: 2,
  windowWidth: 375,
  windowHeight: 667,
  statusBarHeight: 24,
  safeAreaBottom: 0,
}

const map = () => app.top().find('.lq-map')

describe('the map page', () => {
  // Both coordinates must be numbers, or neither is taken. For 'abc' with '121.4737' the page
  // stops before storing anything, so the good longitude reads '0' too and there is no marker.
  it.each<[string, QueryRecord, { latitude: string; longitude: string; markers: string }]>([
    ['the shop', { id: '1', latitude: '31.2304', longitude: '121.4737' }, { latitude: '31.2304', longitude: '121.4737', markers: '1' }],
    ['a store', { id: '108', latitude: '31.243', longitude: '121.466' }, { latitude: '31.243', longitude: '121.466', markers: '108' }],
    ['a latitude that is no number', { id: '1', latitude: 'abc', longitude: '121.4737' }, { latitude: '0', longitude: '0', markers: '' }],
    ['an empty longitude', { id: '1', latitude: '31.2304', longitude: '' }, { latitude: '0', longitude: '0', markers: '' }],
    ['no place at all', {}, { latitude: '0', longitude: '0', markers: '' }],
  ])('%s', async (_, query, shown) => {
    await open(query)
    expect({
      latitude: map().attributes('data-latitude'),
      longitude: map().attributes('data-longitude'),
      markers: map().attributes('data-markers'),
    }).toEqual(shown)
    // An empty `markers` text expects no pin, and an id such as '108' expects one.
    expect(map().findAll('.lq-map__marker')).toHaveLength(shown.markers ? 1 : 0)
    expect(map().attributes('data-scale')).toBe('15')
    for (const flag of ['data-3d', 'data-compass', 'data-overlooking', 'data-traffic']) expect(map().attributes(flag)).toBe('true')
  })

  it('asks the location permission and fills the window the phone reports, under the bar', async () => {
    // Has to be set before `open`, because the page asks for the window's height as it loads.
    recordingPlatform().answer('getSystemInfo', { ...phoneInfo, windowHeight: 700 })
    await open({ id: '1', latitude: '31.2304', longitude: '121.4737' })
    expect(recordingPlatform().calls('requestPermission')).toEqual([['LOCATION']])
    // The height is the reported window less the navigation bar: 700 - 46 = 654 pixels when the
    // bar's variable is not set.
    expect(map().attributes('style')).toContain('height: calc(700px - var(--van-nav-bar-height, 46px))')
    const pin = map().find('.lq-map__marker')
    // the one pin stands on the centre
    expect(pin.attributes('style')).toContain('left: calc(50% + 0.0px); top: calc(50% + 0.0px); width: 15px; height: 23px')
  })

  it('"返回" with nothing below goes to the member tab', async () => {
    // The map is the first page opened, so "back" has no page to return to and falls through to
    // the member tab.
    await open({ id: '1', latitude: '31.2304', longitude: '121.4737' })
    expect(app.top().find('.van-nav-bar__text').text()).toBe('返回')
    await app.tap('.van-nav-bar__left')
    await app.waitForTop(pagePaths.indexMember)
  })
})
