/*
 * Mounts the personnel list and edit pages and checks what they draw and which requests they send,
 * against mocked answers. `open` registers the user, mounts a page and stores it in the shared
 * `app`; the helpers that query, fill or pick read that variable, so a test has to call `open`
 * first. The edit cases drive the form through `fill` and `pick`, then compare the recorded
 * request bodies with exact objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { handle, ok } from '@mock/util'
import { fixtureKeeper } from '@mock/fixtures/back-office'
import { fixtureBuyer } from '@mock/fixtures/member'

const listPage = pagePaths.memberPersonnelList
const editPage = pagePaths.memberPersonnelIndex

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-keeper')))
afterEach(unmountCurrent)

/**
 * The `userInfo` handler is registered before mounting, so the page already finds this user when
 * it asks. `fakeClock` is for tests that move time themselves with `app.advance`.
 */
async function open(path: typeof listPage | typeof editPage, query: Record<string, string> = {}, user: UserInfo = fixtureKeeper, fakeClock = false) {
  server.use(handle('userInfo', () => ok(user)))
  app = await mountPage(path, query, { fakeClock })
  await app.waitForTop(path)
  await app.settle()
  return app
}
const rows = () => app.top().findAll('.personnel-row')
/**
 * Gives '' when no message element is drawn, so the validation table can write "accepted" as an
 * empty string.
 */
const errorOf = (part: string) => {
  const message = app.top().find(`.personnel-edit__${part} .van-field__error-message`)
  return message.exists() ? message.text() : ''
}
async function fill(name: string, code: string): Promise<void> {
  await app.type('.personnel-edit__name input', name)
  await app.type('.personnel-edit__code input', code)
  await app.settle()
}
/**
 * Without a label it confirms whatever entry the picker opened on, which is how the last test
 * checks the preselection. A label that no entry carries makes the step throw.
 */
async function pick(label?: string): Promise<void> {
  await app.tap('.personnel-edit__department input')
  if (label) await app.body().findAll('.personnel-edit__picker .van-picker-column__item').find((i) => i.text() === label)!.trigger('click')
  await app.body().find('.personnel-edit__picker .van-picker__confirm').trigger('click')
  await app.settle()
}

describe('the personnel list', () => {
  it('shows ten, then all twelve and the end, with dates as yyyy.mm.dd', async () => {
    await open(listPage)
    expect(rows()).toHaveLength(10)
    expect(rows().map((r) => r.find('.personnel-row__time').text()).every((t) => /^\d{4}\.\d{2}\.\d{2}$/.test(t))).toBe(true)
    // Fires the page's scroll event by hand. Ten of the twelve rows are drawn by then, so page 2
    // adds the last two.
    getCurrentPages().at(-1)!.$page.fire('reachBottom')
    await app.settle()
    expect(rows()).toHaveLength(12)
    expect(app.top().find('.lq-load-more').text()).toBe('实在没有了')
    expect(app.sent('userPersonnel')).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
  })

  it('starts again from page 1 after the edit page, showing the new name', async () => {
    await open(listPage, {}, fixtureKeeper, true)
    // Index 6 is the seventh row: the record with code '007' and id '407' that the checks below
    // expect.
    await rows()[6].find('.personnel-row__edit').trigger('click')
    await app.waitForTop(editPage)
    await app.settle()
    expect(app.inputValue('.personnel-edit__code input')).toBe('007')
    await app.type('.personnel-edit__name input', '赵敏敏')
    await app.tap('.personnel-edit__save')
    expect(app.sent('saveUserPersonnel')).toEqual([{ name: '赵敏敏', code: '007', userDepartmentId: 303, id: '407' }])
    // Nothing is tapped to go back: the page returns to the list by itself after a save, and 2500
    // ms on the fake clock covers its wait.
    await app.advance(2500)
    await app.waitForTop(listPage)
    await app.settle()
    expect(app.sent('userPersonnel').at(-1)).toEqual({ page: 1, limit: 10 })
    expect(rows()[6].find('.personnel-row__name').text()).toBe('赵敏敏')
  })

  // Both pages get a `personnelId`, so the edit page has a record it could load; the empty result
  // shows that the right is checked before the detail and department requests too.
  it.each([listPage, editPage])('%s refuses a member without YGGL in group 0 and sends nothing', async (path) => {
    await open(path, { personnelId: '401' }, fixtureBuyer)
    expect(app.top().text()).toContain('您没有此功能的权限')
    expect([...app.sent('userPersonnel'), ...app.sent('personnelDetail'), ...app.sent('userDepartment')]).toEqual([])
  })
})

