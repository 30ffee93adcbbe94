/*
 * Exercises the store settings page from loading to saving, with the mock server on one side and a
 * recorded platform supplying the chosen pictures on the other. A test usually sets its server
 * answers, calls `open`, changes the form through `pick` or `app.type`, and then saves. The result
 * is read from the toast and from the `setDistributionStore` bodies that were sent. Answers to the
 * record request have to be in place before `open`, since the page reads the record once, on load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { uploadImagesPath } from '@/common/utils/uploadHelper'
import { recordingPlatform, type ChosenImage } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { RoleCondition } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { storeSettings } from '@mock/fixtures/distribution'
import { fail, fixturePicture, handle, ok, pathPattern } from '@mock/util'

const setting = pagePaths.memberDistributionStoreSetting
let app: MountedApp

beforeEach(async () => {
  // The token comes from a real login call to the mock server, not a made-up string, and is stored
  // as JSON, the form the other tests use too.
  const answer = await api.smsLogin({ mobile: '13900139000', code: '123456' })
  localStorage.setItem('userToken', JSON.stringify(answer.data.token))
})
afterEach(unmountCurrent)

async function open(record?: RoleCondition): Promise<MountedApp> {
  // Without a record the mock's own fixture answers, which is the store that `storeSettings`
  // describes.
  if (record) server.use(handle('getDistributionInfo', () => ok(record)))
  app = await mountPage(setting)
  await app.settle()
  return app
}
const picture = (name: string, size = 5): ChosenImage => {
  // Only the byte count matters for the size limit, so the content is just zeros.
  const file = new Blob([new Uint8Array(size)], { type: 'image/png' })
  return { path: `blob:${name}`, file, name, size: file.size }
}
const entries = () => app.top().findAll('.lq-image-upload__item')
const pick = async (...pictures: ChosenImage[]) => {
  // The platform's answer is set before the tap, because the tap is what asks for pictures.
  recordingPlatform().answer('chooseImage', pictures)
  await app.tap('.lq-image-upload__add')
}
const save = () => app.tap('.store-setting__save')
/**
 * Banners travel as one comma-joined string; the tests compare the two addresses separately.
 */
