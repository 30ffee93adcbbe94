/*
 * Pins down how the recording platform behaves: what it logs, what it answers by default, how
 * answers are replaced, and how a package download reports progress. Each test gets its own
 * instance, so neither log entries nor clipboard text carry over from one test to another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createRecordingPlatform, type RecordingPlatform } from './double'
import { isNotSupported, PlatformError, type DownloadEvent } from './types'

let phone: RecordingPlatform
beforeEach(() => {
  phone = createRecordingPlatform()
})

describe('the recording double', () => {
  it('logs every call in order with its arguments, refused ones too', async () => {
    await phone.openURL('https://s.click.taobao.com/t?e=1', { androidPackage: 'com.taobao.taobao' })
    await phone.setClipboardData('￥AbC123￥')
    await expect(phone.openURL(' JavaScript:alert(1)')).rejects.toMatchObject({ reason: 'refused' })

    // Arguments are logged exactly as passed. The refused address keeps its leading space and
    // capitals, and has no second entry because no options were given.
    expect(phone.log).toEqual([
      { capability: 'openURL', args: ['https://s.click.taobao.com/t?e=1', { androidPackage: 'com.taobao.taobao' }] },
      { capability: 'setClipboardData', args: ['￥AbC123￥'] },
      { capability: 'openURL', args: [' JavaScript:alert(1)'] },
    ])
    expect(phone.calls('setClipboardData')).toEqual([['￥AbC123￥']])
  })

  it('answers sensibly by default: an Android phone whose clipboard keeps what was copied', async () => {
    expect(await phone.getSystemInfo()).toMatchObject({ platform: 'android', system: 'Android 10' })
    expect(await phone.getAppVersion()).toEqual({ version: '1.0.0', versionCode: 100 })
    await phone.share({ provider: 'copy', href: 'https://m.example.com/s/1' })
    // Sharing by copy and reading the clipboard meet in one shared text, so the link can be read
    // back without a call to setClipboardData.
    expect(await phone.getClipboardData()).toBe('https://m.example.com/s/1')
    expect(await phone.getLocation({ type: 'gcj02' })).toMatchObject({ type: 'gcj02' })
    expect(await phone.chooseLocation()).toEqual({ name: '人民广场', address: '上海市黄浦区人民大道200号', latitude: 31.2304, longitude: 121.4737 })
  })

  it('answers what it is told: a value, a function of the arguments, an error, a failure reason', async () => {
    // The inner call is awaited before the new answer is set, so the spread starts from the
    // default phone and changes three fields.
    phone.answer('getSystemInfo', { ...(await phone.getSystemInfo()), platform: 'ios', osName: 'ios', system: 'iOS 13.2' })
    expect((await phone.getSystemInfo()).system).toBe('iOS 13.2')

    phone.answer('openURL', (url) => {
      // A throw inside a function answer reaches the caller as a rejection, not as a synchronous
      // exception.
      if (url.startsWith('taobao://')) throw new PlatformError('openURL', 'failed', '未安装淘宝')
    })
    await expect(phone.openURL('taobao://s.click.taobao.com/t')).rejects.toMatchObject({ reason: 'failed', message: '未安装淘宝' })
    await expect(phone.openURL('https://s.click.taobao.com/t')).resolves.toBeUndefined()

    phone.answer('scanCode', new PlatformError('scanCode', 'cancelled'))
    await expect(phone.scanCode()).rejects.toMatchObject({ reason: 'cancelled' })

    phone.fail('outsideLogin', 'not-supported')
    expect(isNotSupported(await phone.outsideLogin('apple').catch((e: unknown) => e))).toBe(true)

    // Drops the log and the replaced answers together: the phone is Android again, and
    // outsideLogin, made to fail above, resolves.
    phone.reset()
    expect(phone.log).toEqual([])
    expect((await phone.getSystemInfo()).platform).toBe('android')
    await expect(phone.outsideLogin('weixin')).resolves.toMatchObject({ openid: 'wx-openid-1' })
  })

  it('reports a package download through every state, then the finished file', async () => {
    const events: DownloadEvent[] = []
    const result = await phone.downloadPackage('https://dl.example.com/lumaq.apk', (e) => events.push(e))
    expect(events.map((e) => e.state)).toEqual(['starting', 'connected', 'receiving', 'receiving', 'finished'])
    // The third event is the first 'receiving' one: 1024 of 2048 bytes.
    expect(events[2].downloaded / events[2].total).toBe(0.5)
    expect(result).toMatchObject({ ok: true, statusCode: 200 })
  })
})
