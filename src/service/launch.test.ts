/*
 * Runs `runLaunchData` against the mock back end and checks what it leaves in the app state and in
 * storage. A fresh Pinia before each test puts `config` back to its default record, and the three
 * operations answer with the fixtures unless a test lays its own handler over one with
 * `server.use`. The tests go from a good launch through slow and failing ones; those about keeping
 * data plant an earlier value first, then check that it survives while the rest of the launch data
 * still arrives.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { fail, handle, httpError, ok } from '@mock/util'
import { areaTreeFixture, shopConfigFixture, unionListFixture } from '@mock/fixtures/launch'
import { dbHelper } from '@/common/utils/dbHelper'
import { addGlobalLoadHook } from '@/framework'
import { mountApp } from '@/framework/testing'
import { useAppState } from './appState'
import { runLaunchData } from './launch'
import { isRequestMaskShown } from '@/components/request-mask'
import { nextTick } from 'vue'
import type { AreaNode, ShopConfig, UnionEntry } from './records'

const guid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/**
 * Its shop name differs from the fixture's, so a configuration that was wrongly replaced cannot
 * pass for the kept one.
 */
const earlierConfig: ShopConfig = { shopName: '上次的店名', shopLogo: '/static/images/logo/logo.png', storeSwitch: 1 }
const earlierAreas: AreaNode[] = [{ value: 110000, label: '北京市', children: [{ value: 110100, label: '北京市' }] }]
const earlierUnions: UnionEntry[] = [{ key: 1, name: '拼多多' }]

