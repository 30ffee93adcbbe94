/*
 * Checks the functions that link a region id to the picker's columns: `findStartIndexes` goes from
 * an id to three positions, `valuesAt` from positions to node values, and `regionText` from names
 * to the text shown. They run on the shared fixture tree and on a small one with text ids.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode, RecordId } from '@/service/records'
import { areaTreeFixture } from '@mock/fixtures/launch'
import { findStartIndexes, regionText, valuesAt } from './regionTree'

// A tree whose ids came as texts, as some back ends send them.
const textTree: AreaNode[] = [
  { value: '110000', label: '北京市', children: [{ value: '110100', label: '北京市', children: [{ value: '110105', label: '朝阳区' }, { value: '110108', label: '海淀区' }] }] },
]

describe('start indexes of the region picker', () => {
  // Positions count from zero, one per column. 440306 is the third county in the second city of
  // the fourth province, hence [3, 1, 2]. 330200 is itself a city, so the search ends with [2, 1]
  // and the county is filled up with 0.
  it.each<[string, readonly AreaNode[] | undefined, RecordId | null, [number, number, number]]>([
    ['a county opens on its province, city and itself', areaTreeFixture, 440306, [3, 1, 2]],
    ['a county of the first city', areaTreeFixture, 330106, [2, 0, 1]],
    ['a city opens on its first county', areaTreeFixture, 330200, [2, 1, 0]],
    ['a province opens on its first city and county', areaTreeFixture, 510000, [4, 0, 0]],
    ['an id as text against one as a number', areaTreeFixture, '310115', [1, 0, 3]],
    ['an id as a number against one as text', textTree, 110108, [0, 0, 1]],
    ['an id the tree lacks opens on the first entries', areaTreeFixture, 999999, [0, 0, 0]],
    ['no id yet', areaTreeFixture, 0, [0, 0, 0]],
    ['no cached tree', undefined, 330106, [0, 0, 0]],
  ])('%s', (_case, tree, areaId, indexes) => {
    expect(findStartIndexes(tree, areaId)).toEqual(indexes)
  })

  // The search records its path as it walks, so a path surviving the first call would show up in
  // the second, which finds nothing.
  it('keeps nothing of an earlier search', () => {
    expect(findStartIndexes(areaTreeFixture, 440306)).toEqual([3, 1, 2])
    expect(findStartIndexes(areaTreeFixture, 123)).toEqual([0, 0, 0])
  })

  it('turns indexes into the picked values, falling back to a column’s first entry', () => {
    expect(valuesAt(areaTreeFixture, [3, 1, 2])).toEqual([440000, 440300, 440306])
    // City 9 does not exist, so the first city 330100 is taken, and county 9 then falls back to
    // the first county of that city, 330102.
    expect(valuesAt(areaTreeFixture, [2, 9, 9])).toEqual([330000, 330100, 330102])
    expect(valuesAt([], [0, 0, 0])).toEqual([])
  })

  it('joins the names by single blanks, leaving out the missing ones', () => {
    expect(regionText(['浙江省', '杭州市', '西湖区'])).toBe('浙江省 杭州市 西湖区')
    // Empty and undefined names are dropped before joining, so no blank trails after 上海市.
    expect(regionText(['上海市', '', undefined])).toBe('上海市')
  })
})
