/*
 * Checks that the breadcrumb draws nothing whichever of the trails below it gets: no props, a
 * plain text, or a list with links and the member centre switched on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QzBreadCrumb, { type QzBreadCrumbProps } from './index'

describe('qz-bread-crumb', () => {
  it.each<[string, QzBreadCrumbProps]>([
    ['no trail', {}],
    ['one name as text', { pages: '用户登录' }],
    ['a trail with links and the member centre', { pages: [{ name: '订单列表', linkUrl: '/pages/member/order/index/index' }, { name: '订单详情' }], separator: '/', showUserCenterUrl: true }],
  ])('draws no trail on the phone: %s', (_name, props) => {
    const crumb = mount(QzBreadCrumb, { props })
    // Vue leaves a comment node where a component renders nothing. An empty wrapper element would
    // pass the text check below but fail here.
    expect(crumb.element.nodeType).toBe(Node.COMMENT_NODE)
    expect(crumb.text()).toBe('')
  })
})
