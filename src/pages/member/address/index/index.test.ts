/*
 * Exercises the address edit page against mocked answers: its field rules, the region picker,
 * saving, deleting and the way back to the list. Each test starts signed in with the region tree
 * already in storage, and mounts its page either through `openEdit` or from the list. The helpers
 * work on the shared `app`, so they need a mounted page. Where the timing matters, `gate` holds an
 * answer back while the test taps, and `until` waits for the request to arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateTo, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import type { OperationName } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { areaTreeFixture } from '@mock/fixtures/launch'
import { fixtureShips } from '@mock/handlers/address'
import { shipFixtures } from '@mock/fixtures/address/ships'

const editPath = pagePaths.memberAddressIndex
const listPath = pagePaths.memberAddressList

let app: MountedApp | undefined
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify('T-member'))
  // Cached by an earlier launch: the page reads the tree when it is created.
  localStorage.setItem('areaList', JSON.stringify(areaTreeFixture))
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The clock is real unless asked otherwise, and tests that use `until` or short waits depend on
 * that. Those that jump over a toast mount their page with a fake clock instead.
 */
async function openEdit(query?: Record<string, string>, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(editPath, query, { fakeClock })
  await app.waitForTop(editPath)
  return app
}

/**
 * The region picker is looked up from the document's body, not from within the page on top.
 */
const body = () => new DOMWrapper(document.body)
/**
 * Finds the whole field around the named input, so that its error message can be read along with
 * its value.
 */
const field = (name: string) => app!.top().findAll('.van-field').find((f) => f.find(`[name="${name}"]`).exists())!
const value = (name: string) => (field(name).find(`[name="${name}"]`).element as HTMLInputElement).value
const errorOf = (name: string) => {
  const message = field(name).find('.van-field__error-message')
  return message.exists() ? message.text() : ''
}
/**
 * Passes every rule: three Chinese characters, an 11-digit mobile and an address of 13 characters,
 * within the 5 to 30 allowed. Tests spread it and spoil a single field.
 */
const good = { name: '周一鸣', mobile: '13900139000', address: '文三路398号东方通信大厦' }

async function fill(values: Partial<typeof good>): Promise<void> {
  for (const [key, text] of Object.entries(values)) await app!.type(`[name="${key}"]`, text)
}

async function openPicker(): Promise<void> {
  await app!.tap('input[name="area"]')
}

const columns = () => body().findAll('.region-picker .van-picker-column')
const shownRegion = () => columns().map((column) => column.find('.van-picker-column__item--selected').text())

/** Picks the region in the picker and confirms, without waiting for the id's answer. */
async function pickRegion(...labels: string[]): Promise<void> {
  await openPicker()
  // The columns are looked up again for each label, from left to right, because a chosen province
  // decides which cities and districts the next columns offer.
  for (const [i, label] of labels.entries()) {
    await columns()[i].findAll('.van-picker-column__item').find((item) => item.text() === label)!.trigger('click')
  }
  // Confirming starts the lookup of the region's id. Callers let it settle before they save, or
  // hold it with `gate`.
  await body().find('.region-picker .van-picker__confirm').trigger('click')
}

const tapSave = () => app!.tap('.address-edit__save')
/**
 * Grouped by operation, new addresses first, not in the order sent. It serves to show that nothing
 * was saved, or just one thing.
 */
const saves = () => [...app!.sent('saveUserShip'), ...app!.sent('editShip')]

/** Holds an operation's answer until released; `reached` tells that the request arrived. */
function gate(name: OperationName, answer: () => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  // `release` is assigned while the promise is being built, so it is already set when `state`
  // copies it on the next line.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  const state = { reached: false, release }
  server.use(
    handle(name, async () => {
      state.reached = true
      await held
      return answer()
    }),
  )
  return state
}

