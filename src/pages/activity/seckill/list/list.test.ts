/*
 * Mounts the flash-sale list page against the mocked server and checks what its three tabs ask
 * for, show and open. A test puts its mounted page into the shared `app`, and the small readers
 * below query the top page at the moment they are called, so they must run after the mount.
 * Expected names come from the fixtures keyed by status, the same number the page sends in its
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { handle } from '@mock/util'
import { seckillByStatus } from '@mock/fixtures/promotions'

const path = 'pages/activity/seckill/list/list'
let app: MountedApp
// Runs after a failed test as well, so a toast or page left standing cannot be found by the next
// test's queries.
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

const names = () => app.top().findAll('.lq-group-card__name').map((el) => el.text())
const buttons = () => app.top().findAll('.lq-group-card__btn').map((el) => el.text())
const tabOn = () => app.top().find('.seckill-list__tab--on').text()
async function tab(id: string): Promise<void> {
  await app.top().find(`.seckill-list__tab[data-tab="${id}"]`).trigger('click')
  await app.settle()
}

describe('the flash-sale list', () => {
  it('opens on the running sales with their shares', async () => {
    app = await mountPage(path)
    expect(app.top().find('.member-page__bar').text()).toContain('限时秒杀')
    expect(app.top().findAll('.seckill-list__tab').map((el) => el.text())).toEqual(['抢购中', '即将开始', '已结束'])
    expect(tabOn()).toBe('抢购中')
    // Comparing the whole list also proves that opening sends just one request.
    expect(app.sent('getGroup')).toEqual([{ page: 1, limit: 10, type: 1, status: 1 }])
    expect(names()).toEqual(seckillByStatus[1].map((e) => e.name))
    // 36 of 144; nothing bought or left; sold out
    expect(app.top().findAll('.lq-group-card__sold').map((el) => el.text())).toEqual(['已抢25.00%', '已抢71.00%', '已抢0%', '已抢100.00%'])
  })

  it.each([
    ['nostart', 2, '即将开始', '尚未开始'],
    ['ended', 3, '已结束', '已结束'],
  ])('the tab "%s" asks status %i; its buttons read its state and open nothing', async (id, status, title, button) => {
    app = await mountPage(path)
    await tab(id)
    expect(tabOn()).toBe(title)
    // The opening request for status 1 comes first in the list, so the tab's own request is the
    // last one.
    expect(app.sent('getGroup').at(-1)).toEqual({ page: 1, limit: 10, type: 1, status })
    expect(names()).toEqual(seckillByStatus[status].map((e) => e.name))
    // The set folds equal labels into one, so a single row with another label fails, and so does a
    // tab without rows.
    expect(new Set(buttons())).toEqual(new Set([button]))
    await app.top().find('.lq-group-card__btn').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([path])
  })

  it('a tab tapped again asks nothing; the running tab opens the flash-sale detail', async () => {
    app = await mountPage(path)
    await tab('ing')
    expect(app.sent('getGroup')).toHaveLength(1)
    expect(new Set(buttons())).toEqual(new Set(['立即抢购']))
    await app.tap('.lq-group-card__btn')
    await app.waitForTop('pages/activity/seckill/details/details')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '31', groupId: '4' })
  })

  it('drops the answer of a tab left before it came', async () => {
    const held: Array<() => void> = []
    server.use(
      handle('getGroup', async ({ body }) => {
        // Only status 2 waits here; the other tabs get their fixture answer at once.
        if (Number(body.status) === 2) await new Promise<void>((resolve) => held.push(resolve))
        return undefined
      }),
    )
    app = await mountPage(path)
    // Not awaited through `tab`, because this answer is being held. The wait below makes sure the
    // request is really out before the next tab is tapped.
    void app.top().find('.seckill-list__tab[data-tab="nostart"]').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await tab('ended')
    // The old answer now lands after the new tab's rows; a page that applied it would show the
    // names of status 2.
    held[0]()
    await app.settle()
    expect(tabOn()).toBe('已结束')
    expect(names()).toEqual(seckillByStatus[3].map((e) => e.name))
  })

  it('an empty tab says "暂无秒杀信息"', async () => {
    server.use(handle('getGroup', ({ body }) => (Number(body.status) === 3 ? { status: true, msg: '', data: { goods: [], totalPages: 0 } } : undefined)))
    app = await mountPage(path)
    await tab('ended')
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无秒杀信息')
  })
})
