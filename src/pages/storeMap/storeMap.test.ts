/*
 * Mounts the store map page against a recording platform and the mock server, and follows it from
 * the phone's position to the store list, the pins and a phone call. `open` fills the shared `app`
 * that the query helpers read, so answers and failures have to be arranged before it. The position
 * comes first: without one, no list is requested. The tests read the map through its data
 * attributes, and each helper queries the page again when called.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { PlatformError, recordingPlatform, type PlatformFailureReason } from '@/platform'
import type { StoreRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { storeFixtures } from '@mock/fixtures/checkout/stores'
import { dialNumber } from './useStoreMap'

const storeMapPage = pagePaths.storeMap
// Where the recording double places the phone.
const here = { latitude: 31.2304, longitude: 121.4737 }

let app: MountedApp
beforeAll(() => import('./storeMap.vue'), 60_000)
afterEach(() => {
  // Vant draws its toasts outside the page, so unmounting alone could leave one behind for the
  // next test to read.
  closeToast(true)
  unmountCurrent()
})

async function open(): Promise<MountedApp> {
  app = await mountPage(storeMapPage)
  await app.waitForTop(storeMapPage)
  return app
}

const map = () => app.top().find('.lq-map')
/**
 * An absent attribute turns into NaN and fails the comparison, so it cannot pass for the starting
 * position 0, 0.
 */
const centre = () => ({ latitude: Number(map().attributes('data-latitude')), longitude: Number(map().attributes('data-longitude')) })
/**
 * Splitting an empty text gives one empty entry, which the filter drops; a map without pins thus
 * yields [] and not [''].
 */
const markerIds = () => map().attributes('data-markers')?.split(',').filter(Boolean) ?? []
const rows = () => app.top().findAll('.lq-map-store')
const names = () => app.top().findAll('.lq-map-store__name').map((el) => el.text())
const emptyText = () => app.top().find('.lq-empty__text')
const phone = () => recordingPlatform()

function answerStores(stores: Array<Partial<StoreRecord>>): void {
  // Ids count up from 900, and the spread comes last so that a test's own fields win, even one set
  // to undefined. Two stores get 900 and 901.
  server.use(handle('storeList', () => ok(stores.map((store, i) => ({ id: 900 + i, storeName: `门店${i}`, mobile: '', address: '', ...store })) as StoreRecord[])))
}

describe('locating the phone', () => {
  it('asks the location permission, then the WGS-84 position, and the 30 stores nearest it once', async () => {
    await open()
    // Keeps just the two capabilities whose order matters; other calls may fall between them. The
    // permission is recorded first because `getStores` starts it before asking for the position.
    const order = phone().log.map((call) => call.capability).filter((name) => name === 'requestPermission' || name === 'getLocation')
    expect(order).toEqual(['requestPermission', 'getLocation'])
    expect(phone().calls('requestPermission')).toEqual([['LOCATION']])
    expect(phone().calls('getLocation')).toEqual([[{ type: 'wgs84' }]])
    // exactly these keys: no name filter, one page
    expect(app.sent('storeList')).toEqual([{ longitude: here.longitude, latitude: here.latitude, page: 1, limit: 30 }])
    expect(centre()).toEqual(here)
    expect(map().attributes('data-scale')).toBe('11')
    for (const flag of ['data-3d', 'data-compass', 'data-overlooking', 'data-traffic']) expect(map().attributes(flag)).toBe('true')
  })

  // `getStores` treats every rejection alike: it returns before writing any coordinates, so the
  // map stays at its initial 0, 0 and the store request is never reached.
  it.each<[string, PlatformFailureReason]>([
    ['refused', 'denied'],
    ['failed', 'failed'],
    ['missing', 'not-supported'],
  ])('a %s position toasts, sends nothing and keeps the map at 0, 0', async (_, reason) => {
    phone().fail('getLocation', reason)
    await open()
    expect(app.visibleToast()).toBe('获取位置信息失败')
    expect(app.sent('storeList')).toEqual([])
    expect(centre()).toEqual({ latitude: 0, longitude: 0 })
    expect(markerIds()).toEqual([])
    expect(emptyText().text()).toBe('暂无门店列表')
  })

  it('does not wait for the permission', async () => {
    // Never settles, yet the list must still appear, since the permission check is started without
    // being awaited.
    phone().answer('requestPermission', () => new Promise(() => undefined))
    await open()
    expect(names()).toHaveLength(30)
  })
})

