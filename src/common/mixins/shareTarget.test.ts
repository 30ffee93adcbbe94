/*
 * Checks the decision step of a share landing: an answer and a landing query go in, a navigation
 * comes out, and no app is mounted because nothing is opened. The first table drives the resolver
 * by the answer's code alone. The second fixes the code at 999, where the landing query's `gourl`
 * decides instead. The small builders below keep each row down to its input and its expected
 * navigation.
 */
import { describe, expect, it } from 'vitest'
import { pagePaths, stringifyQuery, type PageQuery } from '@/framework'
import { resolveShareTarget, type ShareNavigation } from './shareTarget'
import type { ShareTarget } from '@/service/catalogue/types'

/**
 * The paths of both homes are spelled out rather than taken from `pagePaths`, so a changed table
 * entry shows up as a failure here. The two differ in kind as well: the affiliate home is a tab
 * switch, the mall home a redirect.
 */
const affiliateHome: ShareNavigation = { kind: 'switchTab', path: 'pages/index/cps/index' }
const mallHome: ShareNavigation = { kind: 'redirectTo', path: 'pages/index/default/default' }
const to = (path: ShareNavigation['path'], query?: Record<string, string>): ShareNavigation =>
  query ? { kind: 'redirectTo', path, query } : { kind: 'redirectTo', path }

/**
 * The cast lets a row hold what the type would refuse, such as the number 2 as a page or no params
 * at all.
 */
function target(page: unknown, params?: ShareTarget['params']): ShareTarget {
  return { userShareCode: '', page, params } as ShareTarget
}

// Two different homes catch bad input. A known code whose first needed param is empty ends on the
// mall home before the switch is reached; a code the switch does not know, such as "14", ends on
// the affiliate home. Code "12" can do either: no goodsId gives the mall home, an unlisted group
// the affiliate home.
describe('resolveShareTarget by code', () => {
  it.each<[string, ShareTarget, ShareNavigation]>([
    ['1: the mall home', target('1'), mallHome],
    ['2: the goods detail', target('2', { goodsId: '7' }), to('pages/goods/goodDetails/goodDetails', { id: '7' })],
    ['2 with goodsId "": the mall home', target('2', { goodsId: '' }), mallHome],
    ['2 without params: the mall home', target('2'), mallHome],
    ['3 with a team', target('3', { goodsId: '7', teamId: '88' }), to('pages/activity/pinTuan/details/details', { id: '7', teamId: '88' })],
    ['3 with team "0", passed on', target('3', { goodsId: '7', teamId: '0' }), to('pages/activity/pinTuan/details/details', { id: '7', teamId: '0' })],
    ['3 without a team', target('3', { goodsId: '7' }), to('pages/activity/pinTuan/details/details', { id: '7' })],
    ['4: the distributor store', target('4', { store: '15' }), to('pages/member/distribution/myStore/myStore', { store: '15' })],
    ['5: the article', target('5', { articleId: '32', articleType: '1' }), to('pages/article/details/details', { id: '32', idType: '1' })],
    ['6: the team-buying detail', target('6', { goodsId: '7', groupId: '3', teamId: '88' }), to('pages/activity/pinTuan/details/details', { id: '7', teamId: '88' })],
    ['7: the custom page', target('7', { pageCode: 'sale618' }), to('pages/index/custom/custom', { pageCode: 'sale618' })],
    ['8: the form', target('8', { id: '4' }), to('pages/form/details/details', { id: '4' })],
    ['9: the group-buying detail', target('9', { goodsId: '7', groupId: '501' }), to('pages/activity/groupBuying/details/details', { id: '7', groupId: '501' })],
    ['10: the flash-sale detail', target('10', { goodsId: '7', groupId: '502' }), to('pages/activity/seckill/details/details', { id: '7', groupId: '502' })],
    ['11: the mall home', target('11', { store: '15' }), mallHome],
    ['11 without a store: the mall home', target('11', { store: '' }), mallHome],
    ['12 group "1": the Pinduoduo detail', target('12', { goodsId: 'E9_xyz', groupId: '1' }), to('pages/cps/detail/pdd', { data: 'E9_xyz' })],
    ['12 group "2": the JD detail', target('12', { goodsId: '100012', groupId: '2' }), to('pages/cps/detail/jd', { data: '100012' })],
    ['12 group "3": the Taobao detail', target('12', { goodsId: '6543', groupId: '3' }), to('pages/cps/detail/goodsinfo', { data: '6543' })],
    ['12 group "4": the affiliate home', target('12', { goodsId: '6543', groupId: '4' }), affiliateHome],
    ['12 without a group: the affiliate home', target('12', { goodsId: '6543' }), affiliateHome],
    ['13: the affiliate home', target('13'), affiliateHome],
    ['14: the affiliate home', target('14'), affiliateHome],
    ['the number 2: the affiliate home', target(2, { goodsId: '7' }), affiliateHome],
  ])('%s', (_name, answer, expected) => {
    // The empty landing query leaves the answer as the only input. The comparison includes `kind`,
    // so a right path opened the wrong way still fails.
    expect(resolveShareTarget(answer, {})).toEqual(expected)
  })

  it('keeps an id holding "&", "#" and "%" as one value', () => {
    // The value must come out exactly as it went in, because the router does the encoding later;
    // encoding it here too would encode it twice. Its tail "%2" is an incomplete escape, which a
    // strict decode would throw on.
    const nav = resolveShareTarget(target('7', { pageCode: 'a&b=1#c%2' }))
    expect(nav).toEqual(to('pages/index/custom/custom', { pageCode: 'a&b=1#c%2' }))
  })
})

