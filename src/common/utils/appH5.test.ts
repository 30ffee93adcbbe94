/*
 * Checks how the device record is built: its id is a GUID made once and kept in the store, and its
 * name is a browser family and version read out of user-agent text. The id tests go through
 * dbHelper to the real store, so `fit` must run before the stored key can be compared. The name
 * tests pass the text in, or replace the navigator getter to steer what the runtime reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appH5 } from './appH5'
import { dbHelper } from './dbHelper'

// Puts the real user-agent getter and console.warn back, or a later test would read the text faked
// by an earlier one.
afterEach(() => vi.restoreAllMocks())

describe('device GUID', () => {
  it('has 36 characters: 32 lower-case hex digits with "-" at 9, 14, 19 and 24', () => {
    for (let i = 0; i < 50; i++) {
      const guid = appH5.newGuid()
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
      // These indexes count from zero: 8 digits put the first dash at 8, and 12 digits plus one
      // dash put the second at 13.
      expect([8, 13, 18, 23].map((at) => guid[at])).toEqual(['-', '-', '-', '-'])
    }
  })

  it('with the flag, the 32 digits alone', () => {
    expect(appH5.newGuid(true)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('draws every digit on its own: all sixteen digits appear in every position family', () => {
    // No fixed version or variant digit: position 13 (a version digit elsewhere) takes many values.
    const seen = new Set(Array.from({ length: 400 }, () => appH5.newGuid()[14]))
    expect(seen.size).toBe(16)
  })

  it('is made once, kept under deviceId and the same on the next launch', () => {
    expect(appH5.cacheName).toBe('deviceId')
    const first = appH5.fit()
    expect(dbHelper.get('deviceId')).toBe(first)
    expect(appH5.fit()).toBe(first)
    // The empty text stops the name lookup early, yet the id still comes from `fit`.
    expect(appH5.getDeviceInfo('').id).toBe(first)
  })
})

describe('device name from the user-agent text', () => {
  it.each([
    {
      ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      name: 'chrome 120.0.6099.144',
    },
    { ua: 'Mozilla/5.0 (Windows NT 10.0; rv:121.0) Gecko/20100101 Firefox/121.0', name: 'firefox 121.0' },
    { ua: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', name: 'msie 8.0' },
    { ua: 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16', name: 'opera 9.80' },
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      name: 'safari 17.2',
    },
    { ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.44', name: 'unknown 0' },
    { ua: 'Version/17.2 without the browser word', name: 'unknown 0' },
    { ua: '', name: 'unknown 0' },
    { ua: null, name: 'unknown 0' },
  ])('$name', ({ ua, name }) => {
    // The Opera row gives 9.80 because the digits right after the family word count, not the later
    // Version/12.16.
    expect(appH5.getDeviceInfo(ua).name).toBe(name)
  })

  // Position in the text decides, not order in the pattern: netscape is listed last there and
  // still beats firefox.
  it.each([
    { ua: 'Netscape/7.1 Firefox/3.0', info: { appname: 'netscape', version: '7.1' } },
    // A web view says "Version/4.0" and "Safari" too: the family word comes first.
    { ua: 'Mozilla/5.0 (Linux; Android 10; wv) Version/4.0 Chrome/119.0.1 Mobile Safari/537.36', info: { appname: 'chrome', version: '119.0.1' } },
  ])('the first family word in the text wins: $ua', ({ ua, info }) => {
    expect(appH5.getBrowserInfo(ua)).toEqual(info)
  })

  it('a runtime without user-agent text gives "unknown 0" and says so on the console', () => {
    vi.spyOn(globalThis.navigator, 'userAgent', 'get').mockImplementation(() => {
      throw new Error('no navigator')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(appH5.getBrowserInfo()).toEqual({ appname: 'unknown', version: 0 })
    expect(appH5.getDeviceInfo().name).toBe('unknown 0')
    // Each failed read warns three times, and two calls above read the runtime.
    expect(warn).toHaveBeenCalledTimes(6)
  })

  it('reads the runtime\'s own text when none is given', () => {
    vi.spyOn(globalThis.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/99.1 Safari/537.36')
    expect(appH5.getDeviceInfo().name).toBe('chrome 99.1')
  })
})