describe('the stores', () => {
  it('lists the nearest first and puts a pin on the map for each', async () => {
    await open()
    expect(names()).toHaveLength(30)
    expect(names().slice(0, 3)).toEqual(['人民广场店', '南京东路店', '新天地店'])
    const first = rows()[0]
    expect(first.find('.lq-map-store__logo').attributes('src')).toMatch(/\/static\/fixtures\/stores\/store-1\.png$/)
    expect(first.find('.lq-map-store__mobile').text()).toBe('021-63221101')
    expect(first.find('.lq-map-store__phone').exists()).toBe(true)
    expect(first.find('.lq-map-store__address').text()).toBe('地址：上海市黄浦区西藏中路268号来福士广场B1层')
    expect(first.find('.lq-map-store__distance').text()).toMatch(/^\d+m$/)
    expect(first.find('.lq-map-store__view').text()).toBe('点击查看')
    // The pins are derived from the stores in list order, so both id lists match entry by entry
    // when every store has a position.
    expect(markerIds()).toEqual(rows().map((row) => row.attributes('data-id')))
    const pin = map().find('.lq-map__marker[data-id="101"]')
    expect(pin.attributes('src')).toMatch(/static\/images\/map\/location\.png$/)
    expect(pin.attributes('style')).toContain('width: 15px; height: 23px')
  })

  it('a store without a position is listed but gets no pin', async () => {
    // The second store gets id 901. `coordinateOf` has to give null for its empty or undefined
    // values; read as 0, they would put a pin at 0, 0.
    answerStores([
      { storeName: '有坐标', latitude: '31.24', longitude: '121.48' },
      { storeName: '无坐标', latitude: '', longitude: undefined },
    ])
    await open()
    expect(names()).toEqual(['有坐标', '无坐标'])
    expect(markerIds()).toEqual(['900'])
  })

  // `getStores` has no catch around the list request, so a lost connection also has to come back
  // as an answer that `isGood` rejects, or the toast and the end of loading would be skipped.
  it.each([
    ['refused', () => fail('系统繁忙')],
    ['lost', () => Response.error()],
  ])('a %s list toasts "门店信息获取失败" and shows the empty state', async (_, answer) => {
    server.use(handle('storeList', answer))
    await open()
    expect(app.visibleToast()).toBe('门店信息获取失败')
    expect(rows()).toHaveLength(0)
    expect(markerIds()).toEqual([])
    expect(emptyText().text()).toBe('暂无门店列表')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
  })

  it('no stores near: the empty state', async () => {
    answerStores([])
    await open()
    expect(emptyText().text()).toBe('暂无门店列表')
    // An empty list is still a good answer, so unlike a refused one it brings up no message.
    expect(app.visibleToast()).toBeNull()
  })

  it('"点击查看" moves the map onto that store at scale 11, the pins staying', async () => {
    await open()
    const pins = markerIds()
    // Takes the last row, the farthest of the 30, so the centre has to move visibly away from the
    // phone's position.
    const far = rows().at(-1)!
    const store = storeFixtures.find((s) => String(s.id) === far.attributes('data-id'))!
    await far.find('.lq-map-store__side').trigger('click')
    await app.settle()
    expect(centre()).toEqual({ latitude: store.latitude, longitude: store.longitude })
    expect(map().attributes('data-scale')).toBe('11')
    // `showStore` changes the centre and the scale only; the markers keep their places in the
    // list.
    expect(markerIds()).toEqual(pins)
    // the store's pin now stands at the centre
    expect(map().find(`.lq-map__marker[data-id="${store.id}"]`).attributes('style')).toContain('left: calc(50% + 0.0px); top: calc(50% + 0.0px)')
  })
})

describe('calling a store', () => {
  // Each row gives the stored number and what reaches the dialler, null meaning no call. "暂无 / -"
  // is stripped to "-", which has no digit and becomes empty. "0" does have a digit and needs the
  // separate comparison. "+86 138 0013 8000" loses only its blanks.
  it.each<[string, string | number, string | null]>([
    ['the number 0', 0, null],
    ['the text "0"', '0', null],
    ['an empty number', '', null],
    ['no digit at all', '暂无 / -', null],
    ['blanks inside', '021 6358 1234', '02163581234'],
    ['a dashed number', '021-63221101', '021-63221101'],
    ['a mobile with the country code', '+86 138 0013 8000', '+8613800138000'],
  ])('%s', async (_, mobile, dialled) => {
    answerStores([{ mobile }])
    await open()
    // The list shows the number as stored; the stripping applies to dialling alone.
    expect(rows()[0].find('.lq-map-store__mobile').text()).toBe(String(mobile))
    // Opening the page has already logged the LOCATION permission, which would otherwise show up
    // in the check for CALL_PHONE.
    phone().log.length = 0
    await app.tap('.lq-map-store__mobile')
    expect(phone().calls('makePhoneCall')).toEqual(dialled === null ? [] : [[dialled]])
    // Without a number `callStore` returns before the permission is asked, so the shopper sees no
    // needless prompt.
    expect(phone().calls('requestPermission')).toEqual(dialled === null ? [] : [['CALL_PHONE']])
  })

  it('a phone that cannot call says so', async () => {
    phone().answer('makePhoneCall', new PlatformError('makePhoneCall', 'not-supported'))
    await open()
    await app.tap('.lq-map-store__mobile')
    // The text comes from the platform error itself; "拨号失败" is the fallback for an error that has
    // no text of its own.
    expect(app.visibleToast()).toBe('当前设备不支持此功能')
  })

  // Values that are neither text nor number end in an empty string, which `callStore` takes as
  // nothing to call.
  it.each([[null], [undefined], [{}]])('dialNumber(%j) has nothing to dial', (value) => {
    expect(dialNumber(value)).toBe('')
  })
})
