import type { WalletLogChoice } from '../components'

/** The kinds of balance movement, by the id the log is asked with (its position). */
export const balanceKinds: readonly WalletLogChoice[] = ['全部', '消费', '退款', '充值', '提现', '佣金', '平台调整', '奖励'].map((text, id) => ({ text, id }))
