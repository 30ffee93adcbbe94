/*
 * Checks how a raw query value becomes an item, a goods id or nothing, and how item text is
 * parsed. `readItemQuery` first decides by length and only hands long values to `parseItemText`,
 * so the samples meant to reach the parser are padded or long enough to pass `shortIdLimit`.
 */
import { describe, expect, it } from 'vitest'
import { parseItemText, readItemQuery, shortIdLimit } from './itemQuery'

// An item whose texts hold "%" and whose coupon link carries percent escapes, as lists hand them over.
const item = {
  itemid: '652281437905',
  itemtitle: '100%原生木浆 满100减20&包邮=真 #热卖 50%+',
  couponurl: '//uland.taobao.com/coupon/edetail?e=Qm9Z%2B3tL%3D%3D&pid=mm_1',
}
const json = JSON.stringify(item)

/** A JSON item padded to exactly `length` characters. */
function itemOfLength(length: number): string {
  // The empty title gives the fixed part, 29 characters; for a length of 100 the title gets 71. A
  // length below 29 would make `repeat` throw.
  const bare = JSON.stringify({ itemid: '1', itemtitle: '' })
  return JSON.stringify({ itemid: '1', itemtitle: 'x'.repeat(length - bare.length) })
}

describe('readItemQuery', () => {
  it.each([
    ['the item as it arrives (decoded once)', json, { kind: 'item', item }],
    ['an item encoded once more by an older opener', encodeURIComponent(json), { kind: 'item', item }],
    ['a short goods id', '652281437905', { kind: 'id', id: '652281437905' }],
    ['a missing value', undefined, { kind: 'none' }],
    ['an empty value', '', { kind: 'none' }],
    ['a long text that is no JSON', `not json ${'x'.repeat(120)}`, { kind: 'none' }],
    ['a long text with a broken escape', `%E0%A4%A${'x'.repeat(120)}`, { kind: 'none' }],
    ['a long JSON list', JSON.stringify(Array.from({ length: 40 }, (_, i) => i)), { kind: 'none' }],
  ])('%s', (_name, raw, expected) => {
    expect(readItemQuery(raw)).toEqual(expected)
  })

  it('keeps the escapes of a coupon link and the "%" of a title that parse at once', () => {
    const read = readItemQuery(json)
    // A read of another kind yields false here and fails the comparison. A needless second
    // decoding would turn "%2B" into "+" and "%3D" into "=".
    expect(read.kind === 'item' && read.item.couponurl).toBe(item.couponurl)
    expect(read.kind === 'item' && read.item.itemtitle).toBe(item.itemtitle)
  })

  it.each([
    [shortIdLimit - 1, 'id'],
    [shortIdLimit, 'item'],
  ])('a value of %i characters is read as an %s', (length, kind) => {
    // Both values are valid JSON items, so only the length decides: 99 characters give an id, 100
    // an item.
    const value = itemOfLength(length)
    expect(value).toHaveLength(length)
    expect(readItemQuery(value).kind).toBe(kind)
  })

  it('counts characters, not code units', () => {
    // 99 characters, 99 + 50 code units: still a goods id.
    const value = '😀'.repeat(50) + 'x'.repeat(49)
    expect(readItemQuery(value)).toEqual({ kind: 'id', id: value })
  })
})

describe('parseItemText', () => {
  it('reads the JSON text of a stored snapshot', () => {
    expect(parseItemText(json)).toEqual(item)
  })
  it('answers null for a text that does not parse either way', () => {
    // "%7B" is a valid escape, so the second try runs as well, on "{broken", which is no JSON
    // either.
    expect(parseItemText('%7Bbroken')).toBeNull()
  })
})
