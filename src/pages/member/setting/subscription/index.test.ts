/*
 * Mounts the subscription page by itself and checks that it draws a title and an empty notice, and
 * that it adds no request to those the app sends anyway.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, type MountedApp } from '@/framework/testing'
import { operations } from '@/service/apiCatalogue'

let app: MountedApp
afterEach(() => app?.unmount())

it('draws the bar and an empty list, and asks nothing of its own', async () => {
  app = await mountPage('pages/member/setting/subscription/index')
  const top = app.top()
  expect(top.find('.van-nav-bar__title').text()).toBe('消息订阅')
  expect(top.find('.member-subscription__empty').text()).toBe('暂无可订阅的消息')
  expect(top.find('.qz-copyright').exists()).toBe(false)
  // Only what launch and every page's share link ask.
  const own = app.requests().filter((r) => ![operations.shopConfigV2, operations.getAreaList, operations.getUnionList, operations.share, operations.getAppVersion].some((op) => op.method === r.method))
  // Compared as a list, so a failure prints the unexpected requests.
  expect(own).toEqual([])
})
