/*
 * Checks which parts the member page frame draws for given props and which requests those parts
 * cause. Every test mounts the frame through one helper, which waits for the requests to settle,
 * and then compares the page with what the recorder saw on the mock server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { settle } from '@/framework/testing'
import MemberPage, { type MemberPageProps } from './index'

let recorder: ReturnType<typeof recordRequests>
// The store and the recorder are renewed for each test, before mounting, so the list of sent
// requests starts empty. The token is stored as JSON text.
beforeEach(() => {
  setActivePinia(createPinia())
  recorder = recordRequests(server)
  localStorage.setItem('userToken', JSON.stringify('T-member'))
})
afterEach(() => recorder.stop())

async function frame(props: MemberPageProps, slots: Record<string, string> = {}) {
  const page = mount(MemberPage, { props, slots: { default: '<p class="content">地址</p>', ...slots } })
  await settle()
  return page
}

/**
 * Sorted, so that the comparison does not depend on the order in which the parts send; repeated
 * calls stay in the list.
 */
const methods = () => recorder.sent.map((r) => r.method).sort()

// The token is stored in every case, so user.info is missing in the second row for want of a side
// menu, not of a sign-in.
describe('member page frame', () => {
  // [case, props, back arrow, requests the chrome sends]
  it.each<[string, MemberPageProps, boolean, string[]]>([
    ['a member page with all its chrome', { title: '地址列表', activeIndex: '2-6', crumbs: '地址管理' }, true, ['articles.getArticleTypeIds', 'articles.getArticleTypeIds', 'user.info']],
    ['without a side menu no user request', { title: '地址列表' }, true, ['articles.getArticleTypeIds', 'articles.getArticleTypeIds']],
    ['without the footer nothing is asked', { title: '分销中心', footer: false, back: false }, false, []],
  ])('%s', async (_name, props, back, sent) => {
    const page = await frame(props)
    expect(page.find('.van-nav-bar__title').text()).toBe(props.title)
    expect(page.find('.van-nav-bar__arrow').exists()).toBe(back)
    expect(page.find('.member-page__body .content').text()).toBe('地址')
    expect(methods()).toEqual(sent)
    expect(page.find('.qz-copyright').exists()).toBe(true)
    // Without a foot slot the foot area is left out altogether.
    expect(page.find('.member-page__foot').exists()).toBe(false)
  })

  // The extra class appears together with the foot slot.
  it('holds a fixed foot button and makes room for it; the copyright line can be left out', async () => {
    const page = await frame({ title: '地址列表', copyright: false, footer: false }, { foot: '<button class="add">新增地址</button>' })
    expect(page.find('.member-page__foot .add').text()).toBe('新增地址')
    expect(page.classes()).toContain('member-page--with-foot')
    expect(page.find('.qz-copyright').exists()).toBe(false)
  })
})
