/*
 * Covers the share log in two ways: the whole page, which has no tabs and no entries to show, and
 * `ShareLogRow` mounted alone with made-up entries. The row needs direct mounting because
 * `fetchShareLog` answers an empty list, so the page itself never renders one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent } from '@/framework/testing'
import type { ShareLogEntry } from '@/service/catalogue/types'
import ShareLogRow from './ShareLogRow.vue'

afterEach(unmountCurrent)

const visit: ShareLogEntry = { id: 1, user: { avatar: '/a.png', nickname: '晴天' }, type: 'wechat', createtime: '2026-12-01 09:05:00' }

describe('share log', () => {
  it('sends nothing and shows its empty state', async () => {
    const app = await mountPage(pagePaths.memberDistributionShareLog)
    await app.settle()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('分享记录')
    expect(app.top().find('.share-log-page__tabs').exists()).toBe(false)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无分享记录')
    // Only paths with "Distribution" in them are counted, so other requests made while the app
    // mounts do not matter here.
    expect(app.requests().filter((r) => r.path.includes('Distribution'))).toEqual([])
  })

  // [case, entry, channel table, goods text or null, foot]
  it.each<[string, ShareLogEntry, Record<string, string> | undefined, string | null, string]>([
    ['goods through a named channel', { ...visit, type_data: { image: '/g.png', title: '冰糖心苹果' } }, { wechat: '微信' }, '通过微信访问了商品“冰糖心苹果”, 进入商城', '2026年12月01日 09:05来自微信分享'],
    ['goods, channel not in the table', { ...visit, type: 2, type_data: { image: '/g.png', title: '苹果' } }, undefined, '通过2访问了商品“苹果”, 进入商城', '2026年12月01日 09:05来自2分享'],
    ['no goods', visit, undefined, null, '2026年12月01日 09:05来自wechat分享'],
    ['goods null', { ...visit, type_data: null, createtime: '2026-12-01 21:40:00' }, undefined, null, '2026年12月01日 21:40来自wechat分享'],
  ])('an entry with %s', (_case, entry, channels, goods, foot) => {
    // Where `channels` is undefined the raw `type` must show, numbers included: type 2 reads
    // "来自2分享".
    const row = mount(ShareLogRow, { props: { entry, channels } })
    expect(row.find('.share-log-row__name').text()).toBe('晴天')
    expect(row.find('.share-log-row__avatar').attributes('src')).toBe('/a.png')
    // A null `goods` means the goods block must be absent altogether, for a missing `type_data` as
    // well as for a null one.
    if (goods) {
      expect(row.find('.share-log-row__text').text()).toBe(goods)
      expect(row.find('.share-log-row__image').attributes('src')).toBe('/g.png')
    } else expect(row.find('.share-log-row__goods').exists()).toBe(false)
    expect(row.find('.share-log-row__foot').text()).toBe(foot)
    // This row was mounted outside `mountPage`, so the test takes it down itself.
    row.unmount()
  })
})
