/*
 * Pins down what callers may rely on when values are kept on the device: they go in as JSON text
 * and come back with their type, and a store that throws never throws at the caller. Results are
 * checked both through the helper and in localStorage directly, which shows the exact text
 * written. Failures are produced by replacing one localStorage method at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dbHelper } from './dbHelper'

afterEach(() => vi.restoreAllMocks())

describe('dbHelper', () => {
  // The number 1 is stored as 1 and the text "1" with its quotes, which is how the two stay apart
  // on reading. The false and 0 rows show that falsy values are kept, not treated as missing.
  it.each([
    { key: 'userToken', value: 'T1', text: '"T1"' },
    { key: 'gender', value: 1, text: '1' },
    { key: 'searchFixed', value: false, text: 'false' },
    { key: 'timer', value: 0, text: '0' },
    { key: 'unionList', value: [{ key: 1, name: '拼多多' }], text: '[{"key":1,"name":"拼多多"}]' },
    { key: 'record', value: { a: { b: [1, '2'] } }, text: '{"a":{"b":[1,"2"]}}' },
    { key: 'numericText', value: '1', text: '"1"' },
  ])('keeps $key under its own name as JSON text, type kept', ({ key, value, text }) => {
    dbHelper.set(key, value)
    expect(localStorage.getItem(key)).toBe(text)
    expect(dbHelper.get(key)).toStrictEqual(value)
  })

  // The empty text means missing, while false is kept for a store that failed.
  it('a key never written, or deleted, reads as the empty text', () => {
    expect(dbHelper.get('href')).toBe('')
    dbHelper.set('href', '%2Fpages%2Fa')
    expect(dbHelper.del('href')).toBe(true)
    expect(dbHelper.get('href')).toBe('')
  })

  it('set replaces what was stored', () => {
    dbHelper.set('timer', 60)
    dbHelper.set('timer', 59)
    expect(dbHelper.get('timer')).toBe(59)
  })

  // "plain text" does not parse as JSON, so `get` hands the raw text back.
  it('a value not written as JSON reads back as its text', () => {
    localStorage.setItem('legacy', 'plain text')
    expect(dbHelper.get('legacy')).toBe('plain text')
  })

  // `set` has no result in either case, so a lost write shows up later as a missing value.
  it.each([
    { op: 'get', run: () => dbHelper.get('userToken'), result: false, method: 'getItem' },
    { op: 'del', run: () => dbHelper.del('userToken'), result: false, method: 'removeItem' },
    { op: 'clear', run: () => dbHelper.clear(), result: false, method: 'clear' },
    { op: 'set', run: () => dbHelper.set('userToken', 'T1'), result: undefined, method: 'setItem' },
  ] as const)('a store error: $op answers $result and never throws', ({ run, result, method }) => {
    const broken = vi.spyOn(localStorage, method).mockImplementation(() => {
      throw new Error('quota')
    })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      expect(run()).toBe(result)
      // Of the four operations, del alone logs its error.
      if (method === 'removeItem') expect(log).toHaveBeenCalledWith('del', expect.any(Error))
    } finally {
      // Restored in finally so that a failed expectation cannot leave the store broken for later
      // tests.
      broken.mockRestore()
    }
  })

  it('clear removes every key', () => {
    dbHelper.set('userToken', 'T1')
    dbHelper.set('gender', 2)
    expect(dbHelper.clear()).toBe(true)
    expect(localStorage.length).toBe(0)
  })

  // `getText` is stricter than `get`, which would return 12, the raw text and the record in the
  // last three rows.
  it.each([
    { case: 'a text written by the app', raw: '"T1"', text: 'T1' },
    { case: 'nothing', raw: null, text: '' },
    { case: 'a number', raw: '12', text: '' },
    { case: 'raw text not written as JSON', raw: 'T-forged', text: '' },
    { case: 'a record', raw: '{"token":"T1"}', text: '' },
  ])('getText of $case is "$text"', ({ raw, text }) => {
    // The null row writes nothing and needs the key to be absent when it runs.
    if (raw !== null) localStorage.setItem('userToken', raw)
    expect(dbHelper.getText('userToken')).toBe(text)
  })

  // Unlike `get`, which answers false here, getText gives the same empty text for a failed store
  // as for a missing key.
  it('getText of a broken store is the empty text', () => {
    const broken = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(dbHelper.getText('userToken')).toBe('')
    broken.mockRestore()
  })
})
