import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { onShow, pagePaths, router, type PagePath } from '@/framework'
import { platform } from '@/platform'
import { answerData, isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { isTransportFailure, type UserInfo } from '@/service/records'

export interface WalletEntry {
  key: 'recharge' | 'withdraw' | 'details' | 'cashlist' | 'bankcard'
  name: string
  icon: string
  path: PagePath
}

/** The wallet's entries, in the order drawn. */
export const walletEntries: readonly WalletEntry[] = [
  { key: 'recharge', name: '账户充值', icon: 'balance-pay', path: pagePaths.memberBalanceRecharge },
  { key: 'withdraw', name: '余额提现', icon: 'cash-back-record', path: pagePaths.memberBalanceWithdrawCash },
  { key: 'details', name: '余额明细', icon: 'balance-list-o', path: pagePaths.memberBalanceDetails },
  { key: 'cashlist', name: '提现记录', icon: 'records-o', path: pagePaths.memberBalanceCashlist },
  { key: 'bankcard', name: '我的银行卡', icon: 'card', path: pagePaths.memberBalanceBankcard },
]

/**
 * The balance page: the member's balance, asked again on every show, and the wallet's entries.
 * Recharge is offered only where the shop allows it and never on an iPhone; until the phone has
 * said what it is, it counts as one.
 */
export function useBalance() {
  const appState = useAppState()
  const userInfo = ref<UserInfo>({})
  const osName = ref('ios')
  const showRecharge = computed(() => appState.config?.showStoreBalanceRechargeSwitch === 1)
  const entries = computed(() => walletEntries.filter((entry) => entry.key !== 'recharge' || (osName.value !== 'ios' && showRecharge.value)))
  const balance = computed(() => {
    const value: unknown = userInfo.value.balance
    return value === undefined || value === null ? '' : String(value)
  })

  // Only the latest show's answers count.
  let round = 0

  async function getUserInfo(): Promise<void> {
    const mine = ++round
    void platform.getSystemInfo().then(
      (info) => {
        if (mine === round) osName.value = info.osName
      },
      () => undefined,
    )
    const answer = await api.userInfo()
    if (mine !== round) return
    if (isGood(answer)) userInfo.value = answerData<UserInfo>(answer, {})
    else if (answer.msg && !isTransportFailure(answer)) showToast(answer.msg)
  }

  function navigateToHandle(path: PagePath): void {
    void router.push(path)
  }

  onShow(() => void getUserInfo())

  return { userInfo, balance, entries, navigateToHandle }
}
