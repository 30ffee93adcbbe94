// Order evaluation: a received order that waits for it takes one entry per line (scores 1-5, a
// text, photos); what was sent is kept until the reset and the order counts as evaluated.
import type { HttpHandler } from 'msw'
import type { EvaluateItem } from '@/service/catalogue/types'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { change, findOrderRecord } from './orders'

/** The entries each evaluated order was sent with, by order id. */
export const fixtureEvaluations = new Map<string, EvaluateItem[]>()

onFixtureReset(() => fixtureEvaluations.clear())

const score = (value: unknown) => Number.isInteger(value) && Number(value) >= 1 && Number(value) <= 5

export const handlers: HttpHandler[] = [
  handle('orderEvaluate', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const record = findOrderRecord(token, body.orderId)
    if (!record) return fail('订单不存在')
    const waiting =
      Number(record.status) === 1 && Number(record.payStatus) >= 2 && Number(record.shipStatus) >= 3 && Number(record.confirmStatus) >= 2 && record.isComment === false
    if (!waiting) return fail('订单状态不可评价')
    const items = Array.isArray(body.items) ? body.items : []
    const lineIds = new Set(record.items.map((item) => String(item.id)))
    if (!items.length || items.some((item) => !lineIds.has(String(item?.orderItemId)))) return fail('评价商品与订单不符')
    if (items.some((item) => !score(item.score) || !score(item.expressScore))) return fail('请为商品和快递评分')
    if (items.some((item) => !Array.isArray(item.images) || typeof item.textarea !== 'string')) return fail('评价内容有误')
    fixtureEvaluations.set(record.orderId, structuredClone(items))
    change(record.orderId, { isComment: true, globalStatusText: '已评价' })
    return ok(null, { msg: '评价成功' })
  }),
]
