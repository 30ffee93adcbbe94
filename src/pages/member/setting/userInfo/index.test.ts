/*
 * Checks the profile page in a mounted app: what it shows of the user record, which edits reach
 * editInfo, and how avatar changes end when answers are late or refused. The record is read at
 * load, so withUser or a userInfo handler has to be set before openProfile. Handlers for saving or
 * uploading may follow the mount, as those requests go out only on a tap. The picker's starting
 * date is tested by calling pickerColumns with a fixed present time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, fixturePicture, handle, ok, pathPattern } from '@mock/util'
import { fixtureUser } from '@mock/fixtures/chrome'
import { mountPage, type MountedApp } from '@/framework/testing'
import { recordingPlatform, type ChosenImage } from '@/platform'
import { uploadImagesPath } from '@/common/utils/uploadHelper'
import type { UserInfo } from '@/service/records'
import { pickerColumns } from './useProfile'

const profile = 'pages/member/setting/userInfo/index'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * The overrides are spread last and win over the fixture, even when a value is undefined. This
 * answer is fixed and would not reflect a save, so the test that saves and reopens does without
 * it.
 */
function withUser(overrides: UserInfo): void {
  server.use(handle('userInfo', () => ok({ ...fixtureUser, ...overrides })))
}

async function openProfile(options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  // Stored as JSON, quotes included, and before the mount so that the page opens signed in.
  localStorage.setItem('userToken', JSON.stringify('T-member'))
  app = await mountPage(profile, undefined, options)
  await app.waitForTop(profile)
  return app
}

/**
 * Reads the live value property, which follows typing and picking. The cast is needed because the
 * wrapper's element is typed too generally to have a value.
 */
const value = (name: string) => (app.top().find(`input[name="${name}"]`).element as HTMLInputElement).value
const avatar = () => app.top().find('.member-profile__avatar img').attributes('src')
const ruleMessages = () => app.top().findAll('.van-field__error-message').map((m) => m.text())
/**
 * Tells a success toast from a plain one, which the text alone cannot do.
 */
const toastIsSuccess = () => app.body().find('.van-toast').classes().includes('van-toast--success')

describe('the profile loads the user once', () => {
  // [sex, birthday, shown sex, shown birthday]
  it.each<[unknown, unknown, string, string]>([
    [1, '1995-06-18 00:00:00', '男', '1995-06-18'],
    [2, '1995-06-18T08:00:00', '女', '1995-06-18'],
    [3, '1988-11-02', '保密', '1988-11-02'],
    [0, '', '', ''],
    [4, null, '', ''],
    ['2', undefined, '女', ''],
  ])('sex %j, birthday %j: "%s", "%s"', async (sex, birthday, shownSex, shownBirthday) => {
    // The casts let rows hold what the declared type forbids, such as the text '2' or a null
    // birthday. Sex 1, 2 and 3 have names, the text '2' counts as 2, and 0 or 4 show nothing. A
    // time after a blank or a T is cut from the birthday.
    withUser({ sex: sex as number, birthday: birthday as string })
    await openProfile()
    expect(value('sex')).toBe(shownSex)
    expect(value('birthday')).toBe(shownBirthday)
    expect(value('nickname')).toBe('林小满')
    expect(avatar()).toBe(fixtureUser.avatarImage)
  })

  it('draws the head and the form, and judges the record by no rule', async () => {
    // Lucy breaks the rule that a nickname is Chinese, yet no message may appear: a loaded record
    // is not judged until the member leaves the field.
    withUser({ nickName: 'Lucy' })
    await openProfile()
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('个人信息')
    expect(top.find('.member-profile__done').text()).toBe('完成100%，太棒啦！')
    expect(top.findAll('.member-profile__form .van-cell__title').map((t) => t.text())).toEqual(['头像：', '昵称：', '性别：', '生日：'])
    expect(value('nickname')).toBe('Lucy')
    expect(ruleMessages()).toEqual([])
  })

  it('a failed answer shows its message', async () => {
    server.use(handle('userInfo', () => fail('用户不存在')))
    await openProfile()
    expect(app.toastText()).toBe('用户不存在')
  })

  // Two letters break both the length and the Chinese rule, but only the length message is
  // expected, so length is judged first and one message is shown at a time.
  it.each([
    ['ab', '昵称长度在3到16个字符'],
    ['Lucy', '昵称必须为中文'],
    ['', '请输入昵称'],
    ['林小满满', ''],
  ])('the nickname "%s" on leaving the field: "%s"', async (nickname, message) => {
    await openProfile()
    await app.type('input[name="nickname"]', nickname)
    await app.top().find('input[name="nickname"]').trigger('blur')
    await app.settle()
    // Joining an empty list gives an empty text, so the last row passes only when there is no
    // message; two messages would come out joined by a comma and fail.
    expect(ruleMessages().join()).toBe(message)
  })
})

