import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { showConfirmDialog, showSuccessToast, showToast } from 'vant'
import { api } from '@/service/apiCatalogue'
import type { Id, StockIssueItem, StockOutItem } from '@/service/catalogue/types'
import type { ApiAnswer } from '@/service/records'
import { isGood } from './answers'
import { useAction, type Action } from './useAction'

export interface StockBasket {
  /** The server's basket as last confirmed. */
  lines: Readonly<Ref<StockOutItem[]>>
  /** True once the first load has answered. */
  loaded: Readonly<Ref<boolean>>
  /** True while an add is out (typed or scanned). */
  adding: ComputedRef<boolean>
  /** What a line's number box shows: a change in flight, else the confirmed number. */
  shownNums: (line: StockOutItem) => number
  reload: () => Promise<void>
  /** Adds one of a goods code, exactly as typed or scanned. */
  add: (code: string) => Promise<boolean>
  /** The add button: ignored while an add is out. */
  addByTap: Action<[code: string], boolean>
  /** A new number for a line; a refusal puts the former one back. */
  setNums: (line: StockOutItem, nums: number) => Promise<boolean>
  /** As `setNums`, but quiet: the caller gets the answer (null when nothing was sent). */
  sendNums: (line: StockOutItem, nums: number) => Promise<ApiAnswer | null>
  /** The lines still shown: a removal in flight hides its line. */
  shownLines: ComputedRef<StockOutItem[]>
  /** Removes a line without asking; hidden at once, back on a refusal. */
  drop: (line: StockOutItem) => Promise<ApiAnswer | null>
  /** Asks, then removes the line. */
  remove: (line: StockOutItem) => Promise<boolean>
  /** The issue's lines, in basket order, with the confirmed numbers. */
  issueItems: () => StockIssueItem[]
  /** Books the whole basket for the picker `code`; one at a time. */
  issue: Action<[code: string], boolean>
}

export interface StockBasketOptions {
  /** The right that lets requests leave; without it the basket sends nothing. */
  allowed?: () => boolean
  /** A refused load keeps the lines shown and says nothing (the category page). */
  keepOnRefusal?: boolean
}

export const stockIssueMemo = '领料出库'

/**
 * The server-side stock-issue basket, as the barcode and category pages work on it: a copy
 * replaced from the server after each change it confirms.
 */
export function useStockBasket(options: StockBasketOptions = {}): StockBasket {
  const allowed = options.allowed ?? (() => true)
  const lines = shallowRef<StockOutItem[]>([])
  const loaded = ref(false)
  const pendingAdds = ref(0)
  // Numbers sent but not yet confirmed, by line id, with the change that set them.
  const drafts = reactive(new Map<Id, { nums: number; seq: number }>())
  // Lines whose removal is out, until the reload that follows it.
  const dropping = reactive(new Set<Id>())
  let changes = 0
  let loads = 0

  async function reload(): Promise<void> {
    if (!allowed()) return
    const mine = ++loads
    const answer = await api.getOutUserProductsStockData({})
    if (mine !== loads) return
    loaded.value = true
    if (!isGood(answer) && options.keepOnRefusal) return
    drafts.clear()
    dropping.clear()
    if (isGood(answer)) {
      lines.value = Array.isArray(answer.data) ? answer.data.filter((line) => line && typeof line === 'object') : []
    } else {
      lines.value = []
      if (answer.msg) showToast(answer.msg)
    }
  }

  async function add(code: string): Promise<boolean> {
    if (!allowed()) return false
    pendingAdds.value++
    try {
      const answer = await api.addOutUserProductsStock({ barcode: code, nums: 1 })
      if (!isGood(answer)) {
        if (answer.msg) showToast(answer.msg)
        return false
      }
    } finally {
      pendingAdds.value--
    }
    await reload()
    return true
  }

  const addByTap = useAction(add)
  const adding = computed(() => pendingAdds.value > 0)

  function shownNums(line: StockOutItem): number {
    return drafts.get(line.id)?.nums ?? line.nums
  }

  async function sendNums(line: StockOutItem, nums: number): Promise<ApiAnswer | null> {
    if (!allowed() || nums === shownNums(line)) return null
    const seq = ++changes
    drafts.set(line.id, { nums, seq })
    const answer = await api.setOutUserProductsStockNum({ id: line.id, nums })
    const latest = drafts.get(line.id)?.seq === seq
    if (isGood(answer)) lines.value = lines.value.map((held) => (held.id === line.id ? { ...held, nums } : held))
    // A later change of the same line still waits for its own answer.
    if (latest) drafts.delete(line.id)
    return answer
  }

  async function setNums(line: StockOutItem, nums: number): Promise<boolean> {
    const answer = await sendNums(line, nums)
    if (answer && !isGood(answer) && answer.msg) showToast(answer.msg)
    return isGood(answer)
  }

  const shownLines = computed(() => lines.value.filter((line) => !dropping.has(line.id)))

  async function drop(line: StockOutItem): Promise<ApiAnswer | null> {
    if (!allowed()) return null
    dropping.add(line.id)
    const answer = await api.removeOutUserProductsStock({ id: line.id })
    if (!isGood(answer)) dropping.delete(line.id)
    return answer
  }

  async function remove(line: StockOutItem): Promise<boolean> {
    if (!allowed()) return false
    const confirmed = await showConfirmDialog({ title: '确认提醒', message: '您确定要移除此商品吗？' }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return false
    const answer = await api.removeOutUserProductsStock({ id: line.id })
    // The server's refusal of a removal is silent; the line simply stays.
    if (!isGood(answer)) return false
    await reload()
    return true
  }

  function issueItems(): StockIssueItem[] {
    return shownLines.value.map((line) => ({ id: line.id, nums: line.nums, productId: line.productId }))
  }

  const issue = useAction(async (code: string): Promise<boolean> => {
    if (!allowed()) return false
    const items = issueItems()
    if (!items.length) {
      showToast('没有可用数据')
      return false
    }
    if (!code) {
      showToast('请输入领料员编号')
      return false
    }
    const answer = await api.doUserStock({ type: 2, memo: stockIssueMemo, userPersonnelCode: code, items })
    if (!isGood(answer)) {
      if (answer.msg) showToast(answer.msg)
      return false
    }
    showSuccessToast('领料出库成功')
    await reload()
    return true
  })

  return { lines, loaded, adding, shownNums, reload, add, addByTap, setNums, sendNums, shownLines, drop, remove, issueItems, issue }
}
