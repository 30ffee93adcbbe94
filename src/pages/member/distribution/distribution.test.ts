/*
 * Checks the distribution entry, application state and agreement pages against chosen answers of
 * the mock server. The entry page forwards by `verifyStatus`: 1 leads to the panel, 2 and 3 to the
 * state page, and the other tested values stay. The state page reads the same record but only
 * displays it. A test sets the record with `answer` before `open`, because the pages ask for it as
 * they load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { apiFilesUrl } from '@/service/constants'
import type { RoleCondition } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { fail, handle, ok } from '@mock/util'

const entry = pagePaths.memberDistributionIndex
const state = pagePaths.memberDistributionApplyState
const panel = pagePaths.memberDistributionPanel

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

function answer(record: RoleCondition): void {
  server.use(handle('getDistributionInfo', () => ok(record)))
}

/**
 * `settleOn` is the page expected on top in the end. It differs from `path` when the entry
 * forwards; waiting for `path` itself would then wait for a page that gets replaced.
 */
async function open(path: PagePath, settleOn: PagePath = path): Promise<MountedApp> {
  app = await mountPage(path)
  await app.waitForTop(settleOn)
  return app
}

const text = (selector: string) => app.top().find(selector).text()

describe('distribution entry', () => {
  // The condition is fulfilled here, so the cases built on this record turn on `verifyStatus`
  // alone.
  const met: RoleCondition = { needApply: true, conditionStatus: true, conditionProgress: 100, conditionMsg: '累计消费满100元' }
  // [case, record, page shown at the end]
  it.each<[string, RoleCondition, PagePath]>([
    ['approved', { ...met, verifyStatus: 1 }, panel],
    ['approved, as text', { ...met, verifyStatus: '1' }, panel],
    ['awaiting review', { ...met, verifyStatus: 2 }, state],
    ['refused, as text', { ...met, verifyStatus: '3' }, state],
    ['not applied', { ...met, verifyStatus: 0 }, entry],
    ['a null state', { ...met, verifyStatus: null as unknown as number }, entry],
    ['no state at all', met, entry],
    // The panel sends anyone not approved back here: the entry must not send them on.
    ['no application needed, condition met', { ...met, needApply: false, conditionStatus: 1, verifyStatus: 0 }, entry],
  ])('%s', async (_case, record, shown) => {
    answer(record)
    await open(entry, shown)
    // A single route proves that forwarding replaces the entry instead of pushing over it;
    // otherwise going back would land on the entry and be sent forward again.
    expect(app.routes()).toEqual([shown])
    // Only the first request is compared, since the page forwarded to may ask for the same record
    // again, as the state page does.
    expect(app.sent('getDistributionInfo')[0]).toEqual({})
    // The forwarded cases end here; what follows describes the entry page itself.
    if (shown !== entry) return
    expect(text('.van-nav-bar__title')).toBe('分销申请')
    expect(text('.distribution-entry__met')).toBe('已达标')
    expect(text('.distribution-entry__notes')).toContain('分销商须知')
    expect(text('.member-page__foot')).toBe('申请')
    await app.tap('.distribution-entry__apply')
    expect(app.routes()).toEqual([entry, pagePaths.memberDistributionApply])
  })

  it('a member short of the condition sees the progress, a full bar and an inactive button', async () => {
    // The progress is 35, and the two checks differ on purpose: the text says 35% while the bar is
    // drawn at full width.
    answer({ verifyStatus: 0, needApply: true, conditionStatus: false, conditionProgress: 35, conditionMsg: '累计消费满100元（已消费35.00元）' })
    await open(entry)
    expect(text('.distribution-entry__met')).toBe('未达标')
    expect(text('.distribution-entry__progress')).toBe('35%')
    expect(app.top().find('.distribution-entry__bar .van-progress__portion').attributes('style')).toContain('width: 100%')
    expect(text('.distribution-entry__condition')).toBe('累计消费满100元（已消费35.00元）')
    expect(text('.distribution-entry__note')).toBe('注：消费金额只算实付金额部分，储值抵扣/退款退货金额不算在内。')
    expect(text('.member-page__foot')).toBe('您的条件暂不满足')
    await app.tap('.distribution-entry__unmet')
    // The button for an unmet condition must not open the application page, so the route list
    // stays as it was.
    expect(app.routes()).toEqual([entry])
  })

  it('without shop notes the heading stands alone; a refused answer shows only the bar', async () => {
    // Takes the notes out of a copy of the fixture, leaving the shared object untouched for other
    // tests.
    const { distributionNotes: _dropped, ...config } = shopConfigFixture
    server.use(handle('shopConfigV2', () => ok(config)))
    answer({ verifyStatus: 0, conditionStatus: true })
    await open(entry)
    // An exact match, where the earlier check only looks for the heading inside the text: nothing
    // may follow it when the shop has no notes.
    expect(text('.distribution-entry__notes')).toBe('分销商须知')
    unmountCurrent()
    // Takes the place of the record set by `answer` for the second mount.
    server.use(handle('getDistributionInfo', () => fail('服务繁忙')))
    await open(entry)
    expect(app.toastText()).toBe('服务繁忙')
    // Without a record the page can tell neither the condition nor the state, so both the band and
    // the foot button are absent.
    expect(app.top().find('.distribution-entry__band').exists()).toBe(false)
    expect(app.top().find('.member-page__foot').exists()).toBe(false)
  })
})

