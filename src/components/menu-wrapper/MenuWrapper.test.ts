/*
 * Checks that the wrapper asks for the user only when a token is stored, reports a failed answer
 * as a toast, and draws nothing but the page's own content. Each case prepares the token and the
 * server's answer, mounts the wrapper, waits, and then reads the recorder and the toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { fail, handle } from '@mock/util'
import { settle, visibleToast } from '@/framework/testing'
import MenuWrapper from './index'

let recorder: ReturnType<typeof recordRequests>
beforeEach(() => {
  setActivePinia(createPinia())
  recorder = recordRequests(server)
})
// Closes every open toast, so that a message from one case is not read by the next.
afterEach(() => {
  recorder.stop()
  closeToast(true)
})

async function wrap(activeIndex = '2-4') {
  const wrapper = mount(MenuWrapper, { props: { activeIndex }, slots: { default: '<div class="page-content">我的余额</div>' } })
  await settle()
  return wrapper
}

describe('menu-wrapper', () => {
  // [case, stored token, answer of userInfo (undefined: the fixture's), requests sent, toast]
  it.each([
    ['signed out: no request and no message', null, undefined, 0, null],
    ['a failed answer shows its message', 'T-old', fail('用户信息获取失败'), 1, '用户信息获取失败'],
    ['signed in: one userInfo request, nothing shown', 'T-fixture', undefined, 1, null],
  ])('%s', async (_name, token, answer, sent, toast) => {
    // Token and answer have to be in place before wrap(), which mounts the component and waits for
    // its request.
    if (token) localStorage.setItem('userToken', JSON.stringify(token))
    if (answer) server.use(handle('userInfo', () => answer))
    const wrapper = await wrap()
    expect(recorder.bodiesOf('userInfo')).toHaveLength(sent)
    // The total equals the userInfo count, which proves that no other request went out.
    expect(recorder.sent).toHaveLength(sent)
    expect(visibleToast()).toBe(toast)
    // The phone draws the page's content only.
    expect(wrapper.html()).toBe('<div class="page-content">我的余额</div>')
  })
})
