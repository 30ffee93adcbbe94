/*
 * Checks the region field as a page uses it: a small host component calls `useRegionPicker`, shows
 * its text and passes the state to `RegionPicker`, while the mock server answers the request for
 * the region id. The usual path is `mountHost`, `open`, `pick` and `confirm`, and each step waits
 * through `settle` for the screen to catch up. `region`, `host` and `recorder` are shared by the
 * helpers and set in `mountHost`, so it has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeDialog } from 'vant'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { fail, handle, ok } from '@mock/util'
import { areaTreeFixture } from '@mock/fixtures/launch'
import { RegionPicker, useRegionPicker, type RegionPickerState } from './index'

let region: RegionPickerState
let host: VueWrapper | undefined
let recorder: ReturnType<typeof recordRequests> | undefined

// The picker and the notice are looked up in the whole document, so one left behind would be found
// by the next test. The notice does not belong to the host and is closed separately.
afterEach(() => {
  host?.unmount()
  recorder?.stop()
  closeDialog()
})

/** A host page's region field: the tree cached at launch, read when the host is created. */
async function mountHost(setup?: (r: RegionPickerState) => void, cached = true) {
  setActivePinia(createPinia())
  // Has to be stored before the host is mounted, because `useRegionPicker` reads the cached tree
  // once, while it is being created.
  if (cached) localStorage.setItem('areaList', JSON.stringify(areaTreeFixture))
  recorder = recordRequests(server)
  const Host = defineComponent({
    setup() {
      region = useRegionPicker()
      // Runs between creating the state and the first drawing, as a page does when it fills in an
      // address that is being edited.
      setup?.(region)
      return () => h('div', [h('p', { class: 'text' }, region.pickerValue.value), h(RegionPicker, { region })])
    },
  })
  host = mount(Host)
  await settle()
}

/**
 * Promises and timers can set each other off, so a single flush may stop halfway. Alternating the
 * two for four rounds lets a request, its answer and the redraw all finish.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * The host is mounted without being attached to the document, and the popup's content is placed
 * outside it, so `host.find` would not reach the columns.
 */
const body = () => new DOMWrapper(document.body)
const columns = () => body().findAll('.region-picker .van-picker-column')
/** The label each column stands on. */
const shown = () => columns().map((column) => column.find('.van-picker-column__item--selected').text())

async function open() {
  region.open()
  await settle()
}

/**
 * Takes labels from the left column to the right and looks the columns up anew for each, since
 * choosing a province changes the cities and counties beside it. Fewer than three labels leave the
 * remaining columns where the picker puts them. A label that is not there makes the click throw.
 */
async function pick(...labels: string[]) {
  for (const [i, label] of labels.entries()) {
    const item = columns()[i].findAll('.van-picker-column__item').find((el) => el.text() === label)
    await item!.trigger('click')
    await settle()
  }
}

async function confirm() {
  await body().find('.region-picker .van-picker__confirm').trigger('click')
  await settle()
}

const areaIdBodies = () => recorder!.sent.filter((r) => r.method === 'user.getareaid').map((r) => r.body)
/** The notices on screen. */
const dialogs = () => body().findAll<HTMLElement>('.van-dialog').filter((d) => d.element.style.display !== 'none')
/**
 * Undefined when no notice is on screen, so reading from it then fails the test.
 */
const dialog = () => dialogs()[0]

