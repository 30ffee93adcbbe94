// Helpers of the verification pages' tests: the clerk signed in, readers of the mounted page, and
// the two ways a code reaches the desk.
import { beforeEach } from 'vitest'
import { getCurrentPages } from '@/framework'
import type { MountedApp } from '@/framework/testing'
import { recordingPlatform, type Answer } from '@/platform'
import { api } from '@/service/apiCatalogue'
import { buyerMobile } from '@mock/fixtures/member'

/** Signs the fixture buyer, the store's clerk, in before each test. */
export function signInClerkBeforeEach(): void {
  beforeEach(async () => {
    const answer = await api.smsLogin({ mobile: buyerMobile, code: '123456' })
    localStorage.setItem('userToken', JSON.stringify(answer.data.token))
  })
}

/** Readers of the page the test has mounted last. */
export function pageReaders(app: () => MountedApp) {
  return {
    text: (selector: string) => app().top().find(selector).text(),
    has: (selector: string) => app().top().find(selector).exists(),
    dialog: () => app().body().find('.van-dialog'),
    barText: () => app().body().find('.member-page__foot').text(),
    /** The list page's reach-bottom, settled. */
    async reachBottom(): Promise<void> {
      getCurrentPages().at(-1)!.$page.fire('reachBottom')
      await app().settle()
    },
  }
}

/** Searches the typed text; with none typed (null), taps the scan, which the camera answers with `scan`. */
export async function searchOrScan(app: MountedApp, typed: string | null, scan: Answer<'scanCode'> | undefined): Promise<void> {
  if (typed !== null) {
    await app.type('.verify__search input', typed)
    await app.tap('.verify__search-button')
  } else {
    recordingPlatform().answer('scanCode', scan!)
    await app.tap('.verify__scan')
  }
}