describe('saving the profile', () => {
  // [case, user, what the user does, body sent, toast, success-styled]
  it.each<[string, UserInfo, ((app: MountedApp) => Promise<void>) | null, unknown[], string, boolean]>([
    ['a user stored with sex 2 who leaves it', {}, null, [{ sex: 2, birthday: '1995-06-18', nickname: '林小满' }], '保存成功', true],
    [
      'a new name and "保密" from the sheet',
      {},
      async (app) => {
        await app.type('input[name="nickname"]', '林小满满')
        await app.tap('input[name="sex"]')
        // The sheet is looked up from the body, not within the top page.
        const sheet = app.body().findAll('.member-profile__sex-sheet .van-action-sheet__name')
        expect(sheet.map((item) => item.text())).toEqual(['男', '女', '保密'])
        // Index 2 is the third name, "保密", which the request carries as sex 3.
        await sheet[2].trigger('click')
        await app.settle()
      },
      [{ sex: 3, birthday: '1995-06-18', nickname: '林小满满' }],
      '保存成功',
      true,
    ],
    ['no sex chosen', { sex: 0 }, null, [], '请选择性别', false],
    ['no birthday', { birthday: '' }, null, [], '请选择出生日期', false],
  ])('%s', async (_case, user, act, sent, toast, success) => {
    withUser(user)
    await openProfile()
    if (act) await act(app)
    await app.tap('.member-profile__save')
    // For a missing sex or birthday the list is empty: the page stops before any request and shows
    // its own plain toast.
    expect(app.sent('editInfo')).toEqual(sent)
    expect(app.toastText()).toBe(toast)
    expect(toastIsSuccess()).toBe(success)
  })

  it('a refused save shows the message plainly, and the page stays', async () => {
    server.use(handle('editInfo', () => fail('昵称含有敏感词')))
    await openProfile()
    await app.tap('.member-profile__save')
    expect(app.toastText()).toBe('昵称含有敏感词')
    expect(toastIsSuccess()).toBe(false)
    expect(app.routes()).toEqual([profile])
  })

  it('a saved profile is what the user record answers next', async () => {
    await openProfile()
    await app.type('input[name="nickname"]', '林小满满')
    await app.tap('.member-profile__save')
    // Closing the first app discards its page state, so the name seen after reopening comes from
    // the record the mock kept.
    app.unmount()
    await openProfile()
    expect(value('nickname')).toBe('林小满满')
  })

  it('"选择日期" opens on the birthday, and a picked date becomes it', async () => {
    await openProfile()
    await app.tap('.member-profile__pick-date')
    const popup = app.top().find('.member-profile__date-popup')
    expect(popup.find('.van-picker__title').text()).toBe('选择日期')
    // Columns are year, month and day, at index 0, 1 and 2.
    const column = (i: number) => popup.findAll('.van-picker-column').at(i)!
    const selected = () => popup.findAll('.van-picker-column__item--selected').map((item) => item.text())
    expect(selected()).toEqual(['1995', '06', '18'])
    expect(column(0).findAll('.van-picker-column__item').at(0)!.text()).toBe('1900')
    // Only the year is changed, so confirming must give 2000 with the month 06 and the day 18 the
    // picker opened on.
    await column(0).findAll('.van-picker-column__item').find((item) => item.text() === '2000')!.trigger('click')
    await app.settle()
    await popup.find('.van-picker__confirm').trigger('click')
    await app.settle()
    expect(value('birthday')).toBe('2000-06-18')
  })

  it.each([
    ['1995-06-18', ['1995', '06', '18']],
    ['1899-12-31', ['2024', '03', '09']],
    ['2030-01-01', ['2024', '03', '09']],
    ['1995-02-30', ['2024', '03', '09']],
    ['', ['2024', '03', '09']],
  ])('the picker for a birthday "%s" opens on %j', (birthday, columns) => {
    // Months count from 0 in this constructor, so 2 is March and the fallback reads 2024, 03, 09.
    // It is used for a date before 1900, one after the given present, an empty one, and 30
    // February, a day that does not exist.
    expect(pickerColumns(birthday, new Date(2024, 2, 9, 15, 30))).toEqual(columns)
  })
})

describe('the avatar', () => {
  const picture = (n: number): ChosenImage => {
    // The last byte is n, so the pictures differ in content as well as in name and path.
    const file = new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' })
    return { path: `blob:picked-${n}`, file, name: `picked-${n}.png`, size: file.size }
  }

  it('two pictures send two changes, and the last answer is the avatar shown', async () => {
    await openProfile({ fakeClock: true })
    recordingPlatform().answer('chooseImage', [picture(1), picture(2)])
    const first = fixturePicture('uploads/upload-1.png')
    let release: () => void = () => {}
    // The promise runs its function at once, so release is already the real resolver when the
    // handler is set; the empty function before it only satisfies the type checker.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle('changeAvatar', async ({ body }) => {
        // The first picture's change answers after the second's.
        if (body.id === first) await held
        return ok(String(body.id), { msg: '保存成功' })
      }),
    )
    await app.tap('.member-profile__avatar-cell')
    // Both changes are out while the first is still held, so the second does not wait for the
    // first one's answer.
    expect(app.sent('changeAvatar')).toEqual([{ id: first }, { id: fixturePicture('uploads/upload-2.png') }])
    expect(app.visibleToast()).toBe('上传成功')
    release()
    await app.settle()
    await app.advance(2000)
    // The second change was answered first and the first one last, so the avatar ends as the first
    // picture: the order of answers decides, not the order of choosing.
    expect(avatar()).toBe(first)
  })

  // The last value counts the change requests: a refused upload leaves nothing to change to, so 0,
  // while a refused change was sent once.
  it.each([
    ['the upload is refused', http.post(pathPattern(uploadImagesPath), () => HttpResponse.json(fail('图片不能超过5M'))), '图片不能超过5M', 0],
    ['the change is refused', handle('changeAvatar', () => fail('头像审核未通过')), '头像审核未通过', 1],
  ])('%s: its message shows and the avatar stays', async (_case, handler, toast, changes) => {
    await openProfile({ fakeClock: true })
    server.use(handler)
    await app.tap('.member-profile__avatar-cell')
    expect(app.sent('changeAvatar')).toHaveLength(changes)
    expect(app.toastText()).toBe(toast)
    // Lets time pass after the refusal, so that an avatar replaced late would be noticed.
    await app.advance(2000)
    expect(avatar()).toBe(fixtureUser.avatarImage)
  })
})
