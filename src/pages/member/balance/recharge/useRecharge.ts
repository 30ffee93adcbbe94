import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { throttle } from '@/common/utils/kit'
import { answerData, isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { paymentType } from '@/service/constants'
import type { UserInfo } from '@/service/records'

export const amountRequired = '请输入储值金额'
export const amountNotNumber = '请输入整数金额'
export const amountNotAboveZero = '请输入要储值的金额'

// A decimal number as typed, signed or not, to the cent at most.
const amountPattern = /^[+-]?(\d+(\.\d{0,2})?|\.\d{1,2})$/

/** What is wrong with the typed amount, or '' when it passes the field's rules. */
export function amountError(text: string): string {
  const typed = text.trim()
  if (!typed) return amountRequired
  if (!amountPattern.test(typed)) return amountNotNumber
  return ''
}

/** The amount in whole cents, or null when the text is no amount. Read from the digits, not a float. */
export function amountCents(text: string): number | null {
  const typed = text.trim()
  if (!amountPattern.test(typed)) return null
  const negative = typed.startsWith('-')
  const [whole, fraction = ''] = typed.replace(/^[+-]/, '').split('.')
  const cents = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'))
  return negative ? -cents : cents
}

/** The recharge form: the current balance, the amount with its rules, and "去支付". */
export function useRecharge() {
  const user = ref<UserInfo>({})
  const form = reactive({ money: '' })
  const errorType = ref('')
  const orderType = paymentType.recharge

  function check(): boolean {
    errorType.value = amountError(form.money)
    return !errorType.value
  }

  async function userInfo(): Promise<void> {
    const answer = await api.userInfo()
    if (isGood(answer)) user.value = answerData<UserInfo>(answer, {})
  }

  // One payment page per tap: taps right after it do nothing.
  const navigateToHandle = throttle(() => {
    if (!check()) return
    const cents = amountCents(form.money)
    if (cents === null || cents <= 0) {
      showToast(amountNotAboveZero)
      return
    }
    void router.push({ path: pagePaths.paymentPay, query: { recharge: cents / 100, type: orderType } })
  })

  function setMoney(value: string): void {
    form.money = value
    check()
  }

  onLoad(() => void userInfo())

  return { user, form, errorType, check, setMoney, navigateToHandle }
}