async function until(check: () => boolean): Promise<void> {
  // Gives up quietly after 200 turns of 5 ms, about a second. A request that did not arrive then
  // shows as a failed expectation further on.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5))
}

describe('address edit page: rules and checks', () => {
  // [case, the values typed, field, its message]
  it.each<[string, Partial<typeof good>, string, string]>([
    ['a name of one character', { name: '李' }, 'name', '姓名长度在2到4个字符'],
    ['a Latin name', { name: 'Tom' }, 'name', '必须为中文'],
    ['no name', { name: '' }, 'name', '请输入姓名'],
    ['a mobile of 10 digits', { mobile: '1390013900' }, 'mobile', '手机号码不正确'],
    ['a short address', { address: '一号' }, 'address', '地址长度在5到30个字符'],
  ])('%s stops the save', async (_case, values, name, message) => {
    await openEdit()
    await fill({ ...good, ...values })
    // With a region chosen, the spoiled field is the one reason left for the save to stop.
    await pickRegion('浙江省', '杭州市', '西湖区')
    await app!.settle()
    await tapSave()
    expect(errorOf(name)).toBe(message)
    expect(saves()).toEqual([])
  })

  // The length and script rules also run on change, so the message comes and goes without a tap on
  // save.
  it('shows a typing rule as the user types, before any save', async () => {
    await openEdit()
    await fill({ name: 'Tom' })
    expect(errorOf('name')).toBe('必须为中文')
    await fill({ name: '周一鸣' })
    expect(errorOf('name')).toBe('')
  })

  it('a new address without a region passes the rules but sends nothing: "请选择地区信息"', async () => {
    await openEdit()
    await fill(good)
    await tapSave()
    // The region has no rule of its own. The missing one is caught by the check that runs after
    // the rules, which answers with a toast instead of a field message.
    expect(['name', 'mobile', 'address'].map(errorOf)).toEqual(['', '', ''])
    expect(app!.toastText()).toBe('请选择地区信息')
    expect(saves()).toEqual([])
  })
})