const [banner1, banner2] = storeSettings.storeBanner.split(',')
const base: RoleCondition = { verifyStatus: 1, storeName: '星辰好物小店', storeDesc: '好物', storeLogo: '/logo.png' }
function deferred() {
  // The `!` is sound because a promise runs its executor at once, so `release` is assigned before
  // `deferred` returns.
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

describe('store settings: loading and saving', () => {
  it('loads the stored store; an unchanged save sends the same two banners once, and nothing reloads', async () => {
    await open()
    expect(app.sent('getDistributionInfo')).toEqual([{ check_condition: false }])
    expect(app.inputValue('.store-setting__name input')).toBe('星辰好物小店')
    expect(app.inputValue('.store-setting__desc textarea')).toBe(storeSettings.storeDesc)
    expect(app.top().find('.store-setting__logo-image').attributes('src')).toBe(storeSettings.storeLogo)
    expect(entries().map((e) => e.find('img').attributes('src'))).toEqual([banner1, banner2])
    // Two clicks with no settling between them must still lead to a single request.
    await app.top().find('.store-setting__save').trigger('click')
    await save()
    expect(app.sent('setDistributionStore')).toEqual([
      { storeName: '星辰好物小店', storeLogo: storeSettings.storeLogo, storeBanner: `${banner1},${banner2}`, storeDesc: storeSettings.storeDesc },
    ])
    expect(app.toastText()).toBe('保存成功')
    expect(app.sent('getDistributionInfo')).toHaveLength(1)
    expect(app.route()).toBe(setting)
  })

  it('a removed banner and a new one go out in the list order', async () => {
    await open()
    // Removing the first banner leaves `banner2` in front, and the new picture is appended, so the
    // body must read `banner2` first and the uploaded address second.
    await app.top().findAll('.lq-image-upload__remove')[0].trigger('click')
    await pick(picture('new.png'))
    expect(entries()).toHaveLength(2)
    await save()
    expect((app.sent('setDistributionStore')[0] as { storeBanner: string }).storeBanner).toBe(`${banner2},${fixturePicture('uploads/upload-1.png')}`)
  })

  // With both missing the banner message wins, because `saveBlock` looks at the banners before the
  // logo.
  it.each<[string, RoleCondition, ChosenImage[], string]>([
    ['banners and no logo', { ...base, storeLogo: '', storeBanner: '/b1.png' }, [], '请上传店铺LOGO'],
    ['neither banners nor logo', { ...base, storeLogo: '', storeBanner: '' }, [], '请上传店铺招牌'],
    ['every new upload failed', { ...base, storeBanner: '' }, [picture('fail.png')], '请上传店铺招牌'],
  ])('%s: "%s" and nothing is sent', async (_case, record, pictures, toast) => {
    await open(record)
    if (pictures.length) {
      await pick(...pictures)
      // A failed upload stays in the list but yields no address. One failed entry therefore counts
      // as no banner at all, and the save stops even though the logo is set.
      expect(entries()[0].classes()).toContain('lq-image-upload__item--failed')
      expect(entries()[0].text()).toContain('上传失败')
    }
    await save()
    expect(app.toastText()).toBe(toast)
    expect(app.sent('setDistributionStore')).toEqual([])
  })

  it('an upload still out holds the save, which goes once it has its address', async () => {
    const held = deferred()
    // The upload answer waits for `release`, which keeps the entry in its uploading state for as
    // long as the test needs.
    server.use(
      http.post(pathPattern(uploadImagesPath), async () => {
        await held.promise
        return HttpResponse.json(ok({ src: '/up/late.png' }))
      }),
    )
    await open({ ...base, storeBanner: '/b1.png' })
    await pick(picture('slow.png'))
    // Entry 0 is the stored `/b1.png`, so the picked picture is entry 1.
    expect(entries()[1].text()).toContain('上传中')
    await save()
    expect(app.toastText()).toBe('图片上传中，请稍候')
    expect(app.sent('setDistributionStore')).toEqual([])
    held.release()
    await app.settle()
    // The blocked save is not queued: releasing the upload sends nothing by itself, and a second
    // tap is needed.
    await save()
    expect((app.sent('setDistributionStore')[0] as { storeBanner: string }).storeBanner).toBe('/b1.png,/up/late.png')
  })

  it('an empty name shows its rule under the field and sends nothing', async () => {
    await open()
    await app.type('.store-setting__name input', '')
    await save()
    // Validation fails before `saveBlock` is reached, so the message appears under the field and
    // the request is never built.
    expect(app.top().find('.store-setting__name .van-field__error-message').text()).toBe('请输入店铺名称')
    expect(app.sent('setDistributionStore')).toEqual([])
  })

  it('a refused save shows its message; a refused record too', async () => {
    // The fixture's store passes every check, so the request really goes out and the server's
    // message is what shows.
    server.use(handle('setDistributionStore', () => fail('店铺名称已被使用')))
    await open()
    await save()
    expect(app.toastText()).toBe('店铺名称已被使用')
    // The record is asked for only on load, so its refusal needs a freshly mounted page.
    unmountCurrent()
    server.use(handle('getDistributionInfo', () => fail('服务繁忙')))
    await open()
    expect(app.toastText()).toBe('服务繁忙')
  })
})

describe('store settings: the controls', () => {
  // The first case has 2 stored banners and picks 2 more; the limit is 3, so one pick is dropped.
  // In the second, 2 MiB is 2 × 1024 × 1024 = 2097152 bytes: a picture of exactly that size is
  // kept, one of 2097153 is refused, and 1 stored plus 1 kept makes 2.
  it.each<[string, string, ChosenImage[], number, string]>([
    ['a fourth pick', `${'/b1.png'},${'/b2.png'}`, [picture('a.png'), picture('b.png')], 3, '最多上传3张图片'],
    ['a picture one byte over 2 MiB', '/b1.png', [picture('big.png', 2097153), picture('fits.png', 2097152)], 2, '图片大小不能超过2MB'],
  ])('%s is refused with the control\'s notice', async (_case, storeBanner, pictures, kept, toast) => {
    await open({ ...base, storeBanner })
    await pick(...pictures)
    expect(entries()).toHaveLength(kept)
    expect(app.toastText()).toBe(toast)
    // At the limit the add button disappears, so no further pick can start.
    if (kept === 3) expect(app.top().find('.lq-image-upload__add').exists()).toBe(false)
  })

  it('the description stops at 200 characters', async () => {
    await open()
    // 230 characters go in and 200, the value of `descLimit`, remain.
    await app.type('.store-setting__desc textarea', '好'.repeat(230))
    expect(app.inputValue('.store-setting__desc textarea')).toHaveLength(200)
  })

  it('the last logo answer to arrive wins; a refused one shows its message', async () => {
    const held = deferred()
    server.use(
      http.post(pathPattern(uploadImagesPath), async ({ request }) => {
        // All three logos go to the same address, so the handler tells them apart by the file name
        // in the form data.
        const file = (await request.formData()).get('file') as File
        if (file.name === 'first.png') {
          await held.promise
          return HttpResponse.json(ok({ src: '/logo/first.png' }))
        }
        if (file.name === 'refused.png') return HttpResponse.json(fail('图片格式不支持'))
        return HttpResponse.json(ok({ src: '/logo/second.png' }))
      }),
    )
    await open()
    // One tap hands over three files. The first is held back, the second is accepted and the third
    // refused, so the order of arrival differs from the order of choice.
    recordingPlatform().answer('chooseImage', [picture('first.png'), picture('second.png'), picture('refused.png')])
    await app.tap('.store-setting__logo-button')
    const logo = () => app.top().find('.store-setting__logo-image').attributes('src')
    // The refused third file only raises a toast and leaves the second one's address in place.
    expect(logo()).toBe('/logo/second.png')
    expect(app.toastText()).toBe('图片格式不支持')
    held.release()
    await app.settle()
    // The first file was chosen earliest but answered last, and so it replaces the second.
    expect(logo()).toBe('/logo/first.png')
  })

  it('a banner answer with only `fileUrl` gives that address', async () => {
    // Other answers in these tests carry `src`; here `fileUrl` is the only address, and it must
    // reach the saved body just the same.
    server.use(http.post(pathPattern(uploadImagesPath), () => HttpResponse.json(ok({ fileUrl: '/files/banner.png' }))))
    await open({ ...base, storeBanner: '' })
    await pick(picture('one.png'))
    await save()
    expect((app.sent('setDistributionStore')[0] as { storeBanner: string }).storeBanner).toBe('/files/banner.png')
  })
})
