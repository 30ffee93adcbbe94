/*
 * Checks where the customer entry and application state pages send a member, depending on the
 * 'getCustomerInfo' record, and that configured texts lose active content before they are shown.
 * Records are queued with answers before a page is mounted, since the pages ask as they load. open
 * then waits for the page on which the redirects should end, and the tests compare the routes, the
 * request bodies and the text. The state page sends check_condition while the entry sends an empty
 * body, so the bodies also show which page asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { apiFilesUrl } from '@/service/constants'
import type { RoleCondition } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { fail, handle, ok } from '@mock/util'

const entry = pagePaths.memberCustomerIndex
const state = pagePaths.memberCustomerApplyState
const panel = pagePaths.memberCustomerPanel

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

/** The customer record answers in turn; the last one stays. */
function answers(...records: RoleCondition[]): void {
  const queue = [...records]
  // The queue keeps its last record: with two records, three requests get the first, the second
  // and the second again. A single record can therefore serve a whole chain of redirects.
  server.use(handle('getCustomerInfo', () => ok(queue.length > 1 ? queue.shift()! : queue[0])))
}

/**
 * settleOn differs from path when the mounted page is expected to redirect; waiting for path
 * itself could then miss it.
 */
async function open(path: PagePath, settleOn: PagePath = path): Promise<MountedApp> {
  app = await mountPage(path)
  await app.waitForTop(settleOn)
  return app
}

const infoRequests = () => app.sent('getCustomerInfo')
const foot = () => app.top().find('.member-page__foot')

describe('customer entry', () => {
  // The base record leaves verifyStatus out, so a case can add it as a number, text or null, or
  // test its absence.
  const applied: RoleCondition = { needApply: true, conditionStatus: 1 }
  // [case, record, page shown at the end]
  it.each<[string, RoleCondition, PagePath]>([
    ['approved', { ...applied, verifyStatus: 1 }, panel],
    ['approved, as text', { ...applied, verifyStatus: '1' }, panel],
    ['awaiting review', { ...applied, verifyStatus: 2 }, state],
    ['refused, as text', { ...applied, verifyStatus: '3' }, state],
    ['not applied', { ...applied, verifyStatus: 0 }, entry],
    ['a null state', { ...applied, verifyStatus: null as unknown as number }, entry],
    ['no state at all', applied, entry],
    ['no application needed, condition met', { needApply: false, conditionStatus: 1, verifyStatus: 0 }, panel],
  ])('%s', async (_case, record, shown) => {
    // Status 1 leads to the product centre, 2 and 3 to the state page, and 0, null or none stays
    // on the entry. The last case reaches the product centre in spite of status 0, because no
    // application is needed and the condition is met.
    answers(record)
    await open(entry, shown)
    // Replaced, not pushed: going back leaves the role pages.
    expect(app.routes()).toEqual([shown])
    // Looks at the first request alone, because the page reached by a redirect may ask again for
    // itself.
    expect(infoRequests()[0]).toEqual({})
    // The checks below concern the entry's own content, which is gone once the member has been
    // redirected.
    if (shown !== entry) return
    expect(app.top().find('.van-nav-bar__title').text()).toBe('客户申请')
    expect(app.top().find('.customer-entry__notes').text()).toContain('企业客户开通后')
    expect(foot().text()).toBe('申请')
    expect(app.top().find('.qz-copyright').exists()).toBe(true)
    // Applying pushes its page, so the entry stays underneath, unlike the replacing redirects
    // above.
    await app.tap('.customer-entry__apply')
    expect(app.routes()).toEqual([entry, pagePaths.memberCustomerApply])
  })

  it('a member short of the condition sees the notes and a button that does nothing', async () => {
    // The condition is unmet and there is no status to redirect on, so the entry stays and draws
    // its other button.
    answers({ needApply: true, conditionStatus: 0 })
    await open(entry)
    expect(foot().text()).toBe('您的条件暂不满足')
    await app.tap('.customer-entry__unmet')
    expect(app.routes()).toEqual([entry])
  })

  it('a refused answer shows its message and only the page foot', async () => {
    // Without a record the page cannot tell which button applies, so it draws neither the notes
    // nor the foot.
    server.use(handle('getCustomerInfo', () => fail('服务繁忙')))
    await open(entry)
    expect(app.toastText()).toBe('服务繁忙')
    expect(app.top().find('.customer-entry__notes').exists()).toBe(false)
    expect(foot().exists()).toBe(false)
    expect(app.top().find('.qz-copyright').exists()).toBe(true)
  })
})