describe('resolveShareTarget for any page by address (999)', () => {
  // The landing query as its load hook gives it: each value decoded once.
  const landing = (gourl?: string): PageQuery => (gourl === undefined ? { scene: 'LQ1' } : { scene: 'LQ1', gourl })
  // The "&" and "%" inside `catName` are escaped, so splitting the query gives two keys. The text
  // already starts with "pages/", so the resolver's decode loop leaves it alone. Encoded once more
  // it starts with "pages%2F"; one pass brings back this text and the loop stops there, before the
  // inner escapes are touched.
  const held = 'pages/category/list/list?' + stringifyQuery({ id: '3', catName: '厨具&餐具 100%' })

  it.each<[string, string | undefined, ShareNavigation]>([
    ['no gourl', undefined, affiliateHome],
    ['an empty gourl', '', affiliateHome],
    ['a tab', 'pages/index/cart/cart', { kind: 'switchTab', path: 'pages/index/cart/cart' }],
    ['a tab with a query', 'pages/index/member/member?from=share', { kind: 'switchTab', path: 'pages/index/member/member' }],
    ['the mall home', 'pages/index/default/default', mallHome],
    ['a goods detail with id 7', 'pages/goods/goodDetails/goodDetails?id=7', to('pages/goods/goodDetails/goodDetails', { id: '7' })],
    ['a value holding "&" and "%"', held, to('pages/category/list/list', { id: '3', catName: '厨具&餐具 100%' })],
    ['an address encoded once more on the way', encodeURIComponent(held), to('pages/category/list/list', { id: '3', catName: '厨具&餐具 100%' })],
    ['one leading "/"', '/pages/goods/goodDetails/goodDetails?id=7', to('pages/goods/goodDetails/goodDetails', { id: '7' })],
    ['the landing page itself', 'pages/share/jump/jump?scene=LQ1', affiliateHome],
    ['a web address', 'https://evil.example/pages/goods/goodDetails/goodDetails', affiliateHome],
    ['a "//host" form', '//evil.example/pages/index/cart/cart', affiliateHome],
    ['an unknown path', 'pages/nowhere/nowhere', affiliateHome],
  ])('%s', (_name, gourl, expected) => {
    // The answer carries no params here, so the expected page can come from `gourl` alone.
    expect(resolveShareTarget(target('999'), landing(gourl))).toEqual(expected)
  })

  it('reads gourl from the landing query, not from the answer', () => {
    // `pageCode` names a real tab on purpose: a resolver reading the answer would switch to the
    // cart instead of redirecting to goods 7.
    const answer = target('999', { pageCode: 'pages/index/cart/cart' })
    expect(resolveShareTarget(answer, landing('pages/goods/goodDetails/goodDetails?id=7'))).toEqual(to(pagePaths.goodsGoodDetails, { id: '7' }))
  })
})
