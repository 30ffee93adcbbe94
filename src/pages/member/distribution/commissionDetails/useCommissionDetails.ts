import { computed, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { onLoad, onUnload, pagePaths, router } from '@/framework'
import { answerData, answerList, isGood } from '@/composables'
import { formatDate, toDate } from '@/common/utils/kit'
import { formatMoney, toUnits, unitsToText } from '@/common/utils/common'
import type { LoadStatus } from '@/components/list-kit'
import { api } from '@/service/apiCatalogue'
import type { BalanceLogEntry, CommissionLine, RoleCondition } from '@/service/catalogue/types'

/** The wallet log's commission kind. */
export const commissionKind = 5

export type DateRange = [Date, Date]

/** The opening range: the 1st of this month to today. */
export function monthToDate(now: Date = new Date()): DateRange {
  return [new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth(), now.getDate())]
}

/** The filter button's text, "mm.dd-mm.dd". */
export function rangeText([from, to]: DateRange): string {
  return `${formatDate(from, 'mm.dd')}-${formatDate(to, 'mm.dd')}`
}

/** The lines dated inside the range, both days included; a line without a readable date is in none. */
export function linesIn(lines: readonly CommissionLine[], [from, to]: DateRange): CommissionLine[] {
  const first = formatDate(from, 'yyyy-mm-dd')
  const last = formatDate(to, 'yyyy-mm-dd')
  return lines.filter((line) => {
    const day = formatDate(toDate(line.createTime), 'yyyy-mm-dd')
    return day !== '' && day >= first && day <= last
  })
}

/** The lines' income, added in whole cents. */
export function incomeOf(lines: readonly CommissionLine[]): string {
  const cents = lines.reduce((sum, line) => {
    const units = toUnits(line.money)
    return Number.isNaN(units) ? sum : sum + units
  }, 0)
  return formatMoney(unitsToText(cents))
}

const amount = (value: unknown) => (Number(value) ? String(value) : '0.00')

/** The wallet card's three figures: masked, or the record's and the user's with their fallbacks. */
export function walletFigures(record: RoleCondition, balance: unknown, shown: boolean) {
  if (!shown) return { total: '***', freeze: '***', balance: '***' }
  return { total: amount(record.totalSettlementAmount), freeze: amount(record.freezeAmount), balance: amount(balance) }
}

function lineOf(entry: BalanceLogEntry): CommissionLine {
  const line: CommissionLine = { id: entry.id, typeName: entry.typeName, money: entry.money, createTime: entry.createTime }
  if (entry.sourceId !== undefined && entry.sourceId !== null && entry.sourceId !== '') line.sourceId = String(entry.sourceId)
  return line
}

/**
 * The commission details: the wallet card (masked at first), and the commission movements of the
 * wallet log. The log takes no dates, so every page is asked once, one after another, and the
 * chosen dates filter what came.
 */
export function useCommissionDetails() {
  const record = ref<RoleCondition>({})
  const balance = ref<unknown>(undefined)
  const shown = ref(false)
  const all = shallowRef<CommissionLine[]>([])
  const status = ref<LoadStatus>('loading')
  const range = ref<DateRange>(monthToDate())
  const calendarOpen = ref(false)
  /** The next page to ask: a failed page is asked again by a tap on the bar. */
  let nextPage = 1
  let alive = true

  const figures = computed(() => walletFigures(record.value, balance.value, shown.value))
  const lines = computed(() => linesIn(all.value, range.value))
  const income = computed(() => incomeOf(lines.value))
  const filterText = computed(() => rangeText(range.value))

  async function loadLines(): Promise<void> {
    status.value = 'loading'
    for (;;) {
      const answer = await api.getBalanceList({ id: commissionKind, page: nextPage, limit: 10 }, { background: true })
      if (!alive) return
      if (!isGood(answer)) {
        showToast(answer.msg || '佣金明细加载失败，请稍后重试')
        status.value = 'error'
        return
      }
      const entries = answerList<BalanceLogEntry>(answer).map(lineOf)
      all.value = [...all.value, ...entries]
      const totalPages = Number((answer.otherData as { totalPages?: unknown } | undefined)?.totalPages) || 0
      // An empty page ends the walk too, whatever the page count says.
      if (nextPage >= totalPages || !entries.length) break
      nextPage++
    }
    status.value = 'nomore'
  }

  onLoad(() => {
    void (async () => {
      const answer = await api.getDistributionInfo({}, { background: true })
      if (isGood(answer)) record.value = answerData<RoleCondition>(answer, {})
      else showToast(answer.msg || '加载失败，请稍后重试')
    })()
    void (async () => {
      const answer = await api.userInfo({}, { background: true })
      if (isGood(answer)) balance.value = answerData<{ balance?: unknown }>(answer, {}).balance
    })()
    void loadLines()
  })
  onUnload(() => {
    alive = false
  })

  function retry(): void {
    if (status.value === 'error') void loadLines()
  }

  function choose(dates: Date[] | Date): void {
    const [from, to] = Array.isArray(dates) ? dates : [dates, dates]
    if (from && to) range.value = [from, to]
    calendarOpen.value = false
  }

  function withdraw(): void {
    void router.push(pagePaths.memberBalanceWithdrawCash)
  }

  return { shown, figures, lines, status, income, range, filterText, calendarOpen, choose, retry, withdraw }
}
