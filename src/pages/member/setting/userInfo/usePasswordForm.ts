import { nextTick, reactive, ref } from 'vue'
import { showSuccessToast, showToast, type FieldRule } from 'vant'
import { onLoad, router } from '@/framework'
import { answerData, isGood, useAction } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { EditPwdRequest } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { passwordRules } from '../settingTables'

export interface PasswordModel {
  pwd: string
  newPwd: string
  rePwd: string
  /** The old password is asked for: true until the user's record says none is set. */
  oldpassWord: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Sets a first password or changes the current one. Passwords never reach the console. */
export function usePasswordForm() {
  const model = reactive<PasswordModel>({ pwd: '', newPwd: '', rePwd: '', oldpassWord: true })
  /** Which fields show their text (the eye). */
  const visible = reactive({ pwd: false, newPwd: false, rePwd: false })

  const onChangeAndBlur: FieldRule['trigger'] = ['onChange', 'onBlur']
  const confirmRules: FieldRule[] = [
    { required: true, message: '请重新输入密码', trigger: onChangeAndBlur },
    { validator: (value) => value === model.newPwd, message: '两次输入的密码不相等', trigger: onChangeAndBlur },
  ]
  const rulesOn = ref(true)
  /** The rules of a field: the password rule, or the confirmation's own. */
  const rulesOf = (key: keyof typeof visible): FieldRule[] => (!rulesOn.value ? [] : key === 'rePwd' ? confirmRules : passwordRules)

  onLoad(async () => {
    const answer = await api.userInfo()
    if (!isGood(answer)) {
      showToast(text(answer.msg))
      return
    }
    const { passWord } = answerData<UserInfo>(answer, {})
    model.oldpassWord = passWord !== undefined && passWord !== null && passWord !== '' && passWord !== false
  })

  const save = useAction(async () => {
    if (model.oldpassWord && !model.pwd) return void showToast('请输入旧密码')
    if (!model.newPwd) return void showToast('请输入新密码')
    if (!model.rePwd) return void showToast('请输入重复密码')
    // The two new values go as typed: the back end judges the confirmation.
    const body: EditPwdRequest = model.oldpassWord
      ? { pwd: model.pwd, newpwd: model.newPwd, repwd: model.rePwd }
      : { newpwd: model.newPwd, repwd: model.rePwd }
    const answer = await api.editPwd(body)
    if (!isGood(answer)) return void showToast(text(answer.msg))
    // Emptied by the page, not by the user: the rules stay quiet meanwhile.
    rulesOn.value = false
    model.pwd = ''
    model.newPwd = ''
    model.rePwd = ''
    await nextTick()
    rulesOn.value = true
    showSuccessToast({ message: text(answer.msg), onClose: () => void router.back() })
  })

  return { model, visible, rulesOf, save }
}
