/*
 * Opens the poster page with an encoded picture address and checks the picture, the calls made to
 * the phone and the message shown. A recording platform takes the place of the device: it logs
 * each call by capability and lets a test set an answer or a failure beforehand. A save runs from
 * the tap through the download to the album, with the storage permission asked alongside. Each
 * test opens the page itself and taps afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pagePaths, router } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'

const posterPage = pagePaths.shareSharePoster
/**
 * The address has a query of its own: left unencoded, "&v=2" would be split off as a separate
 * parameter of the page.
 */
const posterUrl = 'https://img.lumaq.example/poster/invite.png?size=750&v=2'

beforeAll(() => import('./sharePoster.vue'), 60_000)
afterEach(unmountCurrent)

// The sender puts the address into the query URI-encoded once.
async function open(poster: string | null = encodeURIComponent(posterUrl)): Promise<MountedApp> {
  // Null stands for a missing parameter, as undefined would bring back the default address.
  const app = await mountPage(posterPage, poster === null ? {} : { poster })
  await app.waitForTop(posterPage)
  return app
}

// The launch's own questions (the system, the update check once idle) are not the poster's.
const phoneCalls = () =>
  recordingPlatform()
    .log.map((call) => call.capability)
    .filter((name) => name !== 'getSystemInfo' && name !== 'getAppVersion')
const saveButton = (app: MountedApp) => app.top().find('.share-poster__save')

describe('the share poster', () => {
  it('shows the decoded address and saves it to the album', async () => {
    const app = await open()
    expect(app.top().find('.share-poster__image').attributes('src')).toBe(posterUrl)
    expect(saveButton(app).text()).toBe('保存到本地')
    // Empties the log in place, so the order checked below holds only what the tap caused.
    recordingPlatform().log.length = 0
    await app.tap('.share-poster__save')
    // The permission is asked on the way, not waited for.
    expect(phoneCalls().filter((name) => name !== 'requestPermission')).toEqual(['downloadFile', 'saveImageToAlbum'])
    expect(recordingPlatform().calls('requestPermission')).toEqual([['EXTERNAL_STORAGE']])
    expect(recordingPlatform().calls('downloadFile')).toEqual([[posterUrl]])
    // The album gets the local path that came from the download, not the remote address.
    expect(recordingPlatform().calls('saveImageToAlbum')).toEqual([['_doc/download/invite.png?size=750&v=2']])
    expect(app.toastText()).toBe('操作成功')
  })

  it('saves twice when tapped twice', async () => {
    const app = await open()
    await app.tap('.share-poster__save')
    await app.tap('.share-poster__save')
    // The first save must leave the button usable, so two taps one after the other give two saves.
    expect(recordingPlatform().calls('saveImageToAlbum')).toHaveLength(2)
    expect(app.top().find('.share-poster__image').attributes('src')).toBe(posterUrl)
  })

  it('does not wait for the storage permission', async () => {
    // This promise never settles, so a page that awaited the permission would never reach the
    // album.
    recordingPlatform().answer('requestPermission', () => new Promise(() => undefined))
    const app = await open()
    await app.tap('.share-poster__save')
    expect(recordingPlatform().calls('saveImageToAlbum')).toHaveLength(1)
  })

  // The last two rows resolve instead of failing: a finished download counts only with a good
  // status and a file.
  it.each([
    ['the album refuses', () => recordingPlatform().fail('saveImageToAlbum', 'denied'), '图片保存失败'],
    ['the download breaks', () => recordingPlatform().fail('downloadFile', 'failed'), '下载失败'],
    ['the server answers 404', () => recordingPlatform().answer('downloadFile', { ok: false, statusCode: 404 }), '下载失败'],
    ['a 200 comes without a file', () => recordingPlatform().answer('downloadFile', { ok: true, statusCode: 200 }), '下载失败'],
  ])('when %s, says so and keeps the page', async (_name, arrange, text) => {
    // The rows hold functions because the table is built before any test runs; calling one here
    // sets the answer ahead of the tap.
    arrange()
    const app = await open()
    await app.tap('.share-poster__save')
    expect(app.toastText()).toBe(text)
    expect(app.top().find('.share-poster__image').exists()).toBe(true)
    // The album is left out of this check when it is the one refusing, since there the call does
    // take place.
    if (text === '下载失败') expect(recordingPlatform().calls('saveImageToAlbum')).toEqual([])
  })

  it.each([
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a relative path', encodeURIComponent('/static/poster.png')],
    ['no address', null],
  ])('with %s shows no picture and downloads nothing', async (_name, poster) => {
    // An address the page does not accept leaves the button in place, but the tap ends in the
    // download message without a request.
    const app = await open(poster)
    expect(app.top().find('.share-poster__image').exists()).toBe(false)
    await app.tap('.share-poster__save')
    expect(app.toastText()).toBe('下载失败')
    expect(recordingPlatform().calls('downloadFile')).toEqual([])
  })

  it('in the WeChat browser asks for a long press, and the button saves nothing', async () => {
    // Set before the page opens, so the browser is already recognised when the button text is
    // chosen; "MicroMessenger" is WeChat's mark in the user agent.
    vi.spyOn(globalThis.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.44')
    const app = await open()
    expect(saveButton(app).text()).toBe('长按图片保存到手机')
    await app.tap('.share-poster__save')
    expect(recordingPlatform().calls('downloadFile')).toEqual([])
    expect(app.top().find('.share-poster__image').attributes('src')).toBe(posterUrl)
  })

  it('goes back one page with "返回"', async () => {
    // Another page is mounted first so that there is something to go back to; the final route list
    // shows the poster page gone from the stack.
    const app = await mountPage(pagePaths.indexDefault)
    await app.waitForTop(pagePaths.indexDefault)
    await router.push({ path: posterPage, query: { poster: encodeURIComponent(posterUrl) } })
    await app.waitForTop(posterPage)
    await app.tap('.share-poster__back')
    expect(app.routes()).toEqual([pagePaths.indexDefault])
  })
})