describe('distribution application state', () => {
  const picture = (name: string) => `${apiFilesUrl}/static/images/common/${name}`
  // [case, record, picture, headline, applicant line, grey line]
  it.each<[string, RoleCondition, string | null, string, string, boolean]>([
    ['awaiting review', { verifyStatus: 2, name: '陈晓', mobile: '13600136000', createTime: '2026-03-02 09:30:00' }, picture('real_name.png'), '恭喜，您的申请已提交！', '陈晓13600136000', true],
    ['refused', { verifyStatus: 3, mobile: '13600136000' }, picture('non_real_name.png'), '抱歉，您的申请被驳回！', '13600136000', false],
    ['approved, no applicant', { verifyStatus: '1' }, picture('real_name.png'), '恭喜，您的申请已通过！', '', false],
    ['outside 1 to 3: nothing, and no redirect', { verifyStatus: 0, needApply: true, conditionStatus: 0 }, null, '', '', false],
  ])('%s', async (_case, record, shownPicture, headline, applicant, pending) => {
    answer(record)
    await open(state)
    expect(app.routes()).toEqual([state])
    // The whole list is compared here, so a second request for the record would fail the test.
    expect(app.sent('getDistributionInfo')).toEqual([{}])
    const img = app.top().find('.role-apply-state__picture')
    // A missing picture becomes null, which lets a case state "no picture" in the same column as
    // an address.
    expect(img.exists() ? img.attributes('src') : null).toBe(shownPicture)
    // Drops all whitespace, so layout breaks between name, number and date do not matter; that is
    // why the expected line below runs date and time together as 2026-03-0209:30:00. A missing
    // element gives ''.
    const shown = (selector: string) => (app.top().find(selector).exists() ? text(selector).replace(/\s+/g, '') : '')
    expect(shown('.role-apply-state__headline')).toBe(headline)
    // With no name in the record the line holds the mobile number alone, and with neither it is
    // empty.
    expect(shown('.role-apply-state__applicant')).toBe(applicant)
    expect(shown('.role-apply-state__line')).toBe(pending ? '您于2026-03-0209:30:00提交的申请已经提交成功，当前状态：等待审核' : '')
  })
})

describe('distribution agreement', () => {
  it('shows the shop agreement as selectable rich text', async () => {
    await open(pagePaths.memberDistributionAgreement)
    expect(text('.van-nav-bar__title')).toBe('分销协议')
    // A fragment is enough, as the agreement is rich text and may hold more around it.
    expect(text('.role-agreement__text')).toContain('分销商应如实推广商品')
    // The modifier class is how the test tells that the text can be selected.
    expect(app.top().find('.role-agreement__text .lq-rich-text--selectable').exists()).toBe(true)
  })
})
