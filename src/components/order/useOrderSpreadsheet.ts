import { reactive } from 'vue'
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { pagePaths, router } from '@/framework'
import { answerList, isGood, useAction, useSession } from '@/composables'
import { modelShow } from '@/common/utils/common'
import { sendUpload } from '@/common/utils/uploadHelper'
import { termDate } from '@/components/term-picker'
import { isCancelled, isPlatformError, platform, type ChosenFile } from '@/platform'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { apiBaseUrl } from '@/service/constants'
import type { ApiAnswer } from '@/service/records'
import { toastFailure } from './flows'
import type { OrderList } from './useOrderList'

export const importPaths = {
  /** One delivery address: the server creates the orders at once. */
  createOrders: '/Api/Order/UploadFilesCreateOrder',
  /** Otherwise the lines go into the cart and the member finishes on the place-order page. */
  addToCart: '/Api/Cart/UploadFilesAddCart',
} as const
export type ImportKind = keyof typeof importPaths

export const templatePath = '/static/download/uploadfilescreateorder.xlsx'
export const sheetExtensions = ['.xls', '.xlsx']
export const uploadingText = '上传中...'
export const downloadDoneText = '下载完成'
export const downloadFailedText = '下载失败'
/** How long "上传中..." stays after the upload has ended. */
export const uploadSettleMs = 250

/** What the add-to-cart import answers: the cart lines it made and the buyer message to prefill. */
export interface ImportedCart {
  cartIds?: unknown
  memo?: unknown
}

/** The range as the list sends it: "2026-3-1 到 2026-3-5". */
export const rangeText = (start: string, end: string) => `${start} 到 ${end}`

/**
 * The address of a file the back end produced, under the API base. A path that would lead to
 * another host (a "@host" or a full address) is not followed.
 */
export function serverFileAddress(path: unknown): string | null {
  if (typeof path !== 'string' || !path.trim()) return null
  const address = apiBaseUrl + (path.startsWith('/') ? path : `/${path}`)
  try {
    return new URL(address).origin === new URL(apiBaseUrl).origin ? address : null
  } catch {
    return null
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The wide layout's row over an order list: its own date range and search, the export of the
 * listed orders, the import template and the import. The range and search write into the list's
 * state, so every later page of the list carries them.
 */
export function useOrderSpreadsheet(orders: OrderList) {
  const { state, list } = orders
  const session = useSession()
  const today = termDate(new Date())
  const range = reactive({ startTime: today, endTime: today, pickerVisable: false, defaultDate: [] as Date[] })
  const currentRange = () => rangeText(range.startTime, range.endTime)

  function openPicker(): void {
    range.pickerVisable = true
  }

  /** The picker only sets the range; the row's search or the export applies it. */
  function pickRange([start, end]: [string, string]): void {
    range.startTime = start
    range.endTime = end
  }

  // Unlike the phone's search, an empty text is a search here: all orders of the range.
  function search(): void {
    state.searchKey = state.searchText.trim()
    state.lvDate = currentRange()
    void list.reload()
  }

  const exporting = useAction(async () => {
    state.lvDate = currentRange()
    const answer = await api.exportOrderExcel({
      name: state.searchKey,
      date: state.lvDate,
      page: Math.max(1, list.page.value),
      limit: 10,
      status: state.current,
    })
    if (!isGood(answer)) return toastFailure(answer)
    const address = serverFileAddress(answer.data)
    const result = address ? await platform.downloadFile(address).catch(() => null) : null
    if (result?.ok && result.statusCode === 200) {
      showSuccessToast({ message: downloadDoneText, duration: 1000 })
      return
    }
    showToast(downloadFailedText)
    platform.clearDownloadTasks().catch((err: unknown) => console.log('clearDownloadTasks', err))
  })

  // Nothing is reported: the viewer shows the file or nothing happens.
  const template = useAction(async () => {
    try {
      const result = await platform.downloadFile(apiBaseUrl + templatePath)
      if (!result.ok || !result.filePath) return console.log('template download', { statusCode: result.statusCode })
      await platform.openDocument(result.filePath, { showMenu: true })
    } catch (err) {
      console.log('template', err instanceof Error ? err.message : err)
    }
  })

  async function upload(kind: ImportKind, picked: ChosenFile, token: string): Promise<void> {
    showLoadingToast({ message: uploadingText, duration: 0, forbidClick: true })
    const outcome = await sendUpload<ApiAnswer<ImportedCart | null>>(apiBaseUrl + importPaths[kind], picked, token)
    // The kit has one toast: the loading goes before the answer's message takes its place.
    await wait(uploadSettleMs)
    closeToast()
    if (outcome.kind === 'failed') {
      console.log('交互失败-importOrders', { statusCode: outcome.status, message: outcome.message })
      showToast({ message: outcome.toast, duration: 1000 })
      return
    }
    const answer = outcome.answer
    if (!isGood(answer)) {
      void modelShow('提示', String(answer.msg ?? ''), undefined, false)
      return
    }
    if (answer.msg) showToast(answer.msg)
    if (kind === 'createOrders') {
      void list.reload()
      return
    }
    const data = answer.data ?? {}
    // The router encodes each value once, so a memo with "&" or "#" arrives whole.
    await router.push({
      path: pagePaths.placeOrderIndex,
      query: { cartIds: JSON.stringify(data.cartIds ?? []), memo: data.memo === undefined || data.memo === null ? '' : String(data.memo) },
    })
  }

  const importing = useAction(async () => {
    const token = session.token.value
    if (!token) {
      useAppState().setShowLoginTip(true)
      return
    }
    // The picker opens first, inside the tap (a browser opens it nowhere else); the addresses are
    // asked meanwhile.
    const picking = platform.chooseFile({ extensions: sheetExtensions })
    const ships = api.userShip({}, { background: true })
    let picked: ChosenFile
    try {
      picked = await picking
    } catch (err) {
      if (isPlatformError(err) && err.reason === 'refused') showToast(err.message)
      else if (!isCancelled(err)) console.log('chooseFile', err instanceof Error ? err.message : err)
      return
    }
    const answer = await ships
    const kind: ImportKind = isGood(answer) && answerList(answer).length === 1 ? 'createOrders' : 'addToCart'
    await upload(kind, picked, token)
  })

  return {
    range,
    openPicker,
    pickRange,
    search,
    exporting: { busy: exporting.busy, run: () => void exporting.run() },
    template: { busy: template.busy, run: () => void template.run() },
    importing: { busy: importing.busy, run: () => void importing.run() },
  }
}

export type OrderSpreadsheet = ReturnType<typeof useOrderSpreadsheet>
