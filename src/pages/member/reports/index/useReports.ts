import { computed, onBeforeUnmount, reactive, ref, shallowRef, type Ref } from 'vue'
import { showToast, type PickerConfirmEventParams } from 'vant'
import { onLoad, onReady, onShow, onUnload } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { answerList, isGood, useCustomerRight } from '@/composables'
import { termDate } from '@/components/term-picker'
import { api } from '@/service/apiCatalogue'
import type {
  CategoryOption,
  DepartmentRecord,
  GoodsStatisticsRow,
  Id,
  OrderChartData,
  OrderStatisticsRow,
  StockIssueStatisticsRow,
} from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

/** 0 orders, 1 goods, 2 stock issue. */
export type ReportTab = 0 | 1 | 2
export const reportTabs = ['订单统计', '商品统计', '领料统计'] as const

export type Granularity = '' | '2' | '4'
export interface GranularityChoice {
  label: string
  value: '2' | '4'
}
const granularityChoices: GranularityChoice[] = [
  { label: '天', value: '2' },
  { label: '月', value: '4' },
]

export interface DepartmentChoice {
  label: string
  value: Id
}
/** Heads the department picker; its value is the same as no choice. */
const noDepartment: DepartmentChoice = { label: '无父级', value: 0 }

/** The second order ask after the opening one. */
export const secondAskDelay = 1500

interface AnswerLike {
  status: unknown
  msg?: string
}
function toastRefusal(answer: AnswerLike): void {
  // The request layer has told the user of a call that never got an answer.
  if (answer.msg && !isTransportFailure(answer as { transportFailure?: unknown })) showToast(answer.msg)
}

/**
 * The cascade as the picker draws it: two columns, a first level without children given an empty
 * second column. The control breaks when its number of columns changes under the user's finger.
 */
function twoLevels(options: CategoryOption[]): CategoryOption[] {
  return options.map((first) => ({
    label: first.label,
    value: first.value,
    children: answerList<CategoryOption>(first.children ?? []).map(({ label, value }) => ({ label, value })),
  }))
}

/** One table: its rows, and a counter so only the answer of its latest ask is drawn. */
function useTable<T>() {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const waiting = ref(false)
  let asks = 0
  async function ask<A extends AnswerLike>(send: () => Promise<A>, take: (answer: A) => T[]): Promise<void> {
    const mine = ++asks
    waiting.value = true
    const answer = await send()
    if (mine !== asks) return
    waiting.value = false
    // A refusal keeps the rows shown until the next good answer.
    if (isGood(answer)) rows.value = take(answer)
    else toastRefusal(answer)
  }
  return { rows, waiting, ask }
}

