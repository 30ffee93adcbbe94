/*
 * Fetches one bill when the page loads, keeps it as received, and derives all display values from
 * it through computed properties. A `bill` of null means that no usable answer has come, and each
 * derived value has a fallback for it. Sending the parcel depends on the loaded bill, since its
 * `reshipId` comes from the derived view.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { navigateBack, onLoad, pagePaths, router, type PageQuery } from '@/framework'
import { isGood, useAction } from '@/composables'
import { clickImg, doCopyData, showChat } from '@/common/mixins/tools'
import { api } from '@/service/apiCatalogue'
import { isTransportFailure } from '@/service/records'
import type { AfterSalesBill, ReshipAddress } from '@/service/catalogue/types'
import { billView, defaultBillView } from '../rules'

/**
 * One bill, read once on load: its states, the shop's return address, and the return parcel the
 * member reports. A failed answer leaves the page on its defaults.
 */
export function useAfterSalesDetail() {
  const aftersalesId = ref('')
  // Shallow is enough because an answer replaces the whole object; changing a field inside it
  // would not update the page.
  const bill = shallowRef<Partial<AfterSalesBill> | null>(null)
  const reship = shallowRef<Partial<ReshipAddress>>({})
  const parcel = reactive({ logiCode: '', logiNo: '' })

  const view = computed(() => (bill.value ? billView(bill.value) : defaultBillView))
  // Empty names are dropped, so a bill still under review can end up with a single badge.
  const badges = computed(() => [view.value.statusName, view.value.reshipName, view.value.refundName].filter(Boolean))
  const items = computed(() => (Array.isArray(bill.value?.items) ? bill.value.items : []))
  // Entries that are null or have no URL are left out, so the page never draws a broken picture.
  const images = computed(() => (Array.isArray(bill.value?.images) ? bill.value.images.filter((image) => image?.imageUrl) : []))
  const refundAmount = computed(() => bill.value?.refundAmount ?? 0)
  // `||` also catches an empty string: a bill with reason '' gives "暂无描述", no bill gives "暂无".
  const reasonText = computed(() => (bill.value ? bill.value.reason || '暂无描述' : '暂无'))
  const markText = computed(() => bill.value?.mark || '暂无')

  onLoad(async (query: PageQuery) => {
    // Without a usable id the request still goes out, with an empty one, and its answer is handled
    // like any other.
    aftersalesId.value = typeof query.aftersalesId === 'string' ? query.aftersalesId.trim() : ''
    const answer = await api.afterSalesInfo({ id: aftersalesId.value })
    if (!isGood(answer) || !answer.data?.info) {
      // A transport failure shows no toast from here; only a message in the server's own answer is
      // displayed.
      if (!isTransportFailure(answer) && answer.msg) showToast(answer.msg)
      return
    }
    bill.value = answer.data.info
    reship.value = answer.data.reship ?? {}
  })

  const shipAction = useAction(async () => {
    const logiNo = parcel.logiNo.trim()
    // Only the number is required; an empty carrier passes and is sent as an empty string.
    if (!logiNo) return showToast('请输入退货快递信息')
    const answer = await api.sendShip({ logiNo, logiCode: parcel.logiCode.trim(), reshipId: view.value.reshipId })
    if (isGood(answer)) {
      // Held until the page has gone, so a second tap cannot report the parcel twice.
      await new Promise<void>((resolve) =>
        showSuccessToast({
          message: '提交成功',
          // Going back waits for the toast to close, so the member gets to read the message first.
          onClose: () => {
            resolve()
            void navigateBack()
          },
        }),
      )
    } else if (!isTransportFailure(answer) && answer.msg) showToast(answer.msg)
  })

  function reapply(): void {
    // Before the bill has loaded there is no order to apply for, and the tap does nothing.
    const orderId = bill.value?.orderId
    if (orderId) void router.push({ path: pagePaths.memberAfterSalesSubmit, query: { orderId: String(orderId) } })
  }

  return {
    bill,
    view,
    badges,
    items,
    images,
    refundAmount,
    reasonText,
    markText,
    reship,
    parcel,
    busy: shipAction.busy,
    sendShip: () => void shipAction.run(),
    reapply,
    copy: (text: string) => void doCopyData(text),
    chat: () => void showChat(),
    preview: (url: string) => clickImg(url),
  }
}
