// Scan payments: a WeChat Pay request of the code kind ("NATIVE") for an unpaid order answers a
// code address, a new one each time. The seeded scan order is paid from its third state check
// on (the first two answer unpaid), so the QR page is seen moving on to the result.
import type { HttpHandler } from 'msw'
import { scanCodePrefix, scanOrderFixture } from '../fixtures/payment/scan'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { fixtureOrders } from './checkout'

/** State checks of the seeded scan order since the reset. */
export const scanChecks = { count: 0 }
let issued = 0
onFixtureReset(() => {
  scanChecks.count = 0
  issued = 0
})

const paidFromCheck = 3
const isScanOrder = (ids: unknown) => String(ids ?? '') === scanOrderFixture.orderId
const scanPaid = () => scanChecks.count >= paidFromCheck

function unpaid(orderId: string): boolean {
  if (orderId === scanOrderFixture.orderId) return !scanPaid()
  return fixtureOrders.get(orderId)?.payStatus === 1
}

export const firstHandlers: HttpHandler[] = [
  handle('pay', ({ body, token }) => {
    const params = body.params as { trade_type?: string } | undefined
    if (body.payment_code !== 'wechatpay' || params?.trade_type !== 'NATIVE') return undefined
    if (!token) return fail('请先登录', 14007)
    const orderId = String(body.ids ?? '')
    if (String(body.payment_type) === '1' && !unpaid(orderId)) return fail('订单不存在或已支付')
    issued += 1
    const code = `LQ${orderId.slice(-6)}${String(issued).padStart(4, '0')}`
    return ok({ paymentId: `9${String(240_618_000 + issued).padStart(11, '0')}` }, { otherData: { codeUrl: `${scanCodePrefix}${code}` } })
  }),

  handle('paymentsCheckpay', ({ body, token }) => {
    if (!isScanOrder(body.ids)) return undefined
    if (!token) return fail('请先登录', 14007)
    scanChecks.count += 1
    const { orderId, amount } = scanOrderFixture
    return ok({ rel: [{ sourceId: orderId }], money: amount, status: scanPaid() ? 2 : 1, customerCompanyId: 0 })
  }),
]

export const handlers: HttpHandler[] = []
