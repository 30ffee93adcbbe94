import { describe, expect, it } from 'vitest'
import { allowsAppleLogin, drawnProviders } from './useTrustLogin'

describe('outside sign-in buttons', () => {
  it.each([
    ['ios', 'iOS 13.2', true],
    ['ios', 'iOS 17', true],
    ['ios', 'iOS 12.4.1', false],
    ['android', 'Android 13', false],
    ['web', 'iOS 14.0', false],
    ['ios', 'iOS', false],
  ] as const)('Apple on %s "%s": %s', (platform, system, allowed) => {
    expect(allowsAppleLogin({ platform, system })).toBe(allowed)
  })

  it.each([
    ['WeChat always, Apple only where allowed', [{ code: 'apple' }, { code: 'weixin' }], false, ['weixin']],
    ['the server order is kept', [{ code: 'apple' }, { code: 'weixin' }], true, ['apple', 'weixin']],
    ['a code listed twice draws two buttons', [{ code: 'weixin' }, { code: 'weixin' }], false, ['weixin', 'weixin']],
    ['unknown codes draw nothing', [{ code: 'qq' }, { code: '' }], true, []],
  ])('%s', (_name, entries, showApple, drawn) => {
    expect(drawnProviders(entries, showApple)).toEqual(drawn)
  })
})