describe('launch data', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Keeps the launch line out of the test output and records it for the `App Launch` check.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('fills the configuration, both cached lists and the device number and name', async () => {
    const { sent, stop } = recordRequests(server)
    await runLaunchData()
    stop()

    expect(console.log).toHaveBeenCalledWith('App Launch')
    expect(useAppState().config).toEqual(shopConfigFixture)
    expect(dbHelper.get('areaList')).toEqual(areaTreeFixture)
    expect(dbHelper.get('unionList')).toEqual(unionListFixture)
    expect(dbHelper.get('DeviceNo')).toMatch(guid)
    expect(dbHelper.get('DeviceNo')).toBe(dbHelper.get('deviceId'))
    expect(dbHelper.get('DeviceName')).toMatch(/^[a-z]+ [\d.]+$/)
    // Compares the whole list, so a fourth request, another order or an `Authorization` header
    // would fail here.
    expect(sent.map(({ method, body, headers }) => ({ method, body, auth: headers.Authorization }))).toEqual([
      { method: 'common.shopConfigV2', body: {}, auth: undefined },
      { method: 'user.getarealist', body: {}, auth: undefined },
      { method: 'union.GetUnionList', body: { isShowAll: true }, auth: undefined },
    ])
  })

  it('sends the three requests side by side and stores the device number before any answer', async () => {
    // Every answer is held until all three requests have arrived: one request waiting for
    // another's answer would never complete.
    let arrived = 0
    // The `!` holds because a Promise runs its executor at once: `release` is set before any
    // handler can call it.
    let release!: () => void
    const allArrived = new Promise<void>((resolve) => (release = resolve))
    const deviceNoAtArrival: unknown[] = []
    // Shared by the three handlers: the first two arrivals wait on `allArrived`, and the third
    // brings `arrived` to 3 and frees them all.
    const held = async () => {
      deviceNoAtArrival.push(dbHelper.get('DeviceNo'))
      if (++arrived === 3) release()
      await allArrived
    }
    server.use(
      handle('shopConfigV2', () => held().then(() => ok(shopConfigFixture))),
      handle('getAreaList', () => held().then(() => ok(areaTreeFixture))),
      handle('getUnionList', () => held().then(() => ok(unionListFixture))),
    )

    const done = runLaunchData()
    // The launch returns at once: the device values are there, the configuration is not yet.
    expect(dbHelper.get('DeviceNo')).toMatch(guid)
    // Must stay ahead of `await done`: until the test yields, no answer can have been handled, so
    // the default record is still in place.
    expect(useAppState().config).toEqual({ shopLogo: '/static/images/logo/logo.png' })
    await done

    expect(arrived).toBe(3)
    // `every` is also true of an empty list; the count of 3 checked just before is what gives this
    // line its weight.
    expect(deviceNoAtArrival.every((value) => typeof value === 'string' && guid.test(value))).toBe(true)
    expect(useAppState().config.shopName).toBe('Lumaq优选')
  })

  it('runs from the app launch, so the entry page already finds the device number', async () => {
    const seen: unknown[] = []
    const off = addGlobalLoadHook(() => seen.push(dbHelper.get('DeviceNo')))
    const app = await mountApp()
    await vi.waitFor(() => expect(seen).not.toHaveLength(0))
    await app.settle()
    off()
    app.unmount()
    // Only the first reading proves the order: a number stored late would still show up in later
    // ones.
    expect(seen[0]).toMatch(guid)
    expect(dbHelper.get('unionList')).toEqual(unionListFixture)
  })

  it('keeps the same device number from one launch to the next', async () => {
    await runLaunchData()
    const first = dbHelper.get('DeviceNo')
    // Drops the state of the first launch but leaves storage alone, as a restart of the app would.
    setActivePinia(createPinia())
    await runLaunchData()
    expect(dbHelper.get('DeviceNo')).toBe(first)
  })

  it('a slow launch never holds the screen: no tap asked for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The comma expression waits for the gate, then answers with the fixture, so the request stays
    // open until `release()`.
    server.use(handle('shopConfigV2', async () => (await gate, ok(shopConfigFixture))))
    try {
      const launch = runLaunchData()
      await vi.advanceTimersByTimeAsync(5000)
      expect(isRequestMaskShown()).toBe(false)
      release()
      await launch
    } finally {
      // Done in `finally`, since a failed check would otherwise leave the faked timers to the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('on a first launch without network keeps the default configuration, caches nothing and says nothing', async () => {
    server.use(httpError('shopConfigV2'), httpError('getAreaList'), httpError('getUnionList'))
    // Counted beforehand because toasts of earlier tests may still be in the document; only a new
    // one should fail the test.
    const toastsBefore = document.querySelectorAll('.van-toast').length
    await runLaunchData()
    // Gives Vue a tick to render, or a toast just raised would be missed.
    await nextTick()
    expect(document.querySelectorAll('.van-toast').length).toBe(toastsBefore)
    expect(document.body.textContent).not.toContain('服务器繁忙')
    expect(useAppState().config).toEqual({ shopLogo: '/static/images/logo/logo.png' })
    // Holds only while storage has no lists from another test, as a failed launch leaves stored
    // lists untouched.
    expect(dbHelper.get('areaList')).toBe('')
    expect(dbHelper.get('unionList')).toBe('')
    expect(dbHelper.get('DeviceNo')).toMatch(guid)
  })

  // The first row has a usable record, so only the `status` test can reject it. The next two have
  // a good status and must be stopped by the shape of `data`: null, and a list, which `typeof`
  // also calls an object.
  it.each<[string, HttpHandler]>([
    ['a failed answer carrying a record', handle('shopConfigV2', () => fail('配置读取失败', { shopName: '不该用' }))],
    ['a good answer without a record', handle('shopConfigV2', () => HttpResponse.json(ok(null)))],
    ['a good answer with a list instead of a record', handle('shopConfigV2', () => HttpResponse.json(ok([])))],
    ['an HTTP error', httpError('shopConfigV2')],
  ])('keeps the current configuration on %s', async (_label, handler) => {
    const state = useAppState()
    state.setConfig(earlierConfig)
    server.use(handler)
    await runLaunchData()
    expect(state.config).toEqual(earlierConfig)
    // The other launch data is not held up by the failure.
    expect(dbHelper.get('areaList')).toEqual(areaTreeFixture)
  })

  // The failed answers carry an empty list, which passes `Array.isArray`: without the `status`
  // test, [] would overwrite the stored list. The null answer checks the opposite case, a good
  // status without a list.
  it.each<[string, 'areaList' | 'unionList', AreaNode[] | UnionEntry[], HttpHandler]>([
    ['region tree, failed answer', 'areaList', earlierAreas, handle('getAreaList', () => fail('地区加载失败', []))],
    ['region tree, HTTP error', 'areaList', earlierAreas, httpError('getAreaList')],
    ['marketplace list, failed answer', 'unionList', earlierUnions, handle('getUnionList', () => fail('渠道加载失败', []))],
    ['marketplace list, good answer without a list', 'unionList', earlierUnions, handle('getUnionList', () => HttpResponse.json(ok(null)))],
    ['marketplace list, HTTP error', 'unionList', earlierUnions, httpError('getUnionList')],
  ])('keeps the list of the last good launch: %s', async (_label, key, earlier, handler) => {
    dbHelper.set(key, earlier)
    server.use(handler)
    await runLaunchData()
    expect(dbHelper.get(key)).toEqual(earlier)
    expect(useAppState().config).toEqual(shopConfigFixture)
  })
})
