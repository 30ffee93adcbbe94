import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { apiHandler, fail } from '@mock/util'
import MenuWrapper from './index'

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

async function wrap(activeIndex = '2-4') {
  const wrapper = mount(MenuWrapper, { props: { activeIndex }, slots: { default: '<div class="page-content">我的余额</div>' } })
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return wrapper
}

describe('menu-wrapper', () => {
  // [case, stored token, answer of userInfo (undefined: the fixture's), requests sent, toast]
  it.each([
    ['signed out: no request and no message', null, undefined, 0, ''],
    ['a failed answer shows its message', 'T-old', fail('用户信息获取失败'), 1, '用户信息获取失败'],
    ['signed in: one userInfo request, nothing shown', 'T-fixture', undefined, 1, ''],
  ])('%s', async (_name, token, answer, sent, toast) => {
    if (token) localStorage.setItem('userToken', JSON.stringify(token))
    if (answer) server.use(apiHandler('/Api/User/GetUserInfo', 'user.info', () => answer))
    const wrapper = await wrap()
    expect(recorder.sent.filter((r) => r.method === 'user.info')).toHaveLength(sent)
    expect(recorder.sent).toHaveLength(sent)
    expect(toastText()).toBe(toast)
    // The phone draws the page's content only.
    expect(wrapper.html()).toBe('<div class="page-content">我的余额</div>')
  })
})