/** The statistics of orders, goods and stock issue, behind the "BBZX" right. */
export function useReports() {
  const current = ref<ReportTab>(0)
  const filters = reactive({
    tval: '2' as Granularity,
    searchKey: '',
    goodsCategoryId: 0 as Id,
    userDepartmentId: 0 as Id,
    startTime: '',
    endTime: '',
  })
  const categoryLabel = ref('')
  const departmentLabel = ref('')
  const granularities = shallowRef<GranularityChoice[]>([])
  const categories = shallowRef<CategoryOption[]>([])
  const departments = shallowRef<DepartmentChoice[]>([])
  /** Kept from the order answer; nothing draws it. */
  const chart = shallowRef<OrderChartData | null>(null)

  const orders = useTable<OrderStatisticsRow>()
  const goods = useTable<GoodsStatisticsRow>()
  const issues = useTable<StockIssueStatisticsRow>()
  const tables = [orders, goods, issues] as const

  const date = computed(() => `${filters.startTime} 到 ${filters.endTime}`)

  function askOrders(): void {
    const section = filters.tval
    if (!section) {
      showToast('请选择粒度。')
      return
    }
    void orders.ask(
      () => api.getOrderStatistics({ searchKey: filters.searchKey, goodsCategoryId: filters.goodsCategoryId, date: date.value, section }, { background: true }),
      (answer) => {
        chart.value = answer.data ?? null
        return answerList<OrderStatisticsRow>(Array.isArray(answer.otherData) ? answer.otherData : [])
      },
    )
  }

  function askGoods(): void {
    const body = { searchKey: filters.searchKey, goodsCategoryId: filters.goodsCategoryId, page: 1, limit: 10, date: date.value }
    void goods.ask(() => api.getGoodsStatistics(body, { background: true }), (answer) => answerList<GoodsStatisticsRow>(answer))
  }

  function askIssues(): void {
    const body = {
      searchKey: filters.searchKey,
      goodsCategoryId: filters.goodsCategoryId,
      userDepartmentId: filters.userDepartmentId,
      page: 1,
      limit: 10,
      date: date.value,
    }
    void issues.ask(() => api.getOutStockStatistics(body, { background: true }), (answer) => answerList<StockIssueStatisticsRow>(answer))
  }

  const askers = [askOrders, askGoods, askIssues] as const
  const query = () => askers[current.value]()

  async function loadCategories(): Promise<void> {
    const answer = await api.getGoodsCategoryByCustomerCompanyId({}, { background: true })
    if (isGood(answer)) categories.value = twoLevels(answerList<CategoryOption>(answer.data?.data ?? []))
    else toastRefusal(answer)
  }

  async function loadDepartments(): Promise<void> {
    const answer = await api.userDepartment({}, { background: true })
    if (isGood(answer)) departments.value = [noDepartment, ...answerList<DepartmentRecord>(answer).map((d) => ({ label: d.name, value: d.id }))]
    else toastRefusal(answer)
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  onLoad(() => {
    const today = termDate(new Date())
    filters.startTime = today
    filters.endTime = today
  })
  // The opening's requests wait for the right; its answer stands in for the first show.
  const right = useCustomerRight(customerRights.reports, {
    onGranted: () => {
      if (gone) return
      timer = setTimeout(() => {
        timer = undefined
        askOrders()
      }, secondAskDelay)
      void loadCategories()
      void loadDepartments()
      askOrders()
    },
  })
  onShow(() => {
    if (right.granted.value) askOrders()
  })
  onReady(() => {
    granularities.value = granularityChoices
  })
  // Vue's own hook as well: a page's unload hook is let go with its component before the frame
  // fires it, and a timer left running would ask after the user has gone.
  const leave = () => {
    gone = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  function changeTab(tab: number): void {
    current.value = tab as ReportTab
    chart.value = null
    query()
  }

  // Granularity: a drop-down that can be cleared.
  const showGranularity = ref(false)
  const granularityLabel = computed(() => granularities.value.find((g) => g.value === filters.tval)?.label ?? '')
  function chooseGranularity(choice: GranularityChoice): void {
    filters.tval = choice.value
    showGranularity.value = false
  }
  function clearGranularity(): void {
    filters.tval = ''
  }

  // Category: always opens on its first entries.
  const showCategory = ref(false)
  const categoryPick = ref<Id[]>([])
  function openCategory(): void {
    categoryPick.value = []
    showCategory.value = true
  }
  function confirmCategory({ selectedOptions }: PickerConfirmEventParams): void {
    showCategory.value = false
    const [first, second] = selectedOptions as Array<CategoryOption | undefined>
    if (first && Number(first.value) > -1) {
      filters.goodsCategoryId = first.value
      categoryLabel.value = first.label
    }
    if (first && second) {
      filters.goodsCategoryId = second.value
      categoryLabel.value = `${first.label} ${second.label}`
    }
  }

  // Department: opens on the chosen one ("无父级" before any choice).
  const showDepartment = ref(false)
  const departmentPick = computed<Id[]>(() => [filters.userDepartmentId])
  function confirmDepartment({ selectedOptions }: PickerConfirmEventParams): void {
    showDepartment.value = false
    const chosen = selectedOptions[0] as DepartmentChoice | undefined
    if (!chosen || !(Number(chosen.value) > -1)) return
    filters.userDepartmentId = chosen.value
    departmentLabel.value = chosen.label
  }

  // Dates: the picker opens with no preset range; nothing is asked until "查询".
  const showTerm = ref(false)
  function confirmTerm([start, end]: [string, string]): void {
    filters.startTime = start
    filters.endTime = end
  }

  return {
    right,
    current,
    filters,
    date,
    chart,
    tables,
    changeTab,
    query,
    granularities,
    granularityLabel,
    showGranularity,
    chooseGranularity,
    clearGranularity,
    categories,
    categoryLabel,
    categoryPick,
    showCategory,
    openCategory,
    confirmCategory,
    departments,
    departmentLabel,
    departmentPick,
    showDepartment,
    openDepartment: () => (showDepartment.value = true),
    confirmDepartment,
    showTerm,
    openTerm: () => (showTerm.value = true),
    confirmTerm,
  }
}