describe('address edit page: saving', () => {
  // [case, query, default switch tapped, operation, body sent]
  it.each<[string, Record<string, string> | undefined, boolean, OperationName, Record<string, unknown>]>([
    ['a new default address', undefined, true, 'saveUserShip', { ...good, isDefault: 1, areaId: 330106 }],
    ['shipId "0" is a new address', { shipId: '0' }, false, 'saveUserShip', { ...good, isDefault: 2, areaId: 330106 }],
    ['an address edited keeps its id', { shipId: '502' }, true, 'editShip', { ...good, isDefault: 1, areaId: 330106, id: '502' }],
  ])('%s', async (_case, query, toggle, operation, sent) => {
    await openEdit(query)
    // The delete button belongs to an existing address, so it tells the two modes apart; the title
    // is the same in both.
    expect(app!.top().find('.address-edit__delete').exists()).toBe(operation === 'editShip')
    expect(app!.top().find('.van-nav-bar__title').text()).toBe('编辑地址')
    await fill(good)
    await pickRegion('浙江省', '杭州市', '西湖区')
    await app!.settle()
    if (toggle) await app!.tap('.address-edit__default .van-switch')
    await tapSave()
    expect(app!.sent(operation)).toEqual([sent])
    expect(saves()).toHaveLength(1)
    expect(app!.toastText()).toBe('保存成功')
  })

  it('loads the address to edit: its fields, region, default switch, and the picker opens on it', async () => {
    await openEdit({ shipId: '501' })
    expect(app!.sent('shipDetail')).toEqual([{ id: '501' }])
    expect(['name', 'mobile', 'area', 'address'].map(value)).toEqual(['林小满', '13800138000', '上海市 上海市 浦东新区', '世纪大道100号环球金融中心25楼'])
    expect(app!.top().find('.address-edit__default .van-switch--on').exists()).toBe(true)
    await openPicker()
    expect(shownRegion()).toEqual(['上海市', '上海市', '浦东新区'])
    // Cancelling the picker must leave the region alone: the save below still carries 310115, the
    // id that was loaded.
    await body().find('.region-picker .van-picker__cancel').trigger('click')
    await tapSave()
    // A save without changes sends back exactly what was loaded, including the default switch as
    // 1.
    expect(app!.sent('editShip')).toEqual([{ name: '林小满', mobile: '13800138000', address: '世纪大道100号环球金融中心25楼', isDefault: 1, areaId: 310115, id: '501' }])
  })

  it.each<[string, () => void, string]>([
    ['a failed load leaves the form empty', () => server.use(handle('shipDetail', () => fail('收货地址不存在'))), '获取收货地址信息出现问题'],
    ['a refused save keeps the page', () => server.use(handle('editShip', () => fail('手机号已被使用'))), '手机号已被使用'],
  ])('%s', async (_case, arrange, toast) => {
    // The failing answer has to be set before the page opens, since the first row concerns the
    // load itself.
    arrange()
    await openEdit({ shipId: '502' })
    // After a failed load the empty form stops at its rules, so the load's message is still the
    // last toast. In the other row the save goes out and its refusal is the toast.
    await tapSave()
    expect(app!.toastText()).toBe(toast)
    expect(app!.route()).toBe(editPath)
  })

  it('after a save the list shows again, still as the chooser', async () => {
    // `type: 'order'` opens the list as a chooser, whose rows have no edit button; the last
    // expectation checks that this survives the trip to the edit page.
    app = await mountPage(listPath, { type: 'order' }, { fakeClock: true })
    await app.waitForTop(listPath)
    await app.tap('.address-list__add')
    await app.waitForTop(editPath)
    await fill(good)
    await pickRegion('浙江省', '杭州市', '西湖区')
    await app.settle()
    await tapSave()
    // Long enough for the toast to finish and the page to step back.
    await app.advance(2500)
    await app.waitForTop(listPath)
    // The two addresses of the fixtures and the one just saved.
    expect(app.top().findAll('.address-list__row')).toHaveLength(3)
    expect(app.top().findAll('.address-list__edit')).toHaveLength(0)
  })
})

