/*
 * Mounts the reward page alone and checks its title, its two pictures, its own request and what
 * remains when a picture fails to load. codes() reads the picture addresses from the page as it
 * stands, so it can be called again after a change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { apiFilesUrl } from '@/service/constants'

// What the app itself asks at launch, whatever page opens first.
const launchCalls = ['common.shopConfigV2', 'user.getarealist', 'union.GetUnionList', 'app-api-checkVersion']

let app: MountedApp
afterEach(unmountCurrent)

async function open(): Promise<MountedApp> {
  app = await mountPage(pagePaths.reward)
  await app.waitForTop(pagePaths.reward)
  return app
}

const codes = () => app.top().findAll('.reward-page__code').map((img) => img.attributes('src'))

describe('reward page', () => {
  it('shows the two tipping codes of the file server under its title, asking only the share path', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('打赏')
    expect(app.top().find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(codes()).toEqual([`${apiFilesUrl}/static/images/reward/wx.png`, `${apiFilesUrl}/static/images/reward/zfb.jpg`])
    // Launch requests are taken out first, then the rest must match exactly: any further request
    // made by the page would fail here.
    const pageOwn = app.requests().filter((request) => !launchCalls.includes(request.method))
    expect(pageOwn.map((request) => request.method)).toEqual(['user.share'])
  })

  it('a missing picture leaves its place empty, with no message', async () => {
    await open()
    // Sends the image's error event by hand, with no real download; the first code then disappears
    // and the second stays.
    await app.top().findAll('.reward-page__code')[0].trigger('error')
    await app.settle()
    expect(codes()).toEqual([`${apiFilesUrl}/static/images/reward/zfb.jpg`])
    expect(app.visibleToast()).toBeNull()
  })
})