describe('customer application state', () => {
  const picture = (name: string) => `${apiFilesUrl}/static/images/common/${name}`
  // [case, record, picture, headline, grey line]
  it.each<[string, RoleCondition, string | null, string, string]>([
    ['awaiting review', { verifyStatus: 2, createTime: '2026-03-02 09:30:00' }, picture('real_name.png'), '恭喜，您的申请已提交！', '您于2026-03-02 09:30:00提交的申请已经提交成功，当前状态：等待审核'],
    ['refused', { verifyStatus: '3' }, picture('non_real_name.png'), '抱歉，您的申请被驳回！', ''],
    ['any other state', { verifyStatus: 5, needApply: false }, null, '', ''],
  ])('%s', async (_case, record, shownPicture, headline, line) => {
    // Status 5 stands for a value with no drawing of its own: the page stays, with no picture,
    // headline or line.
    answers(record)
    await open(state)
    expect(infoRequests()).toEqual([{ check_condition: true }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('申请状态')
    // Calling text or attributes on an element that was not found throws, so absence is mapped to
    // null here and to an empty string below, which lets one table cover both outcomes.
    const img = app.top().find('.role-apply-state__picture')
    expect(img.exists() ? img.attributes('src') : null).toBe(shownPicture)
    expect(app.top().find('.role-apply-state__headline').exists() ? app.top().find('.role-apply-state__headline').text() : '').toBe(headline)
    expect(app.top().find('.role-apply-state__line').exists() ? app.top().find('.role-apply-state__line').text() : '').toBe(line)
    expect(app.top().find('.role-apply-state__applicant').exists()).toBe(false)
  })

  it('an approved member goes back to the entry, whose gate goes on to the product centre', async () => {
    answers({ verifyStatus: 1 })
    // Two redirects run here, state to entry and entry to product centre. The single record
    // answers all the requests on the way, and the routes end with one page because each step
    // replaces the last.
    await open(state, panel)
    expect(app.routes()).toEqual([panel])
    // The entry's gate, then the product centre's own check as it loads.
    expect(infoRequests()).toEqual([{ check_condition: true }, {}, {}])
  })

  // The bounce between entry and state ends: one request per page, whatever the answers.
  // [case, first page, answers in turn, page shown at the end, what it shows]
  it.each<[string, PagePath, RoleCondition[], PagePath, string]>([
    ['must apply but under review: the state stays', state, [{ needApply: true, conditionStatus: 0, verifyStatus: 2 }], state, '恭喜，您的申请已提交！'],
    ['must apply but refused: the state stays', state, [{ needApply: true, conditionStatus: 0, verifyStatus: 3 }], state, '抱歉，您的申请被驳回！'],
    ['must apply, not applied: back to the entry once', state, [{ needApply: true, conditionStatus: 0, verifyStatus: 0 }], entry, '您的条件暂不满足'],
    ['entry says review, state says apply: the state stays', entry, [{ verifyStatus: 2 }, { needApply: true, conditionStatus: 0, verifyStatus: 0 }], state, ''],
    ['state says apply, entry says review: the entry stays', state, [{ needApply: true, conditionStatus: 0 }, { needApply: true, verifyStatus: 3, conditionStatus: 1 }], entry, '申请'],
  ])('%s', async (_case, first, records, last, shows) => {
    // Where two records are given, the first page takes the first and the page it leads to takes
    // the second. They may contradict each other, which is how two pages could send a member back
    // and forth without end.
    answers(...records)
    app = await mountPage(first)
    await app.waitForTop(last)
    // The last page can be on top before its own answer has arrived; settling gives a further
    // redirect the time to show itself.
    await app.settle()
    expect(app.routes()).toEqual([last])
    // One request if the first page stays, two if it hands over once. A further bounce would raise
    // the number.
    expect(infoRequests()).toHaveLength(first === last ? 1 : 2)
    const text = last === state ? app.top().find('.role-apply-state').text() : foot().text()
    // Any text contains an empty string, so the case without an expected text checks that no
    // headline is drawn instead.
    if (shows) expect(text).toContain(shows)
    else expect(app.top().find('.role-apply-state__headline').exists()).toBe(false)
  })
})

describe('customer texts are sanitised', () => {
  // Mixes plain words with a script element, an event attribute and a javascript: link, so the
  // test can see that the words survive while all three are removed.
  const hostile =
    '<p>须知正文</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 1"><a href="javascript:window.hacked=1">点我</a>'
  // [page, configuration key, its text]
  it.each<[PagePath, 'customerNotes' | 'customerAgreement', string]>([
    [entry, 'customerNotes', '.customer-entry__notes'],
    [pagePaths.memberCustomerAgreement, 'customerAgreement', '.role-agreement__text'],
  ])('%s drops scripts, event attributes and javascript: links', async (path, key, selector) => {
    // The text comes from the shop configuration, so one field of the fixture is swapped before
    // the page is mounted.
    server.use(handle('shopConfigV2', () => ok({ ...shopConfigFixture, [key]: hostile })))
    // This record keeps the entry in place: the condition is met, but no status leads on to
    // another page.
    answers({ needApply: true, conditionStatus: 1 })
    await open(path)
    const html = app.top().find(selector).html()
    // The words are checked too, since an empty block would pass the check for forbidden parts.
    expect(html).toContain('须知正文')
    expect(html).toContain('点我')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    expect(app.top().find(`${selector} .lq-rich-text--selectable`).exists()).toBe(true)
  })
})
