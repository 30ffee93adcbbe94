/*
 * Answers the article list by type and the single article, notice or message by id, all from
 * fixtures that no request changes.
 */
import type { HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { articleTypes, articles, articlesByType, listEntry, messages, notices } from '../fixtures/articles'

/**
 * Missing, zero, negative and non-numeric values all give the fallback, so the slice bounds below
 * cannot turn negative.
 */
function numberOf(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const handlers: HttpHandler[] = [
  // Type 0 (the help centre opened without one) answers the first type.
  handle('articleList', ({ body }) => {
    const asked = Number(body.id) || 0
    // An id that matches no type is not replaced by the first one: it answers an empty list with a
    // blank name and a count of 0.
    const type = asked ? articleTypes.find((entry) => entry.id === asked) : articleTypes[0]
    const rows = type ? articlesByType[type.id] ?? [] : []
    const limit = numberOf(body.limit, 10)
    const page = numberOf(body.page, 1)
    return ok({
      articleType: articleTypes.map((entry) => ({ ...entry })),
      typeName: type?.name ?? '',
      list: rows.slice((page - 1) * limit, page * limit).map(listEntry),
      count: rows.length,
    })
  }),
  handle('articleInfo', ({ body }) => {
    // `Number` lets an id sent as text find its record.
    const record = articles.get(Number(body.id))
    return record ? ok({ ...record }) : fail('文章不存在或已下架')
  }),
  handle('noticeInfo', ({ body }) => {
    const record = notices.get(Number(body.id))
    return record ? ok({ ...record }) : fail('公告不存在')
  }),
  handle('messageDetail', ({ body }) => {
    const record = messages.get(Number(body.id))
    return record ? ok({ ...record }) : fail('消息不存在')
  }),
]
