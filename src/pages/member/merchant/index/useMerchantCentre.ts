/*
 * Drives a store clerk's landing page: which store is in view, the three order filters, and a
 * paged order list with its totals. Loading the page settles the store id first, then starts the
 * store look-up and the first list page side by side. A filter or range change writes to the
 * shared filter object and reloads the list, whose fetch reads that object at call time. An
 * answered page updates the totals and clears the refusal text, and a refused one sets it. The
 * remaining functions only navigate.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { showFailToast, showToast } from 'vant'
import { navigateTo, onLoad, pagePaths, type PagePath } from '@/framework'
import { goMapDetails, goUserCenter } from '@/common/mixins/commonUse'
import { isGood, useMallPageList } from '@/composables'
import { platform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { Id, MerchantOrder, MerchantOrderAnswer, MerchantOrderRequest, Money, StoreRecord } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

export type FilterKind = 'date' | 'status' | 'receiptType'
export type DateType = MerchantOrderRequest['dateType']

export interface FilterOption {
  title: string
  value: string
}

/**
 * The values go into the request unchanged, so they must match what the back end accepts; the
 * titles are copied onto the tab when chosen.
 */
export const dropDown: Record<FilterKind, readonly FilterOption[]> = {
  date: [
    { title: '全部', value: 'all' },
    { title: '今日', value: 'today' },
    { title: '昨日', value: 'yesterday' },
    { title: '本周', value: 'week' },
    { title: '本月', value: 'month' },
    { title: '自定义', value: 'custom' },
  ],
  status: [
    { title: '全部', value: '0' },
    { title: '待付款', value: '1' },
    { title: '待发货', value: '2' },
    { title: '待收货', value: '3' },
    { title: '待评价', value: '4' },
    { title: '已完成', value: '6' },
    { title: '已取消', value: '7' },
  ],
  receiptType: [
    { title: '全部', value: '0' },
    { title: '物流快递', value: '1' },
    { title: '同城配送', value: '2' },
    { title: '门店自提', value: '3' },
  ],
}

export const receiptLabels: Record<number, string> = { 1: '物流快递', 2: '同城配送', 3: '门店自提' }
export const orderStatusLabels: Record<number, string> = { 1: '订单正常', 2: '订单完成', 3: '订单取消' }

export interface Tool {
  key: string
  text: string
  icon: string
  path: PagePath
}

export const tools: readonly Tool[] = [
  { key: 'takeDeliveryList', text: '提货单列表', icon: 'orders-o', path: pagePaths.memberMerchantTakeDeliveryList },
  { key: 'takeDelivery', text: '提货单核销', icon: 'scan', path: pagePaths.memberMerchantTakeDeliveryIndex },
  { key: 'serviceList', text: '服务券列表', icon: 'coupon-o', path: pagePaths.memberMerchantServiceVerificationList },
  { key: 'serviceVerification', text: '核验服务券', icon: 'passed', path: pagePaths.memberMerchantServiceVerificationIndex },
]

