/*
 * Mounts the department list and edit pages over the mock server and checks the requests they
 * send, their toasts and what stays on screen. A test sets its handlers first and then, except for
 * the refusal cases, mounts through `open`, which answers `userInfo`, waits for the page and
 * leaves it in the shared `app`. The small query helpers read that variable at call time, so they
 * follow whichever page is on top. A token is stored before each test and the mounted page is
 * taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureKeeper } from '@mock/fixtures/back-office'
import { fixtureBuyer } from '@mock/fixtures/member'

const listPage = pagePaths.memberDepartmentList
const editPage = pagePaths.memberDepartmentIndex

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-keeper')))
afterEach(unmountCurrent)

const asUser = (user: UserInfo) => server.use(handle('userInfo', () => ok(user)))
/**
 * Sets the user before mounting, because the page asks for the record as it opens. It replaces any
 * `userInfo` handler a test has set, so a test that needs that request refused has to mount by
 * itself. Pass `fakeClock` when the test must run out a toast.
 */
async function open(path: typeof listPage | typeof editPage, query: Record<string, string> = {}, user: UserInfo = fixtureKeeper, fakeClock = false) {
  asUser(user)
  app = await mountPage(path, query, { fakeClock })
  await app.waitForTop(path)
  await app.settle()
  return app
}
const names = () => app.top().findAll('.department-row__name').map((n) => n.text())
const error = () => app.top().find('.department-edit__name .van-field__error-message')
/**
 * Gives an empty string when no message element is there, so a table case can state "no error" as
 * ''.
 */
const errorText = () => (error().exists() ? error().text() : '')

describe('the department list', () => {
  it('lists the company\'s departments with pens; "order" hides the pens', async () => {
    await open(listPage)
    expect(names()).toEqual(['行政部', '采购部', '仓储部', '财务部'])
    expect(app.top().findAll('.department-row__edit')).toHaveLength(4)
    // The cleanup hook runs only at the end of the test, so a second mount inside one test needs
    // the first taken down by hand.
    unmountCurrent()
    await open(listPage, { type: 'order' })
    expect(app.top().findAll('.department-row__edit')).toHaveLength(0)
    expect(app.top().find('.department-list__add').text()).toBe('新增部门')
  })

  it('shows the empty state with its picture', async () => {
    server.use(handle('userDepartment', () => ok([])))
    await open(listPage)
    expect(app.top().text()).toContain('暂无部门信息')
    expect(app.top().find('.department-list__empty img').attributes('src')).toContain('/static/images/empty/address.png')
  })

  it('asks again when it shows after a save, and shows the new name', async () => {
    // The fake clock lets the test run out the success toast further down without really waiting.
    await open(listPage, {}, fixtureKeeper, true)
    // Index 1 is the second row, 采购部, whose id 302 must come back in the save request.
    await app.top().findAll('.department-row__edit')[1].trigger('click')
    await app.waitForTop(editPage)
    await app.settle()
    expect(app.inputValue('.department-edit__name input')).toBe('采购部')
    await app.type('.department-edit__name input', '采购中心')
    await app.tap('.department-edit__save')
    expect(app.sent('saveUserDepartment')).toEqual([{ name: '采购中心', id: '302' }])
    expect(app.toastText()).toBe('保存成功')
    // The page steps back from the toast's `onClose`, not from the save's answer, so the clock has
    // to pass the toast's whole duration first.
    await app.advance(2500)
    await app.waitForTop(listPage)
    await app.settle()
    // One request comes from the right being granted and one from the return to the list. The very
    // first show adds none, as the right has no answer yet at that point.
    expect(app.sent('userDepartment')).toHaveLength(2)
    expect(names()).toContain('采购中心')
  })

  it.each([
    ['buyer without BMGL', fixtureBuyer],
    ['refused user record', null],
  ])('refuses the %s and sends nothing of its own', async (_, user) => {
    // A null user stands for a `userInfo` request that fails, which must close the page just as a
    // user lacking the right does.
    if (user) asUser(user)
    else server.use(handle('userInfo', () => fail('请先登录', 14007)))
    // Mounted directly, since `open` would answer `userInfo` with a user and undo the refusal set
    // above.
    app = await mountPage(listPage)
    await app.waitForTop(listPage)
    await app.settle()
    expect(app.top().text()).toContain('您没有此功能的权限')
    expect(app.sent('userDepartment')).toEqual([])
    expect(app.top().find('.department-list__add').exists()).toBe(false)
  })
})

