import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { apiHandler, fail } from '@mock/util'
import QzFooter from './index'

const path = '/Api/Article/GetArticleTypeIds'
// The toast now showing, if any (a closed toast stays in the document, hidden).
const toastText = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')].find((toast) => toast.style.display !== 'none')?.textContent ?? ''

let recorder: ReturnType<typeof recordRequests>
beforeEach(() => {
  setActivePinia(createPinia())
  recorder = recordRequests(server)
})
afterEach(() => {
  recorder.stop()
  closeToast(true)
})

async function created() {
  const footer = mount(QzFooter)
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return footer
}

describe('qz-footer', () => {
  it('sends both article requests when created and draws nothing on the phone', async () => {
    const footer = await created()
    expect(recorder.sent.map(({ path, method, body }) => ({ path, method, body }))).toEqual([
      { path, method: 'articles.getArticleTypeIds', body: { id: [9] } },
      { path, method: 'articles.getArticleTypeIds', body: { id: [4, 5, 6, 7, 8] } },
    ])
    expect(footer.element.nodeType).toBe(Node.COMMENT_NODE)
    expect(toastText()).toBe('')
  })

  it.each([
    ['the service entries', 9],
    ['the link columns', 4],
  ])('a failed answer for %s shows its message', async (_name, failingId) => {
    server.use(
      apiHandler(path, 'articles.getArticleTypeIds', ({ body }) => {
        const ids = body.id as number[]
        if (ids[0] === failingId) return fail('文章分类不存在')
        return { status: true, msg: '', data: [] }
      }),
    )
    const footer = await created()
    expect(toastText()).toBe('文章分类不存在')
    expect(footer.element.nodeType).toBe(Node.COMMENT_NODE)
  })
})
