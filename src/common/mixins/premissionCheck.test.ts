/*
 * Checks that `premissionCheck` passes the kind on to the platform and turns a failure into an
 * answer, using a recording platform that is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recordingPlatform, resetPlatform } from '@/platform'
import { premissionCheck } from './premissionCheck'

afterEach(() => resetPlatform())

describe('premissionCheck', () => {
  it.each(['LOCATION', 'CALL_PHONE', 'EXTERNAL_STORAGE'] as const)('asks the phone for %s and answers its state', async (kind) => {
    const phone = recordingPlatform()
    phone.answer('requestPermission', 'granted')
    expect(await premissionCheck(kind)).toBe('granted')
    // One call with the kind as its sole argument; a repeated request would fail here.
    expect(phone.calls('requestPermission')).toEqual([[kind]])
  })

  it('a failed request answers denied and never rejects', async () => {
    const phone = recordingPlatform()
    phone.fail('requestPermission', 'not-supported')
    await expect(premissionCheck('LOCATION')).resolves.toBe('denied')
  })
})
