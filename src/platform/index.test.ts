/*
 * Checks that a call through the shared platform object reaches whichever implementation is active
 * when the call is made, across a lasting set, a temporary swap and its undoing.
 */
import { afterEach, expect, it } from 'vitest'
import { createBrowserPlatform, createRecordingPlatform, platform, recordingPlatform, resetPlatform, setPlatform, usePlatform } from '.'

afterEach(() => resetPlatform())

it('the imported platform follows later swaps, and tests start on a double', async () => {
  // Taken off the object before any swap; the call further down must still reach the platform set
  // later.
  const { openURL } = platform
  await platform.setClipboardData('起始')
  expect(recordingPlatform().calls('setClipboardData')).toEqual([['起始']])

  const mine = createRecordingPlatform()
  setPlatform(mine)
  await openURL('https://m.example.com/')
  expect(mine.calls('openURL')).toEqual([['https://m.example.com/']])

  const other = createRecordingPlatform()
  const restore = usePlatform(other)
  await platform.makePhoneCall('4008208820')
  restore()
  await platform.makePhoneCall('021-1234')
  expect(other.calls('makePhoneCall')).toEqual([['4008208820']])
  expect(mine.calls('makePhoneCall')).toEqual([['021-1234']])

  setPlatform(createBrowserPlatform())
  expect(() => recordingPlatform()).toThrow()
})
