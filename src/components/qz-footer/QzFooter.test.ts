/*
 * Checks that the footer sends two article requests when it is created and yet draws nothing, and
 * that a refused answer to either one appears as a toast. The mock server answers while a recorder
 * keeps what was sent. `created` mounts the footer and waits for things to settle, so the recorder
 * and any special handler must be in place before it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { fail, handle, ok } from '@mock/util'
import { settle, visibleToast } from '@/framework/testing'
import QzFooter from './index'

const path = '/Api/Article/GetArticleTypeIds'

let recorder: ReturnType<typeof recordRequests>
beforeEach(() => {
  setActivePinia(createPinia())
  recorder = recordRequests(server)
})
afterEach(() => {
  recorder.stop()
  // With `true` Vant closes all open toasts, so a message from a failing case is not picked up by
  // `visibleToast()` in the next test.
  closeToast(true)
})

async function created() {
  const footer = mount(QzFooter)
  await settle()
  return footer
}

describe('qz-footer', () => {
  it('sends both article requests when created and draws nothing on the phone', async () => {
    const footer = await created()
    // Reduces each request to the three compared fields, so anything else the recorder keeps does
    // not matter. The order does: id 9 goes out first, then 4 to 8.
    expect(recorder.sent.map(({ path, method, body }) => ({ path, method, body }))).toEqual([
      { path, method: 'articles.getArticleTypeIds', body: { id: [9] } },
      { path, method: 'articles.getArticleTypeIds', body: { id: [4, 5, 6, 7, 8] } },
    ])
    expect(footer.element.nodeType).toBe(Node.COMMENT_NODE)
    expect(visibleToast()).toBe(null)
  })

  it.each([
    ['the service entries', 9],
    ['the link columns', 4],
  ])('a failed answer for %s shows its message', async (_name, failingId) => {
    server.use(
      handle('articleTypeIds', ({ body }) => {
        // Both requests use the same API method, so the first id tells them apart: 9 or 4. The
        // other request gets an empty list, which leaves the refused one as the source of the
        // toast.
        const ids = body.id as number[]
        if (ids[0] === failingId) return fail('文章分类不存在')
        return ok([])
      }),
    )
    const footer = await created()
    expect(visibleToast()).toBe('文章分类不存在')
    expect(footer.element.nodeType).toBe(Node.COMMENT_NODE)
  })
})
