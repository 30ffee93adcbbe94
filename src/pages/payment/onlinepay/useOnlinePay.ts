import { computed, reactive, useTemplateRef } from 'vue'
import { showToast } from 'vant'
import { onHide, onLoad, onShow, onUnload, pagePaths, router } from '@/framework'
import { isGood, useAction } from '@/composables'
import { toUnits, unitsToText } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import { apiBaseUrl } from '@/service/constants'
import type { PayRequest } from '@/service/catalogue/types'
import { drawQrCode, type PayCheck } from '@/components/brindo-payments'

/** Seconds a drawn code stays good. */
export const codeLife = 45
export const pollEvery = 5000
/** Checks of the payment state after each show of the page. */
export const pollsPerShow = 60

/** Where the provider sends a browser that paid; the back end may rely on this address. */
export const returnUrl = `${apiBaseUrl}/#/${pagePaths.paymentResult}`

const held = (value: string): boolean => value !== '' && value !== '0'

function codeUrlOf(otherData: unknown): string {
  const url = (otherData as { codeUrl?: unknown } | null | undefined)?.codeUrl
  return typeof url === 'string' ? url : ''
}

/**
 * The scan payment: asks WeChat Pay for a code of the order, draws it, and counts its life down
 * from the moment it was drawn. Apart from that, every 5 s it checks whether the order is paid (up
 * to 60 checks from each show) and then puts the payment result in its place. Both timers stop
 * while the page is hidden or gone; a paid answer that comes after the page was left is ignored.
 */
export function useOnlinePay() {
  const canvas = useTemplateRef<HTMLCanvasElement>('qrcode')
  const state = reactive({
    orderId: '',
    code: '',
    /** the query's type as it stands (text), 1 without one */
    type: 1 as number | string,
    recharge: '',
    orderInfo: {} as PayCheck,
    codeUrl: '',
    /** when the current code was drawn (ms), 0 before any */
    drawnAt: 0,
    now: Date.now(),
    asking: false,
  })

  let shown = false
  let leaving = false
  let ticker: ReturnType<typeof setInterval> | undefined
  let poller: ReturnType<typeof setInterval> | undefined
  let checksLeft = 0

  const secondsLeft = computed(() => {
    if (!state.drawnAt) return state.asking ? codeLife : 0
    return Math.max(0, codeLife - Math.floor((state.now - state.drawnAt) / 1000))
  })
  const money = computed(() => {
    const units = toUnits(state.orderInfo.money)
    return Number.isNaN(units) || units <= 0 ? '???' : unitsToText(units)
  })

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }
  function stopPolling(): void {
    if (poller !== undefined) clearInterval(poller)
    poller = undefined
  }

  function startTicker(): void {
    stopTicker()
    state.now = Date.now()
    if (!state.drawnAt || secondsLeft.value <= 0) return
    ticker = setInterval(() => {
      state.now = Date.now()
      if (secondsLeft.value <= 0) stopTicker()
    }, 1000)
  }

  async function getOrderInfo(): Promise<void> {
    const answer = await api.paymentsCheckpay({ ids: state.orderId || 0, paymentType: state.type }, { background: true })
    if (!isGood(answer) || !answer.data) return
    state.orderInfo = answer.data
    if (Number(answer.data.status) !== 2 || !shown || leaving) return
    leaving = true
    stopPolling()
    stopTicker()
    void router.replace({ path: pagePaths.paymentResult, query: { order_id: state.orderId } })
  }

  function startPolling(): void {
    stopPolling()
    checksLeft = pollsPerShow
    poller = setInterval(() => {
      checksLeft -= 1
      if (checksLeft <= 0) stopPolling()
      void getOrderInfo()
    }, pollEvery)
  }

  function make(text: string): void {
    state.codeUrl = text
    if (canvas.value) drawQrCode(canvas.value, text)
  }

  function countDownTime(): void {
    state.drawnAt = Date.now()
    if (!shown) return
    startTicker()
    // A new code after the checks ran out is watched again.
    if (poller === undefined) startPolling()
  }

  function payRequest(): PayRequest {
    const body: PayRequest = { payment_code: 'wechatpay', payment_type: state.type, ids: state.orderId || 0 }
    const type = String(state.type)
    if (type === '1' && held(state.orderId)) body.params = { trade_type: 'NATIVE', return_url: returnUrl }
    else if (type === '2' && held(state.recharge)) body.params = { trade_type: 'NATIVE', money: state.recharge, return_url: returnUrl }
    else if ((type === '5' || type === '6') && held(state.recharge)) body.params = {}
    return body
  }

  async function pay(code: string): Promise<void> {
    // Only WeChat Pay draws codes to scan.
    if (code !== 'wechatpay') return
    state.asking = true
    const answer = await api.pay(payRequest())
    state.asking = false
    if (leaving) return
    const codeUrl = isGood(answer) ? codeUrlOf(answer.otherData) : ''
    if (!codeUrl) {
      showToast(answer.msg || '获取二维码失败，请刷新重试')
      return
    }
    make(codeUrl)
    countDownTime()
  }
  const payAction = useAction(pay)
  const toPayHandler = (code: string) => payAction.run(code)

  onLoad((query) => {
    if (query.code !== undefined) state.code = query.code
    if (query.type !== undefined) state.type = query.type
    if (query.order_id !== undefined) state.orderId = query.order_id
    if (query.recharge !== undefined) state.recharge = query.recharge
    if (String(state.type) === '1' && held(state.orderId)) void getOrderInfo()
    void toPayHandler(state.code)
  })

  onShow(() => {
    shown = true
    if (leaving) return
    startPolling()
    startTicker()
  })

  function leave(): void {
    shown = false
    stopPolling()
    stopTicker()
  }
  onHide(leave)
  onUnload(() => {
    leaving = true
    leave()
  })

  return { state, secondsLeft, money, busy: payAction.busy, refresh: () => toPayHandler(state.code) }
}