/** "2026-03-01" to a date at that day's start; null when it is not one. */
function dayOf(text: string): Date | null {
  // Month and day may have one digit or two; other text, including one with a time part, gives
  // null.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  // Date counts months from 0, so "2026-03-01" is built with month 2. Building from parts gives
  // local midnight, whereas parsing the date-only text would give midnight UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** A range as the date tab shows it: "2026:03:01-2026:03:07". */
export function rangeTitle([start, end]: readonly [string, string]): string {
  return `${start.replace(/-/g, ':')}-${end.replace(/-/g, ':')}`
}

/**
 * A store clerk's home: the store in view, its tools, and its orders under three filters with
 * the count and turnover the back end gives for them.
 */
export function useMerchantCentre() {
  /** The query's text as given when it has one, else 0 (the clerk's own store). */
  const storeId = ref<Id>(0)
  // Shallow, so views update only when the whole record is replaced, as getStoreDetail does;
  // changing a field inside it would go unnoticed.
  const storeDetail = shallowRef<Partial<StoreRecord>>({})
  const statusBarHeight = ref(0)

  const filter = reactive({
    date: 'all' as DateType,
    status: '0',
    receiptType: '0',
    /** The last confirmed range; kept whatever date kind is chosen later. */
    custom: [] as string[],
  })
  // The order matters: selDate titles the date tab by index 0, while onFilter looks its tab up by
  // type.
  const cancelTypeList = reactive<Array<{ title: string; type: FilterKind }>>([
    { title: '全部', type: 'date' },
    { title: '全部', type: 'status' },
    { title: '全部', type: 'receiptType' },
  ])
  /** The kind whose drop-down is open, '' when none is. */
  const cancelType = ref<FilterKind | ''>('')
  const isShowDropDown = computed(() => cancelType.value !== '')
  const showCalendar = ref(false)
  const orderTotalCount = ref<number | undefined>(undefined)
  const orderTotalMoney = ref<Money | undefined>(undefined)
  /** What the back end said when it last refused a page; '' once a page arrives. */
  const refusal = ref('')

  const list = useMallPageList({
    immediate: false,
    needsToken: true,
    pullDown: false,
    hasMore: 'totalPages',
    // Conditions are read when a page is asked for, so later pages follow the current filter; a
    // change must therefore go through reload, or pages of two filters would mix. The range is
    // copied so that the request does not hold the reactive array.
    fetch: ({ page, limit }) =>
      api.getOrderPageByMerchant(
        {
          dateType: filter.date,
          date: [...filter.custom],
          status: filter.status,
          receiptType: filter.receiptType,
          page,
          limit,
          storeId: storeId.value,
        },
        { background: true },
      ),
    // The rows sit in the pages field of the data, beside the totals, and not in the data itself.
    entries: (answer) => (answer.data as MerchantOrderAnswer | undefined)?.pages,
    onPage: (answer) => {
      const data = answer.data as MerchantOrderAnswer
      orderTotalCount.value = data.totalCount
      orderTotalMoney.value = data.totalMoney
      refusal.value = ''
    },
    onFail: (answer) => {
      // The request layer has already told of a call that got no answer.
      if (!answer?.msg || isTransportFailure(answer)) return
      // Kept besides the toast, which fades, so that the page can go on showing why the list is
      // empty.
      refusal.value = answer.msg
      showToast(answer.msg)
    },
    map: (order: MerchantOrder) => order,
  })

  async function getStoreDetail(): Promise<void> {
    const id = storeId.value
    // Number() only picks the look-up; the id is sent as it was given. "12" goes to getStoreById
    // as "12", while 0, "0" and text that is no number go to getStoreByUserId.
    const answer = Number(id) > 0 ? await api.getStoreById({ id }, { background: true }) : await api.getStoreByUserId({ id }, { background: true })
    if (isGood(answer)) storeDetail.value = answer.data ?? {}
    else if (answer.msg && !isTransportFailure(answer)) showFailToast(answer.msg)
  }

  onLoad((query) => {
    const given = query.storeId
    // Must come before the two requests below, since both read storeId. An empty or absent value
    // leaves the 0.
    if (typeof given === 'string' && given !== '') storeId.value = given
    // Runs beside the requests; if it fails, the height stays 0 and the page loads as usual.
    void platform
      .getSystemInfo()
      .then((info) => {
        statusBarHeight.value = info.statusBarHeight || 0
      })
      .catch(() => undefined)
    void getStoreDetail()
    // The list was created with immediate off, so this call is what asks for its first page.
    void list.refresh()
  })

  /** New conditions: a fresh first page, the last refusal forgotten. */
  function reload(): void {
    refusal.value = ''
    void list.reload()
  }

  function toggleDropDown(kind: FilterKind): void {
    // Tapping the open tab closes it; tapping another switches straight to that one.
    cancelType.value = cancelType.value === kind ? '' : kind
  }

  function closeDropDown(): void {
    cancelType.value = ''
  }

  function currentValue(kind: FilterKind): string {
    return filter[kind]
  }

  function onFilter(option: FilterOption): void {
    const kind = cancelType.value
    if (!kind) return
    // The calendar opens, yet the reload below still goes out at once with the range confirmed
    // before, or an empty one if there was none.
    if (option.value === 'custom') showCalendar.value = true
    const tab = cancelTypeList.find((t) => t.type === kind)
    if (tab) tab.title = option.title
    if (kind === 'date') filter.date = option.value as DateType
    else filter[kind] = option.value
    // Runs after the filter is written, because fetch reads it. Closing the drop-down clears
    // cancelType, which is why the kind was read into a constant at the top.
    reload()
    closeDropDown()
  }

  function selDate(range: [string, string]): void {
    // Leaves filter.date alone: it relies on onFilter having set 'custom' when it opened the
    // calendar.
    filter.custom = [range[0], range[1]]
    cancelTypeList[0].title = rangeTitle(range)
    reload()
  }

  /** The picker opens on the range chosen last. */
  const calendarDefault = computed(() => {
    const days = filter.custom.map(dayOf)
    // Without two readable days the result is an empty array, so a half-filled range is not passed
    // on.
    return days.length === 2 && days[0] && days[1] ? (days as Date[]) : []
  })

  function openStoreList(): void {
    void navigateTo(pagePaths.memberMerchantStoreList)
  }

  function openMap(): void {
    const store = storeDetail.value
    // Until a look-up has succeeded there is no id, and the tap does nothing.
    if (store.id === undefined) return
    void goMapDetails(store.id, store.latitude ?? '', store.longitude ?? '')
  }

  function openTool(tool: Tool): void {
    void navigateTo(tool.path)
  }

  function openOrder(order: MerchantOrder): void {
    // The orderId key is the one useMerchantOrder reads from the query on the detail page.
    void navigateTo({ path: pagePaths.memberMerchantDetail, query: { orderId: order.orderId } })
  }

  return {
    storeId,
    storeDetail,
    statusBarHeight,
    filter,
    cancelTypeList,
    cancelType,
    isShowDropDown,
    showCalendar,
    calendarDefault,
    orderTotalCount,
    orderTotalMoney,
    refusal,
    list,
    toggleDropDown,
    closeDropDown,
    currentValue,
    onFilter,
    selDate,
    openStoreList,
    openMap,
    openTool,
    openOrder,
    goUserCenter: () => void goUserCenter(),
  }
}
