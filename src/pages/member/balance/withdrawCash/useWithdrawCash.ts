import { computed, reactive, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { definePageData, onLoad, pagePaths, router, topEntry, usePageContext } from '@/framework'
import { useAction } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { BankCardRecord } from '@/service/catalogue/types'
import { isTransportFailure, type UserInfo } from '@/service/records'
import { amountCents, cashExplain, checkAmount, figureCents, toCashProblem } from './withdrawRules'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The card a withdrawal goes to: the default card, or the one chosen on the card list. */
export type CashCard = Partial<Pick<BankCardRecord, 'id' | 'bankLogo' | 'cardNumber'>>

/** The withdrawal page: the card, the amount checked against the balance and the shop's minimum. */
export function useWithdrawCash() {
  const appState = useAppState()
  const page = usePageContext()
  // The card list writes the chosen card into `cardInfo` before it comes back.
  const state = definePageData(reactive({ cardInfo: {} as CashCard }))
  const user = ref<UserInfo>({})
  const money = ref('')
  const leaving = ref(false)

  const userbankCard = computed(() => Object.keys(state.cardInfo).length > 0)
  const tocashMoneyRate = computed(() => appState.config?.toCashMoneyRate)
  const tocashMoneyLow = computed(() => appState.config?.toCashMoneyLow)
  const tocashExplain = computed(() => cashExplain(tocashMoneyRate.value, tocashMoneyLow.value))
  const balanceText = computed(() => {
    const balance: unknown = user.value.balance
    return balance === undefined || balance === null ? '' : String(balance)
  })
  const amount = computed(() => checkAmount(amountCents(money.value), figureCents(user.value.balance), figureCents(tocashMoneyLow.value)))
  const isError = computed(() => amount.value.isError)
  const isSubmit = computed(() => amount.value.isSubmit)

  function failed(answer: { msg?: string; transportFailure?: unknown }): void {
    if (answer.msg && !isTransportFailure(answer)) showToast(answer.msg)
  }

  async function userBankCard(): Promise<void> {
    const answer = await api.getDefaultBankCard()
    // A card chosen on the list meanwhile wins over the default.
    if (answer.status && isRecord(answer.data) && !userbankCard.value) state.cardInfo = { ...(answer.data as CashCard) }
  }

  async function userInfo(): Promise<void> {
    const answer = await api.userInfo()
    // A refusal may carry no record at all: the balance then stays unknown.
    if (isRecord(answer.data)) user.value = answer.data as UserInfo
  }

  onLoad(() => {
    void userBankCard()
    void userInfo()
  })

  function toBankCardList(): void {
    void router.push({ path: pagePaths.memberBalanceBankcard, query: { mold: 'select' } })
  }

  const cash = useAction(async () => {
    if (leaving.value) return
    const problem = toCashProblem(userbankCard.value, money.value)
    if (problem) {
      showToast(problem)
      return
    }
    const cents = amountCents(money.value)
    const answer = await api.userToCash({ data: cents / 100, id: state.cardInfo.id ?? '' })
    if (!answer.status) {
      failed(answer)
      return
    }
    leaving.value = true
    showSuccessToast({
      message: answer.msg,
      onClose: () => {
        // The user may have left already; never take a second page with us.
        if (!page || topEntry.value?.ctx === page) void router.back(1)
      },
    })
  })

  return {
    cardInfo: computed(() => state.cardInfo),
    userbankCard,
    user,
    balanceText,
    money,
    isError,
    isSubmit,
    submitStatus: computed(() => cash.busy.value || leaving.value),
    tocashExplain,
    toBankCardList,
    toCash: () => cash.run(),
  }
}
