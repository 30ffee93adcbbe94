/*
 * Runs the capped lists against real `localStorage`: what is inserted comes back newest first,
 * without duplicates and cut to the capacity. Some cases read or write the raw storage to pin down
 * the stored form. The exact lists expected here hold only when a test starts with nothing stored
 * under its key.
 */
import { describe, expect, it } from 'vitest'
import { queue, queueKeys, searchHistoryCapacity } from './queue'

const footprint = (n: number) => ({ itemid: String(n), itemtitle: `商品${n}`, itemendprice: '9.90' })

describe('queue store', () => {
  it('a key never written gives an empty list', () => {
    expect(queue.get(queueKeys.searchHistory)).toEqual([])
    // Stored content that is not an array must read as an empty list, or `insert` would fail when
    // it filters the old entries.
    localStorage.setItem(queueKeys.searchHistory, '"not a list"')
    expect(queue.get(queueKeys.searchHistory)).toEqual([])
  })

  it('keeps each list under its own key as a JSON array, newest first, records kept', () => {
    queue.insert({ key: queueKeys.footprintPdd, value: footprint(1) })
    queue.insert({ key: queueKeys.footprintPdd, value: footprint(2) })
    // Reads past `queue` to check the stored form itself; with nothing stored, `JSON.parse('')`
    // throws and the test fails.
    expect(JSON.parse(localStorage.getItem(queueKeys.footprintPdd) ?? '')).toEqual([footprint(2), footprint(1)])
    expect(queue.get(queueKeys.footprintPdd)).toEqual([footprint(2), footprint(1)])
    expect(queue.get(queueKeys.footprintJd)).toEqual([])
  })

  it.each([
    { case: 'the 21st search word pushes out the oldest', key: queueKeys.searchHistory, capacityNum: searchHistoryCapacity, inserts: 21, kept: 20 },
    { case: 'the 101st footprint pushes out that marketplace\'s oldest', key: queueKeys.footprintTaobao, capacityNum: undefined, inserts: 101, kept: 100 },
    { case: 'below the capacity nothing goes', key: queueKeys.footprintJd, capacityNum: undefined, inserts: 3, kept: 3 },
  ])('$case', ({ key, capacityNum, inserts, kept }) => {
    for (let n = 1; n <= inserts; n++) queue.insert({ key, value: { keyword: `词${n}` }, capacityNum })
    const list = queue.get<{ keyword: string }>(key)
    expect(list).toHaveLength(kept)
    expect(list[0]).toEqual({ keyword: `词${inserts}` })
    // With 21 inserts and 20 kept, the last entry is word 21 - 20 + 1 = 2, so word 1 was dropped.
    expect(list[kept - 1]).toEqual({ keyword: `词${inserts - kept + 1}` })
  })

  it('a value already stored moves to the front instead of being kept twice', () => {
    // The third insert finds its equal by JSON text, drops the old entry and puts the new one
    // first, leaving two.
    for (const word of ['手机', '耳机', '手机']) queue.insert({ key: queueKeys.searchHistory, value: { keyword: word }, capacityNum: 20 })
    expect(queue.get(queueKeys.searchHistory)).toEqual([{ keyword: '手机' }, { keyword: '耳机' }])
  })

  it('one marketplace\'s footprints leave the others alone', () => {
    // 101 inserts take this list past the default capacity of 100, while the other key must keep
    // its single entry.
    for (let n = 1; n <= 101; n++) queue.insert({ key: queueKeys.footprintTaobao, value: footprint(n) })
    queue.insert({ key: queueKeys.footprintPdd, value: footprint(0) })
    expect(queue.get(queueKeys.footprintPdd)).toEqual([footprint(0)])
  })

  it('remove empties the list', () => {
    queue.insert({ key: queueKeys.searchHistory, value: { keyword: '手机' }, capacityNum: 20 })
    queue.remove(queueKeys.searchHistory)
    expect(queue.get(queueKeys.searchHistory)).toEqual([])
  })

  it.each([
    { text: '网上赌博平台', forbidden: true },
    { text: '毒品', forbidden: true },
    { text: '华为手机', forbidden: false },
    { text: '', forbidden: false },
  ])('getSearchKeys("$text") is $forbidden', ({ text, forbidden }) => {
    expect(queue.getSearchKeys(text)).toBe(forbidden)
  })
})
