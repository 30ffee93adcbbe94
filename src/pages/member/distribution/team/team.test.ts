/*
 * Checks the distributor's team page, which joins two independent answers: the team sum, giving
 * the cards and the referrer, and the paged member list. Each case may replace one or both
 * answers, and must do so before `open`, which mounts the page and waits for it to settle. Texts
 * are compared as whole blocks, so a card's number, label and level counts run together in one
 * string.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import type { MountedApp } from '@/framework/testing'
import { apiFilesUrl } from '@/service/constants'
import type { TeamMember, TeamSumAnswer } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { openSettled, signInAsDistributor } from '../distributorTesting'

const team = pagePaths.memberDistributionTeam
let app: MountedApp

signInAsDistributor()

async function open(): Promise<MountedApp> {
  app = await openSettled(team)
  return app
}
const text = (selector: string) => app.top().find(selector).text()
const rows = () => app.top().findAll('.team-row')

describe('distributor team', () => {
  it('shows the referrer, the two cards and the members over two pages', async () => {
    await open()
    expect(app.sent('getDistributionTeamSum')).toEqual([{}])
    expect(text('.team-page__referrer')).toBe('推荐人：推荐官')
    expect(app.top().find('.team-page__referrer-avatar').exists()).toBe(true)
    // The total and its parts agree in the fixture: 20 first-level and 16 second-level members
    // make 36.
    expect(text('.team-card--all')).toBe('36团队总人数(人)20一级成员16二级成员')
    expect(text('.team-card--month')).toBe('7本月推广人数(人)5一级成员2二级成员')
    expect(rows()).toHaveLength(10)
    getCurrentPages().at(-1)!.$page.fire('reachBottom')
    await app.settle()
    // The second page adds the last 4 to the first 10, and the list then reports its end.
    expect(rows()).toHaveLength(14)
    expect(app.sent('recommendUserList')).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    expect(text('.lq-load-more')).toBe('实在没有了')
    // The fixture's fourth member has no count of their own.
    expect(rows()[3].find('.team-row__children').text()).toBe('下级成员：0人')
  })

  // `over` is spread last so that a case can replace any field; `childNum` is left out by default,
  // which is the "no count" case.
  const member = (over: Partial<TeamMember>): TeamMember => ({ id: 1, avatarImage: '/a.png', nickName: '小满', mobile: '138****0000', createTime: '2026-03-07 18:20:00', ...over })
  it.each<[string, Partial<TeamMember>, string, string]>([
    ['a count', { childNum: 5 }, '2026年03月07日', '下级成员：5人'],
    ['no count', {}, '2026年03月07日', '下级成员：0人'],
    ['a zero count, a time stamp', { childNum: 0, createTime: 1772879400 }, '2026年03月07日', '下级成员：0人'],
  ])('a member with %s', async (_case, over, date, children) => {
    // One page in total keeps the list from asking for a second. The numeric `createTime` is in
    // seconds and falls at 10:30 UTC, so it gives the same day in time zones up to 13 hours ahead.
    server.use(handle('recommendUserList', () => ok([member(over)], { otherData: { totalPages: 1 } })))
    await open()
    expect(rows()[0].find('.team-row__time').text()).toBe(date)
    expect(rows()[0].find('.team-row__children').text()).toBe(children)
    expect(rows()[0].find('.team-row__mobile').text()).toBe('138****0000')
  })

  it.each<[string, TeamSumAnswer['referrer']]>([
    ['a nickname but no avatar', { nickName: '推荐官', avatarImage: '' }],
    ['no referrer', null],
  ])('%s reads "推荐人：无"', async (_case, referrer) => {
    // The answer holds only `count`, so the level counts have to fall back to 0. `loadTeamHead`
    // turns a null referrer into an empty object, while the one with a nickname passes through
    // unchanged and still has to read as none.
    server.use(handle('getDistributionTeamSum', () => ok({ count: 3, referrer })))
    await open()
    expect(text('.team-page__referrer')).toBe('推荐人：无')
    expect(text('.team-card--all')).toBe('3团队总人数(人)0一级成员0二级成员')
  })

  it('no members: the empty state; a refused sum: a message and zeros', async () => {
    // Both answers are replaced to show that the empty list and the failed sum are handled side by
    // side: neither keeps the other from showing.
    server.use(
      handle('recommendUserList', () => ok([], { otherData: { totalPages: 0 } })),
      handle('getDistributionTeamSum', () => fail('服务繁忙')),
    )
    await open()
    expect(text('.lq-empty__text')).toBe('暂无邀请列表')
    expect(app.top().find('.lq-empty__image').attributes('src')).toBe(`${apiFilesUrl}/static/images/empty/history.png`)
    expect(app.top().find('.lq-load-more').exists()).toBe(false)
    expect(app.toastText()).toBe('服务繁忙')
    // A refused sum brings no summary, so the card shows zeros.
    expect(text('.team-card--month')).toBe('0本月推广人数(人)0一级成员0二级成员')
  })
})