describe('the personnel edit page', () => {
  // The names sit on both sides of the limits: 1 character is refused, 2 and 10 pass, 11 is
  // refused. Among the codes a letter is refused, while leading zeros, a sign or a fraction pass.
  it.each([
    ['name', '甲', '员工名称长度在2到10个字符'],
    ['name', '甲乙', ''],
    ['name', '一二三四五六七八九十', ''],
    ['name', '一二三四五六七八九十一', '员工名称长度在2到10个字符'],
    ['code', '12a', '员工编号不正确'],
    ['code', '007', ''],
    ['code', '+3', ''],
    ['code', '-1.5', ''],
  ])('the %s %s shows %j', async (part, value, message) => {
    await open(editPage)
    await app.type(`.personnel-edit__${part} input`, value)
    await app.settle()
    expect(errorOf(part)).toBe(message)
  })

  // An id of '0' has to behave like no id at all, hence the same steps for both queries.
  it.each([[{}], [{ personnelId: '0' }]])('opened with %j: a new member, refused without a department, sent with zeros kept and no id', async (query) => {
    await open(editPage, query)
    expect(app.top().find('.personnel-edit__remove').exists()).toBe(false)
    await fill('钱多多', '0013')
    await app.tap('.personnel-edit__save')
    expect(app.toastText()).toBe('请选择部门')
    expect(app.sent('saveUserPersonnel')).toEqual([])
    // Name and code are not typed again, so the second save also proves that the refusal left the
    // form as it was.
    await pick('财务部')
    await app.tap('.personnel-edit__save')
    expect(app.sent('saveUserPersonnel')).toEqual([{ name: '钱多多', code: '0013', userDepartmentId: 304 }])
  })

  it('a duplicate code is refused and the form kept', async () => {
    await open(editPage)
    // '012' already belongs to member 412, as the last test of this block shows.
    await fill('钱多多', '012')
    await pick('行政部')
    await app.tap('.personnel-edit__save')
    expect(app.toastText()).toBe('员工编号已存在')
    expect(app.inputValue('.personnel-edit__code input')).toBe('012')
  })

  it('removes at the first tap, once', async () => {
    await open(editPage, { personnelId: '403' })
    const remove = app.top().find('.personnel-edit__remove')
    await remove.trigger('click')
    // No `settle` between the clicks, so the second one can land before the removal is answered.
    await remove.trigger('click')
    await app.settle()
    expect(app.sent('removeUserPersonnel')).toEqual([{ id: '403' }])
    expect(app.toastText()).toBe('删除成功')
  })

  it.each(['detail', 'departments'])('with the %s answering last, a plain confirm keeps the member\'s department', async (late) => {
    // After 30 ms the handler returns nothing and MSW passes the request on, so the usual fixture
    // answers, merely later than the other request.
    server.use(handle(late === 'detail' ? 'personnelDetail' : 'userDepartment', async () => {
      await delay(30)
      return undefined
    }))
    await open(editPage, { personnelId: '412' })
    expect(app.inputValue('.personnel-edit__department input')).toBe('采购部')
    // Confirms without choosing. Had the picker not moved to the member's department once both
    // answers were in, another id than 302 would be saved.
    await pick()
    await app.tap('.personnel-edit__save')
    expect(app.sent('saveUserPersonnel')).toEqual([{ name: '孙浩', code: '012', userDepartmentId: 302, id: '412' }])
  })
})
