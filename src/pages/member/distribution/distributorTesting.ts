import { afterEach, beforeEach } from 'vitest'
import type { PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { api } from '@/service/apiCatalogue'

/** Every case of the file starts signed in as the fixture distributor and ends with its page unmounted. */
export function signInAsDistributor(): void {
  beforeEach(async () => {
    const answer = await api.smsLogin({ mobile: '13900139000', code: '123456' })
    localStorage.setItem('userToken', JSON.stringify(answer.data.token))
  })
  afterEach(unmountCurrent)
}

/** Opens the page and waits for its first answers. */
export async function openSettled(path: PagePath): Promise<MountedApp> {
  const app = await mountPage(path)
  await app.settle()
  return app
}
