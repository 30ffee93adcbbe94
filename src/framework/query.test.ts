/*
 * Sends records and hand-built addresses through `buildUrl` and `parseTarget` and checks that the
 * page gets back the values that were meant. `tolerantDecode`, which the parser applies to every
 * key and value, is also tested alone.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseTarget, tolerantDecode } from './query'

describe('query contract', () => {
  // Unencoded, "x&y" would split into two pairs, so encoding has to happen per value, before the
  // pairs are joined.
  const tricky = { a: 'x&y', b: '100%', c: '#tag', d: '1+1', e: 'k=v', f: '中文 空格' }

  it('a record survives the trip through an address, each value intact', () => {
    const url = buildUrl('pages/member/order/detail/detail', tricky)
    expect(url.startsWith('/pages/member/order/detail/detail?')).toBe(true)
    expect(parseTarget(url)).toEqual({ path: 'pages/member/order/detail/detail', query: tricky })
  })

  it.each([
    ['/pages/a/b?x=1&y=2', 'pages/a/b', { x: '1', y: '2' }],
    ['pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?flag', 'pages/a/b', { flag: '' }],
    ['/pages/a/b?v=a=b', 'pages/a/b', { v: 'a=b' }],
    ['/pages/a/b?bad=%E4%ZZ', 'pages/a/b', { bad: '%E4%ZZ' }],
    ['/pages/a/b?plus=1+1', 'pages/a/b', { plus: '1+1' }],
  ])('parses a hand-built address %s', (url, path, query) => {
    expect(parseTarget(url)).toEqual({ path, query })
  })

  it('a record target encodes nothing twice and drops a query in the path', () => {
    // Values of a record go through `String`, not through decoding, and a missing one becomes ""
    // rather than "undefined".
    expect(parseTarget({ path: '/pages/a/b', query: { n: 5, ok: true, none: undefined } })).toEqual({
      path: 'pages/a/b',
      query: { n: '5', ok: 'true', none: '' },
    })
  })

  it.each([
    ['%25', '%'],
    ['100%', '100%'],
    ['%E4%B8%AD', '中'],
    ['%ZZ', '%ZZ'],
  ])('tolerantDecode(%s)', (input, output) => {
    expect(tolerantDecode(input)).toBe(output)
  })
})