describe('region picker', () => {
  it('opens on the held region and shows the names picked, asking the id by the three names', async () => {
    await mountHost((r) => r.setRegion(440306, '广东省 深圳市 宝安区'))
    expect(host!.find('.text').text()).toBe('广东省 深圳市 宝安区')
    await open()
    expect(columns()).toHaveLength(3)
    expect(shown()).toEqual(['广东省', '深圳市', '宝安区'])

    await pick('浙江省', '杭州市', '西湖区')
    await confirm()
    expect(areaIdBodies()).toEqual([{ provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' }])
    expect(host!.find('.text').text()).toBe('浙江省 杭州市 西湖区')
    expect(region.areaId.value).toBe(330106)
    // The id from the server is looked up in the tree again: 330106 lies under the third province,
    // in its first city, as the second county. The next opening starts from these positions.
    expect(region.pickerIndex.value).toEqual([2, 0, 1])
    expect(region.show.value).toBe(false)

    await open()
    expect(shown()).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('cancelling changes nothing', async () => {
    await mountHost((r) => r.setRegion(310115, '上海市 上海市 浦东新区'))
    await open()
    await pick('四川省')
    await body().find('.region-picker .van-picker__cancel').trigger('click')
    await settle()
    expect(region.show.value).toBe(false)
    expect(areaIdBodies()).toEqual([])
    expect(region.pickerValue.value).toBe('上海市 上海市 浦东新区')
    // The columns were left on 四川省 when the round was cancelled. Opening again has to start from
    // the held region and not from there.
    await open()
    expect(shown()).toEqual(['上海市', '上海市', '浦东新区'])
  })

  // [case, region held before, text and id after a refused choice]
  it.each<[string, [number, string] | null, string, number]>([
    ['a new address goes back to an empty field', null, '', 0],
    ['an address held goes back to its region', [110105, '北京市 北京市 朝阳区'], '北京市 北京市 朝阳区', 110105],
  ])('a refused choice shows the "提示" notice: %s', async (_case, held, text, areaId) => {
    // With null nothing is set, so the field starts with id 0 and an empty text, which is also
    // what a refusal brings back.
    await mountHost((r) => held && r.setRegion(...held))
    server.use(handle('getAreaId', () => fail('地区信息有误')))
    await open()
    await pick('浙江省', '宁波市', '鄞州区')
    await confirm()
    expect(dialog().find('.van-dialog__header').text()).toBe('提示')
    expect(dialog().find('.van-dialog__message').text()).toBe('地区选择出现问题，请重新选择地区')
    expect(dialog().find('.van-dialog__cancel').exists()).toBe(false)
    // `confirm` had put 浙江省 宁波市 鄞州区 in the field at once. The refusal restores the kept text,
    // while the id was not touched in between, so the two match again.
    expect(host!.find('.text').text()).toBe(text)
    expect(region.areaId.value).toBe(areaId)
  })

  it('takes only the answer to the latest choice', async () => {
    await mountHost()
    // Holds back the answer for each county until the test releases it, so the answers can arrive
    // in another order than the choices were made.
    const gates = new Map<string, () => void>()
    server.use(
      handle('getAreaId', async ({ body: b }) => {
        await new Promise<void>((resolve) => gates.set(String(b.countyName), resolve))
        return b.countyName === '西湖区' ? ok(330106) : fail('地区信息有误')
      }),
    )
    await open()
    await pick('浙江省', '杭州市', '西湖区')
    await confirm()
    await open()
    await pick('广东省', '深圳市', '南山区')
    await confirm()
    // Both requests are still waiting here: the names show without the server, and `resolving`
    // tells that their id is missing.
    expect(region.pickerValue.value).toBe('广东省 深圳市 南山区')
    expect(region.resolving.value).toBe(true)

    // The earlier choice answers last: it is dropped, whatever it says.
    gates.get('南山区')!()
    gates.get('西湖区')!()
    // Waits for the latest choice. The extra `settle` gives the dropped answer time to do harm if
    // it were not ignored.
    await region.settled()
    await settle()
    // The second choice was refused, so the field goes back to the kept region, which is empty
    // with id 0. The first one brings 330106, but its ticket is 1 while `latest` is 2, so it
    // changes nothing.
    expect(region.areaId.value).toBe(0)
    expect(region.pickerValue.value).toBe('')
    expect(dialogs()).toHaveLength(1)
  })

  it('with no cached tree there is nothing to choose', async () => {
    // With nothing cached, the tree is an empty list and the picker shows its empty text in place
    // of columns.
    await mountHost(undefined, false)
    await open()
    expect(columns()).toHaveLength(0)
    expect(body().find('.region-picker__empty').text()).toContain('暂无地区信息')
  })
})
