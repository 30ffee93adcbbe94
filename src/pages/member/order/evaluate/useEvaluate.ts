import { computed, reactive } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { navigateBack, onLoad } from '@/framework'
import { isGood, useAction } from '@/composables'
import { goGoodsDetail } from '@/common/mixins/goods'
import { clickImg } from '@/common/mixins/tools'
import { errorToBack } from '@/common/utils/common'
import { listPicture } from '@/common/utils/pictures'
import { uploadImage, type UploadAnswer } from '@/common/utils/uploadHelper'
import { toOrderRecord, type OrderRecord } from '@/components/order'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { isTransportFailure } from '@/service/records'
import type { EvaluateItem, Id } from '@/service/catalogue/types'

export const notEvaluableText = '订单不存在或状态不可评价!'
export const evaluatedText = '评价填写成功'

/** What the member gives one line of the order. */
export interface EvaluationCard {
  id: Id
  goodsId: Id
  name: string
  picture: string
  score: number
  expressScore: number
  textarea: string
  images: string[]
}

/** Paid, fully shipped, received and not yet evaluated; `isComment` counts only as exactly false. */
export function isEvaluable(order: Partial<OrderRecord>): boolean {
  return Number(order.payStatus) >= 2 && Number(order.shipStatus) >= 3 && Number(order.confirmStatus) >= 2 && order.isComment === false
}

/** The entries sent, in ascending line id whatever order the lines came in. */
export function evaluationItems(cards: readonly EvaluationCard[]): EvaluateItem[] {
  const byId = (a: EvaluationCard, b: EvaluationCard) => {
    const [x, y] = [Number(a.id), Number(b.id)]
    return Number.isNaN(x) || Number.isNaN(y) ? String(a.id).localeCompare(String(b.id)) : x - y
  }
  return [...cards].sort(byId).map((card) => ({
    orderItemId: card.id,
    images: [...card.images],
    score: card.score,
    expressScore: card.expressScore,
    textarea: card.textarea,
  }))
}

/** The photo limit of a line; a missing or unreadable setting allows none. */
export function photoLimit(value: unknown): number {
  const limit = Math.floor(Number(value))
  return Number.isFinite(limit) && limit > 0 ? limit : 0
}

/** The evaluation of one received order: its lines' cards, their photos, and the one submission. */
export function useEvaluate() {
  const appState = useAppState()
  const state = reactive({
    orderId: '',
    /** The order's answer is in. */
    loaded: false,
    evaluable: false,
    cards: [] as EvaluationCard[],
    /** Sent and accepted: the button stays off while the page goes back. */
    done: false,
  })
  // Read from the shop configuration at every use: it may arrive after the page.
  const imageMax = computed(() => photoLimit(appState.config.imageMax))
  const canUpload = (card: EvaluationCard) => card.images.length < imageMax.value

  onLoad((query) => {
    const orderId = String(query.orderId ?? '').trim()
    if (!orderId) {
      errorToBack('参数获取失败')
      return
    }
    state.orderId = orderId
    void load(orderId)
  })

  async function load(orderId: string): Promise<void> {
    const answer = await api.orderDetail({ id: orderId })
    const order = isGood(answer) ? toOrderRecord(answer.data) : null
    state.loaded = true
    if (!order || !isEvaluable(order)) {
      // A failed connection has had its own message.
      if (!isTransportFailure(answer)) showToast(notEvaluableText)
      return
    }
    state.evaluable = true
    state.cards = order.items.map((item) => ({
      id: item.id,
      goodsId: item.goodsId,
      name: item.name,
      picture: listPicture(item.imageUrl),
      score: 5,
      expressScore: 5,
      textarea: '',
      images: [],
    }))
  }

  function photoUploaded(card: EvaluationCard, answer: UploadAnswer): void {
    const src = isGood(answer) && typeof answer.data?.src === 'string' ? answer.data.src : ''
    if (!src) {
      showToast(answer.msg || '上传失败')
      return
    }
    // Answers of one pick may outrun a delete and a second pick: never past the limit.
    if (!canUpload(card)) return
    card.images.push(src)
    showSuccessToast(answer.msg || '上传成功')
  }

  function addPhotos(card: EvaluationCard): void {
    const room = imageMax.value - card.images.length
    if (room <= 0) return
    uploadImage(room, (answer) => photoUploaded(card, answer))
  }

  function removePhoto(card: EvaluationCard, index: number): void {
    card.images.splice(index, 1)
  }

  const submission = useAction(async () => {
    if (!state.evaluable || state.done) return
    const answer = await api.orderEvaluate({ orderId: state.orderId, items: evaluationItems(state.cards) })
    if (isGood(answer)) {
      state.done = true
      showSuccessToast({ message: evaluatedText, onClose: () => void navigateBack() })
      return
    }
    if (!isTransportFailure(answer)) showToast(answer.msg || '提交失败')
  })

  const submitDisabled = computed(() => !state.evaluable || state.done || submission.busy.value)

  return {
    state,
    imageMax,
    canUpload,
    addPhotos,
    removePhoto,
    preview: clickImg,
    openGoods: (card: EvaluationCard) => void goGoodsDetail(card.goodsId),
    submit: () => void submission.run(),
    submitting: submission.busy,
    submitDisabled,
  }
}
