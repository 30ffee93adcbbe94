import type { HttpHandler } from 'msw'
import type { UserInfo } from '@/service/records'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { fixtureUser } from '../fixtures/chrome'
import { passwordOf, setPassword, tokenOwner } from './login'

// The account pages' fixtures: profile and avatar changes stay on the member's record (the one
// `userInfo` answers), a password change is what the password sign-in takes from then on.

type ProfileEdits = Pick<UserInfo, 'nickName' | 'sex' | 'birthday' | 'avatarImage'>

/** Member (sign-in name or number) -> what the account pages changed on the record. */
const edits = new Map<string, ProfileEdits>()

onFixtureReset(() => edits.clear())

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Whose account a token is: the member it was issued to, else the shop's ordinary member. */
export function accountOwner(token: string): string {
  return tokenOwner(token) ?? fixtureUser.mobile ?? ''
}

/**
 * The member's record as the account pages left it. A member made by an SMS sign-in (answered
 * with the ordinary member's record, not one of its own) has no password until it sets one.
 */
export function withAccountEdits(token: string, user: UserInfo): UserInfo {
  const owner = accountOwner(token)
  const record: UserInfo = { ...user, ...edits.get(owner) }
  if (owner !== user.mobile && passwordOf(owner) === '') record.passWord = ''
  return record
}

function edit(token: string, change: ProfileEdits): void {
  const owner = accountOwner(token)
  edits.set(owner, { ...edits.get(owner), ...change })
}

const signedOut = () => fail('请先登录', 14007)

export const handlers: HttpHandler[] = [
  handle('editInfo', ({ token, body }) => {
    if (!token) return signedOut()
    const sex = Number(body.sex)
    if (![1, 2, 3].includes(sex)) return fail('请选择性别')
    const birthday = text(body.birthday)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('请选择出生日期')
    const nickname = text(body.nickname).trim()
    if (!nickname) return fail('请输入昵称')
    edit(token, { nickName: nickname, sex, birthday: `${birthday} 00:00:00` })
    return ok(null, { msg: '保存成功' })
  }),

  handle('changeAvatar', ({ token, body }) => {
    if (!token) return signedOut()
    const src = text(body.id)
    if (!src) return fail('请先上传头像')
    edit(token, { avatarImage: src })
    return ok(src, { msg: '保存成功' })
  }),

  handle('editPwd', ({ token, body }) => {
    if (!token) return signedOut()
    const owner = accountOwner(token)
    const current = passwordOf(owner)
    // A member with a password must know it; one made by an SMS sign-in sets the first one.
    if (current && text(body.pwd) !== current) return fail('原密码错误')
    const next = text(body.newpwd)
    if (next.length < 6 || next.length > 16) return fail('密码长度应为6-16位')
    if (next !== text(body.repwd)) return fail('两次输入的密码不相等')
    setPassword(owner, next)
    return ok(null, { msg: current ? '密码修改成功' : '密码设置成功' })
  }),
]
