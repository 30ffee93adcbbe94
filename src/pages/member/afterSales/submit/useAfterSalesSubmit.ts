/*
 * Holds the state of the application form and the handlers its page calls. Loading turns the order
 * into returnable lines and refund limits, or reports a fault and goes back. The handlers then
 * edit the lines and the form, the computed selection follows the lines, and submitting reads both
 * against the limit kept in cents. The judgements themselves come from the shared rules, so this
 * code mainly decides when they run and what their result changes.
 */
import { computed, reactive, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { onLoad, pagePaths, router, type PageQuery } from '@/framework'
import { isGood, useAction } from '@/composables'
import { clickImg } from '@/common/mixins/tools'
import { errorToBack } from '@/common/utils/common'
import { uploadImage } from '@/common/utils/uploadHelper'
import { api } from '@/service/apiCatalogue'
import { isTransportFailure } from '@/service/records'
import { toOrderRecord } from '@/components/order'
import { applicationFault, canApplyAfterSales, quantityEntry, receivedChoiceOpen, refundLimits, selectionOf, toApplyLine, type ApplyLine } from '../rules'

export const imageMax = 5
export const reasonMax = 200

/**
 * The application for one order: the order read once on load, the lines to return with their
 * quantities, the refund, photos and description, and one request. After a good answer the
 * form stays on the stack under the order detail, so it sends nothing more.
 */
export function useAfterSalesSubmit() {
  const orderId = ref('')
  const ready = ref(false)
  const lines = ref<ApplyLine[]>([])
  const form = reactive({
    aftersaleType: 1 as 1 | 2,
    refund: '',
    images: [] as string[],
    reason: '',
  })
  const money = reactive({ maxRefund: '0.00', limitUnits: 0, costFreight: '0.00' })
  const receivedOpen = ref(true)
  const filed = ref(false)

  // Rebuilt whenever a tick or a quantity changes.
  const itemIds = computed(() => selectionOf(lines.value))

  // A missing or non-text order id becomes '' and is still sent; whether the order exists is
  // decided by the answer.
  onLoad(async (query: PageQuery) => {
    orderId.value = typeof query.orderId === 'string' ? query.orderId.trim() : ''
    const answer = await api.orderDetail({ id: orderId.value })
    if (!isGood(answer) || !answer.data) return errorToBack('没有找到此订单')
    const order = toOrderRecord(answer.data)
    if (!canApplyAfterSales(order.globalStatus)) return errorToBack('订单不可以进行售后')
    lines.value = order.items.map(toApplyLine)
    const limits = refundLimits(order)
    form.refund = limits.start
    money.maxRefund = limits.maxRefund
    money.limitUnits = limits.limitUnits
    money.costFreight = limits.costFreight
    receivedOpen.value = receivedChoiceOpen(order.globalStatus)
    // Set last, once the lines, refund and limits are filled; after either early return it stays
    // false.
    ready.value = true
  })

  function tick(line: ApplyLine, checked: boolean): void {
    if (!line.disabled) line.checked = checked
  }

  /** The member types the quantity anew, and means this line. */
  function focusQuantity(line: ApplyLine): void {
    // While the field is empty the selection counts the line at its full returnable quantity,
    // because quantityEntry reads '' that way.
    line.returnNums = ''
    line.checked = true
  }

  function blurQuantity(line: ApplyLine): void {
    const { nums, wrong } = quantityEntry(line.returnNums, line.returnable)
    line.returnNums = nums
    if (wrong) showToast('您填写的数量不对！')
  }

  function focusRefund(): void {
    form.refund = ''
  }

  function chooseType(type: 1 | 2): void {
    if (type === 2 && !receivedOpen.value) return
    form.aftersaleType = type
  }

  function addPhotos(): void {
    const room = imageMax - form.images.length
    if (room <= 0) return
    uploadImage(room, (answer) => {
      const src = isGood(answer) ? answer.data?.src : undefined
      // A good answer without an address is treated as a failed upload.
      if (!src) {
        if (answer.msg) showToast(answer.msg)
        return
      }
      // The room was counted when the picker opened, so it is checked again here. With 3 photos
      // held, two batches begun before either finished would each have been allowed 2, making 7.
      if (form.images.length < imageMax) form.images.push(src)
      if (answer.msg) showSuccessToast(answer.msg)
    })
  }

  function removePhoto(index: number): void {
    form.images.splice(index, 1)
  }

  const submitAction = useAction(async () => {
    const refund = form.refund.trim()
    const fault = applicationFault(refund, money.limitUnits, itemIds.value.length)
    // Stops before the request and leaves the form as it stands.
    if (fault) return showToast(fault)
    const answer = await api.addAfterSales({
      orderId: orderId.value,
      type: form.aftersaleType,
      items: itemIds.value,
      images: [...form.images],
      refund,
      reason: form.reason.slice(0, reasonMax),
    })
    if (isGood(answer)) {
      // Set before the toast appears, so a tap during the toast is already ignored by submit.
      filed.value = true
      showSuccessToast({
        message: '提交成功',
        onClose: () => void router.push({ path: pagePaths.memberOrderDetail, query: { orderId: orderId.value } }),
      })
    } else if (!isTransportFailure(answer) && answer.msg) showToast(answer.msg)
  })

  function submit(): void {
    if (filed.value) return
    void submitAction.run()
  }

  return {
    ready,
    lines,
    form,
    money,
    receivedOpen,
    itemIds,
    busy: submitAction.busy,
    filed,
    tick,
    focusQuantity,
    blurQuantity,
    focusRefund,
    chooseType,
    addPhotos,
    removePhoto,
    preview: (url: string) => clickImg(url),
    submit,
  }
}