describe('address edit page: the mends', () => {
  // [case, query, how the slow lookup ends, the field after it, the id the save sends or null]
  it.each<[string, Record<string, string> | undefined, 'takes' | 'refuses', string, number | null]>([
    ['a taken region is sent', { shipId: '501' }, 'takes', '浙江省 宁波市 鄞州区', 330212],
    ['a refused region puts the kept one back and sends it', { shipId: '501' }, 'refuses', '上海市 上海市 浦东新区', 310115],
    ['a refused region on a new address leaves none, nothing is sent', undefined, 'refuses', '', null],
  ])('a save during the region lookup waits for it: %s', async (_case, query, outcome, text, areaId) => {
    await openEdit(query)
    if (!query) await fill(good)
    // Placed before the region is picked, because confirming the picker sends the lookup at once.
    const lookup = gate('getAreaId', () => (outcome === 'takes' ? ok(330212) : fail('地区信息有误')))
    await pickRegion('浙江省', '宁波市', '鄞州区')
    await until(() => lookup.reached)
    // The picked names show straight away, before the server has accepted them.
    expect(value('area')).toBe('浙江省 宁波市 鄞州区')
    void app!.top().find('.address-edit__save').trigger('click')
    // Leaves a save that did not wait enough time to be sent and noticed.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(saves()).toEqual([])
    lookup.release()
    await app!.settle()
    expect(value('area')).toBe(text)
    const sent = saves() as Array<{ areaId: number }>
    expect(sent.map((s) => s.areaId)).toEqual(areaId === null ? [] : [areaId])
    if (areaId === null) expect(app!.toastText()).toBe('请选择地区信息')
  })

  // Each search starts afresh: a region the tree lacks keeps nothing of the one found before.
  it.each<[string, () => void, boolean]>([
    ['an address loaded with it', () => server.use(handle('shipDetail', () => ok({ ...shipFixtures[0], areaId: 999999 }))), false],
    ['an id answered for the names picked', () => server.use(handle('getAreaId', () => ok(999999))), true],
  ])('a region id the tree lacks opens the picker on the first entries: %s', async (_case, arrange, pick) => {
    arrange()
    await openEdit({ shipId: '501' })
    // In this row the address loads with a region the tree does have, and the unknown id arrives
    // later as the answer for the picked names.
    if (pick) {
      await pickRegion('广东省', '深圳市', '宝安区')
      await app!.settle()
    }
    await openPicker()
    expect(shownRegion()).toEqual(['北京市', '北京市', '东城区'])
  })

  // [button, operation]
  it.each<[string, OperationName]>([
    ['.address-edit__save', 'editShip'],
    ['.address-edit__delete', 'removeShip'],
  ])('a double tap on %s sends once; both buttons are off until the answer', async (button, operation) => {
    await openEdit({ shipId: '502' })
    const answer = gate(operation, () => ok(null, { msg: '操作成功' }))
    const tapped = app!.top().find(button)
    // The two taps are not awaited, so the second one comes before the page has redrawn its
    // buttons as disabled.
    void tapped.trigger('click')
    void tapped.trigger('click')
    await until(() => answer.reached)
    await new Promise((resolve) => setTimeout(resolve, 20))
    await tapped.trigger('click')
    const buttons = ['.address-edit__save', '.address-edit__delete'].map((b) => app!.top().find(b))
    // A disabled button carries the attribute with an empty value; one that is enabled would read
    // undefined.
    expect(buttons.map((b) => b.attributes('disabled'))).toEqual(['', ''])
    answer.release()
    await app!.settle()
    // Done: the buttons stay off while the toast shows and the page goes back.
    await tapped.trigger('click')
    await app!.settle()
    expect(app!.sent(operation)).toHaveLength(1)
    // Counted over both operations, so a save that also set off a delete, or the reverse, would
    // fail here.
    expect([...app!.sent('editShip'), ...app!.sent('removeShip')]).toHaveLength(1)
  })

  // [case, the address held for checkout, held after the delete]
  it.each<[string, number, number | undefined]>([
    ['the address held for checkout is cleared', 502, undefined],
    ['another address held stays', 501, 501],
  ])('deleting: %s', async (_case, held, after) => {
    await openEdit({ shipId: '502' })
    // Set once the page is open, and as a copy, so that the state does not share its object with
    // the fixtures.
    useAppState().setUserShip({ ...shipFixtures.find((s) => s.id === held)! })
    await app!.tap('.address-edit__delete')
    expect(app!.sent('removeShip')).toEqual([{ id: '502' }])
    expect(app!.toastText()).toBe('删除成功')
    // The held address is cleared only if it is the deleted one: 502 becomes undefined, while 501
    // stays.
    expect(useAppState().userShip.id).toBe(after)
    expect(fixtureShips().map((s) => s.id)).toEqual([501])
  })
})

it('opened from another page, the edit page goes back once the toast has gone', async () => {
  app = await mountPage(listPath, undefined, { fakeClock: true })
  await app.waitForTop(listPath)
  // Opened from the list instead of mounted directly, so there is a page below to go back to.
  await navigateTo({ path: editPath, query: { shipId: '502' } })
  await app.waitForTop(editPath)
  await app.tap('.address-edit__delete')
  // The delete has been tapped but the clock has not moved, so the edit page is still showing
  // under its toast.
  expect(app.route()).toBe(editPath)
  await app.advance(2500)
  // The edit page has left the stack, and no second copy of the list was opened on top of the
  // first.
  expect(app.routes()).toEqual([listPath])
  expect(app.top().findAll('.address-list__row')).toHaveLength(1)
})
