import type { FieldRule } from 'vant'
import { isChinese } from '@/common/utils/kit'

// The account pages' fixed tables: the settings list, the sex list and the form rules.

export const settingsTitle = '系统设置'
export const settingsMenuIndex = '3-3'
export const profileTitle = '个人信息'
export const passwordTitle = '设置密码'
/** The side-menu entry of the profile and the password page. */
export const accountMenuIndex = '2-4'

export type SettingKey =
  | 'profile'
  | 'password'
  | 'about'
  | 'agreement'
  | 'privacy'
  | 'clearCache'
  | 'userBind'
  | 'changeAccount'
  | 'deleteAccount'

/** The settings list, in drawing order; icons named as the shop's designers did. */
export const settingCells: ReadonlyArray<{ key: SettingKey; icon: string; title: string }> = [
  { key: 'profile', icon: 'setting', title: '个人资料' },
  { key: 'password', icon: 'warning', title: '修改密码' },
  { key: 'about', icon: 'tags', title: '关于我们' },
  { key: 'agreement', icon: 'order', title: '用户协议' },
  { key: 'privacy', icon: 'eye-off', title: '隐私政策' },
  { key: 'clearCache', icon: 'trash', title: '清除缓存' },
  { key: 'userBind', icon: 'lock-fill', title: '第三方账号绑定' },
  { key: 'changeAccount', icon: 'account', title: '切换账号' },
  { key: 'deleteAccount', icon: 'close', title: '注销账号' },
]

// The kit's drawings of those icon names.
const drawnIcons: Record<string, string> = {
  setting: 'setting-o',
  warning: 'warning-o',
  tags: 'label-o',
  order: 'orders-o',
  'eye-off': 'closed-eye',
  trash: 'delete-o',
  'lock-fill': 'lock',
  account: 'user-o',
  close: 'close',
}

export function drawnIcon(name: string): string {
  return drawnIcons[name] ?? name
}

/** The cache lists' success toast waits at least this long. */
export const clearCacheDelay = 500

/** In this order: the number sent and stored is the place plus 1 (1 male, 2 female, 3 secret). */
export const sexList = ['男', '女', '保密'] as const

/** The shop's password rule as it stands: it sets no upper length and lets symbols stand in for digits. */
export const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]+\S{5,12}$/

const onChangeAndBlur: FieldRule['trigger'] = ['onChange', 'onBlur']

export const passwordRules: FieldRule[] = [
  { required: true, message: '请输入密码', trigger: onChangeAndBlur },
  { pattern: passwordPattern, message: '需同时含有字母和数字，长度在6-12之间', trigger: onChangeAndBlur },
]

const chars = (value: unknown) => [...String(value ?? '')].length

/** The profile form's rules; saving does not wait for them. */
export const profileRules: Record<'nickname' | 'sex' | 'birthday', FieldRule[]> = {
  nickname: [
    { required: true, message: '请输入昵称', trigger: 'onBlur' },
    { validator: (value) => chars(value) >= 3 && chars(value) <= 16, message: '昵称长度在3到16个字符', trigger: onChangeAndBlur },
    { validator: (value) => isChinese(value), message: '昵称必须为中文', trigger: onChangeAndBlur },
  ],
  sex: [{ required: true, message: '请选择性别', trigger: 'onChange' }],
  birthday: [{ required: true, message: '请选择生日', trigger: 'onBlur' }],
}