describe('the department edit page', () => {
  // The lengths are 1, 2, 10 and 11, one on each side of both limits: 2 and 10 pass, so the range
  // includes its ends.
  it.each([
    ['甲', '部门名称长度在2到10个字符'],
    ['甲乙', ''],
    ['一二三四五六七八九十', ''],
    ['一二三四五六七八九十一', '部门名称长度在2到10个字符'],
  ])('the name %s shows %j as it is typed', async (name, message) => {
    await open(editPage)
    await app.type('.department-edit__name input', name)
    await app.settle()
    expect(errorText()).toBe(message)
  })

  it('a field cleared and left asks for a name, and a save sends nothing', async () => {
    await open(editPage, { departmentId: '301' })
    // Zero characters pass the length rule, so clearing the field brings no length message; only
    // the required rule speaks, and it waits for the blur.
    await app.type('.department-edit__name input', '')
    await app.top().find('.department-edit__name input').trigger('blur')
    await app.settle()
    expect(errorText()).toBe('请输入部门名称')
    await app.tap('.department-edit__save')
    // The failed validation ends the send before the API is called.
    expect(app.sent('saveUserDepartment')).toEqual([])
  })

  // An absent id and '0' both become the number 0, which the page takes as a new record.
  it.each([[{}], [{ departmentId: '0' }]])('opened with %j it makes a new department: no removal, no id', async (query) => {
    await open(editPage, query)
    expect(app.sent('departmentDetail')).toEqual([])
    expect(app.top().find('.department-edit__remove').exists()).toBe(false)
    await app.type('.department-edit__name input', '质检部')
    await app.tap('.department-edit__save')
    // The id is left out of the body altogether, not sent as 0.
    expect(app.sent('saveUserDepartment')).toEqual([{ name: '质检部' }])
    expect(app.toastText()).toBe('保存成功')
  })

  it('a duplicate name shows the refusal and keeps the form', async () => {
    await open(editPage)
    await app.type('.department-edit__name input', '财务部')
    await app.tap('.department-edit__save')
    expect(app.toastText()).toBe('部门名称已存在')
    expect(app.inputValue('.department-edit__name input')).toBe('财务部')
    // A refusal only toasts the server's message; the step back belongs to a success, so the edit
    // page stays on top with its input.
    expect(app.routes().at(-1)).toBe(editPage)
  })

  it('removes at the first tap, once however often it is tapped, and steps back after the toast', async () => {
    await open(listPage, {}, fixtureKeeper, true)
    // Opened on top of a mounted list, so that the step back after the removal has a page to land
    // on.
    await navigateTo({ path: editPage, query: { departmentId: '304' } })
    await app.waitForTop(editPage)
    await app.settle()
    const remove = app.top().find('.department-edit__remove')
    await remove.trigger('click')
    // Clicked again without settling in between, to meet the action while it is busy or already
    // leaving; a second request would show in the list below.
    await remove.trigger('click')
    await app.settle()
    expect(app.sent('removeUserDepartment')).toEqual([{ id: '304' }])
    expect(app.toastText()).toBe('删除成功')
    await app.advance(2500)
    await app.waitForTop(listPage)
    await app.settle()
    expect(names()).not.toContain('财务部')
  })

  it('a failed detail says so and leaves the form empty', async () => {
    server.use(handle('departmentDetail', () => fail('不存在')))
    await open(editPage, { departmentId: '999' })
    // The page shows its own text here and not the server's 不存在.
    expect(app.toastText()).toBe('获取部门信息出现问题')
    expect(app.inputValue('.department-edit__name input')).toBe('')
  })
})
