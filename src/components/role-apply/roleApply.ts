import type { FieldRule } from 'vant'
import { pagePaths, type PagePath } from '@/framework'
import { isMobileNumber } from '@/common/utils/kit'
import { api } from '@/service/apiCatalogue'
import type { ApiAnswer } from '@/service/records'
import { apiFilesUrl } from '@/service/constants'

// The two role applications (enterprise customer, distributor): their form fields with the rules
// and messages, the texts around the form and the pages it leads to.

export type ApplyRole = 'customer' | 'distribution'

export interface ApplyField {
  key: string
  label: string
  placeholder: string
  /** 'digit' brings up the number keyboard. */
  type: 'text' | 'digit'
  rules: FieldRule[]
}

export interface ApplyRoleTable {
  fields: readonly ApplyField[]
  /** The agreement's name, shown in double quotes after the tick box. */
  agreement: string
  agreementPage: PagePath
  statePage: PagePath
  submitText: string
  /** The toast for a form sent with the box unticked. */
  untickedText: string
  send: (values: Record<string, string>) => Promise<ApiAnswer<unknown>>
}

const onLeaveAndChange: FieldRule['trigger'] = ['onBlur', 'onChange']
// A rule with an empty trigger list runs only when the whole form is validated (on submit).
const onSubmitOnly: FieldRule['trigger'] = []

function required(message: string, trigger: FieldRule['trigger']): FieldRule {
  return { required: true, message, trigger }
}

/** A test of a typed value; an empty field is left to its required rule. */
function test(check: (value: string) => boolean, message: string, trigger: FieldRule['trigger']): FieldRule {
  return { validator: (value: unknown) => check(String(value ?? '')), validateEmpty: false, message, trigger }
}

/** Two to four characters, counted as the user sees them. */
export const isNameLength = (value: string): boolean => [...value].length >= 2 && [...value].length <= 4
export const isDigits = (value: string): boolean => /^\d+$/.test(value)

const nameLength = test(isNameLength, '长度在2-4个字符之间', onSubmitOnly)
const mobileTest = test(isMobileNumber, '手机号码不正确', onLeaveAndChange)

export const roleApplyTables: Record<ApplyRole, ApplyRoleTable> = {
  customer: {
    fields: [
      { key: 'name', label: '姓名', placeholder: '请填您的姓名', type: 'text', rules: [required('请输入姓名', onLeaveAndChange), nameLength] },
      { key: 'storeName', label: '企业名称', placeholder: '请填您的企业名称', type: 'text', rules: [required('请输入企业名称', onLeaveAndChange)] },
      { key: 'mobile', label: '手机', placeholder: '请填写您的手机号码', type: 'digit', rules: [required('请输入手机号码', onLeaveAndChange), mobileTest] },
    ],
    agreement: '客户协议',
    agreementPage: pagePaths.memberCustomerAgreement,
    statePage: pagePaths.memberCustomerApplyState,
    submitText: '申请成为客户',
    untickedText: '请勾选客户协议',
    send: (v) => api.applyCustomer({ name: v.name ?? '', storeName: v.storeName ?? '', mobile: v.mobile ?? '', agreement: 'on' }),
  },
  distribution: {
    fields: [
      { key: 'name', label: '姓名', placeholder: '请输入姓名', type: 'text', rules: [required('请输入姓名', onLeaveAndChange), nameLength] },
      { key: 'weixin', label: '微信', placeholder: '请输入微信', type: 'text', rules: [required('请输入微信', onSubmitOnly)] },
      { key: 'qq', label: 'QQ', placeholder: '请输入QQ', type: 'text', rules: [required('请输入QQ', onSubmitOnly), test(isDigits, 'QQ必须为数字', onLeaveAndChange)] },
      { key: 'mobile', label: '手机', placeholder: '请输入手机', type: 'digit', rules: [required('请输入手机号码', onSubmitOnly), mobileTest] },
    ],
    agreement: '分销协议',
    agreementPage: pagePaths.memberDistributionAgreement,
    statePage: pagePaths.memberDistributionApplyState,
    submitText: '申请成为分销',
    untickedText: '请勾选分销协议',
    send: (v) => api.applyDistribution({ name: v.name ?? '', weixin: v.weixin ?? '', qq: v.qq ?? '', mobile: v.mobile ?? '', agreement: 'on' }),
  },
}

/** An application's state by value ("2" counts as 2): 1 approved, 2 awaiting review, 3 refused. */
export type VerifyState = 1 | 2 | 3

export function verifyStateOf(value: unknown): VerifyState | null {
  if (value === undefined || value === null || value === '') return null
  const state = Number(value)
  return state === 1 || state === 2 || state === 3 ? state : null
}

export interface VerifyStateView {
  picture: string
  headline: string
  /** The grey line after the time of the application ("等待审核" follows it). */
  pending: boolean
}

const passedPicture = `${apiFilesUrl}/static/images/common/real_name.png`

/** What the state page draws for each state; any other state draws nothing. */
export const verifyStateViews: Record<VerifyState, VerifyStateView> = {
  1: { picture: passedPicture, headline: '恭喜，您的申请已通过！', pending: false },
  2: { picture: passedPicture, headline: '恭喜，您的申请已提交！', pending: true },
  3: { picture: `${apiFilesUrl}/static/images/common/non_real_name.png`, headline: '抱歉，您的申请被驳回！', pending: false },
}

/** The header picture of the customer application. */
export const customerApplyPicture = `${apiFilesUrl}/static/images/customer/applyBg.jpg`
