import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast, showToast, type ToastOptions } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse } from 'msw'
import { server } from '@mock/node'
import { recordRequests } from '@mock/recorder'
import { fail, handle, ok } from '@mock/util'
import { offeredVersion } from '@mock/handlers/update'
import { mountApp, settle, visibleToast, type MountedApp } from '@/framework/testing'
import {
  createBrowserPlatform,
  createRecordingPlatform,
  PlatformError,
  usePlatform,
  type DownloadEvent,
  type RecordingPlatform,
  type SystemInfo,
} from '@/platform'
import { checkVersion, createDownload, progressTitle } from './update'

vi.mock('vant', async (importOriginal) => {
  const kit = await importOriginal<typeof import('vant')>()
  return { ...kit, showToast: vi.fn(kit.showToast) }
})

/** Every toast so far, as text and duration. */
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => {
    const o = (typeof options === 'string' ? { message: options } : options) as ToastOptions
    return `${o.message}/${o.duration}`
  })

const packageUrl = 'https://download.lumaq.example/app/lumaq-1.1.0.apk'
const storeUrl = 'https://apps.apple.com/cn/app/id1000000000'

let phone: RecordingPlatform
let restore: () => void

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  phone = createRecordingPlatform()
  restore = usePlatform(phone)
})

afterEach(() => {
  restore()
  closeDialog()
  closeToast(true)
})

function onIos(): void {
  phone.answer('getSystemInfo', async () => ({
    ...((await createRecordingPlatform().getSystemInfo()) as SystemInfo),
    platform: 'ios',
    osName: 'ios',
    system: 'iOS 16.1',
    systemVersion: '16.1',
  }))
}

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const dialogShown = () => {
  const el = dialog()
  return !!el && el.style.display !== 'none'
}
const capabilitiesCalled = () => phone.log.map((call) => call.capability)

async function answerOf(button: 'confirm' | 'cancel'): Promise<void> {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settle()
}

describe('offer', () => {
  it('asks for the installed version and offers a newer one with its notes', async () => {
    offeredVersion.entry = { versionCode: 110, note: '新增会员中心', appUrl: packageUrl }
    const rec = recordRequests(server)
    const check = checkVersion()
    await settle()
    const sent = rec.sent.filter((r) => r.path === '/Api/App/CheckVersion')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ platform: 'Android', versionCode: 100 })
    expect(sent[0].method).toBe('app-api-checkVersion')
    expect(dialogShown()).toBe(true)
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('更新提示')
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('新增会员中心')
    await answerOf('cancel')
    await check
    rec.stop()
  })

  it.each([
    ['the same version', ok([{ versionCode: 100, note: 'n', appUrl: packageUrl }])],
    ['an older version', ok([{ versionCode: 99, note: 'n', appUrl: packageUrl }])],
    ['a first entry without a version code', ok([{ versionCode: '', note: 'n', appUrl: packageUrl }])],
    ['an empty list', ok([])],
    ['a false answer', fail('无可用版本', [{ versionCode: 200, note: 'n', appUrl: packageUrl }])],
    ['no list at all', ok(null)],
  ])('offers nothing for %s', async (_case, answer) => {
    // Some of these are not what the catalogue promises: sent as they stand.
    server.use(handle('getAppVersion', () => HttpResponse.json(answer)))
    await checkVersion()
    await settle()
    expect(dialogShown()).toBe(false)
    expect(visibleToast()).toBe(null)
  })

  it('does nothing in a plain browser: no request, no dialog', async () => {
    restore()
    restore = usePlatform(createBrowserPlatform())
    const rec = recordRequests(server)
    await checkVersion()
    await settle()
    expect(rec.sent).toEqual([])
    expect(dialogShown()).toBe(false)
    rec.stop()
  })

  it('declined: nothing is downloaded or opened', async () => {
    offeredVersion.entry = { versionCode: 110, note: 'n', appUrl: packageUrl }
    const check = checkVersion()
    await settle()
    await answerOf('cancel')
    await check
    expect(capabilitiesCalled()).toEqual(['getSystemInfo', 'getAppVersion'])
  })

  it('on iOS a confirmed update opens the store address and downloads nothing', async () => {
    onIos()
    offeredVersion.entry = { versionCode: 110, note: 'n', appUrl: storeUrl }
    const rec = recordRequests(server)
    const check = checkVersion()
    await settle()
    expect(rec.sent[0].body).toEqual({ platform: 'iOS', versionCode: 100 })
    await answerOf('confirm')
    await check
    expect(phone.calls('openURL')).toEqual([[storeUrl]])
    expect(phone.calls('downloadPackage')).toEqual([])
    rec.stop()
  })

  it('runs at launch', async () => {
    let app: MountedApp | undefined
    try {
      app = await mountApp()
      await settle()
      // The check waits until the page is idle (at the latest 3 s).
      const mounted = app
      await vi.waitFor(() => expect(mounted.sent('getAppVersion')).toEqual([{ platform: 'Android', versionCode: 100 }]), { timeout: 5000 })
    } finally {
      app?.unmount()
    }
  })
})

describe('download and install', () => {
  it('a confirmed Android update downloads with its progress, then installs', async () => {
    offeredVersion.entry = { versionCode: 110, note: 'n', appUrl: packageUrl }
    let finishInstall: () => void = () => {}
    phone.answer('installPackage', () => new Promise<void>((resolve) => (finishInstall = resolve)))
    const check = checkVersion()
    await settle()
    await answerOf('confirm')
    expect(phone.calls('downloadPackage').map((args) => args[0])).toEqual([packageUrl])
    expect(phone.calls('showWaiting').map((args) => args[0])).toEqual([
      '正在下载',
      '正在下载',
      '已连接到服务器',
      '  正在下载50%  ',
      '  正在下载100%  ',
    ])
    expect(phone.calls('closeWaiting').length).toBeGreaterThan(0)
    expect(phone.calls('installPackage')).toEqual([['_downloads/lumaq.apk']])
    expect(visibleToast()).toBe('下载完成')
    finishInstall()
    await check
    await settle()
    expect(toasts()).toEqual(['下载完成/1000', '安装成功/1500'])
    expect(visibleToast()).toBe('安装成功')
  })

  it.each<[string, (p: RecordingPlatform) => void, string]>([
    ['a download answered with 404', (p) => p.answer('downloadPackage', { ok: false, statusCode: 404 }), '更新失败-02'],
    ['a task that cannot start', (p) => p.fail('downloadPackage', 'failed'), '更新失败-03'],
    ['a waiting dialog that cannot open', (p) => p.fail('showWaiting', 'not-supported'), '更新失败-03'],
    ['a failed installation', (p) => p.answer('installPackage', new PlatformError('installPackage', 'failed')), '安装失败-01'],
  ])('%s shows its failure text', async (_case, arrange, text) => {
    arrange(phone)
    await createDownload(packageUrl)
    await settle()
    // "下载完成" only for a package that really arrived.
    expect(toasts()).toEqual(text === '安装失败-01' ? ['下载完成/1000', `${text}/1500`] : [`${text}/1500`])
    expect(visibleToast()).toBe(text)
    expect(phone.calls('closeWaiting').length).toBeGreaterThan(0)
  })

  it.each(['http://download.lumaq.example/app.apk', 'javascript:alert(1)', 'ftp://x/app.apk', ''])(
    'refuses the package address %j without downloading',
    async (url) => {
      await createDownload(url)
      await settle()
      expect(phone.calls('downloadPackage')).toEqual([])
      expect(visibleToast()).toBe('更新失败-03')
    },
  )

  it.each<[DownloadEvent, string | undefined]>([
    [{ state: 'starting', downloaded: 0, total: 0 }, '正在下载'],
    [{ state: 'connected', downloaded: 0, total: 0 }, '已连接到服务器'],
    [{ state: 'receiving', downloaded: 512, total: 2048 }, '  正在下载25%  '],
    [{ state: 'receiving', downloaded: 2047, total: 2048 }, '  正在下载99%  '],
    [{ state: 'receiving', downloaded: 512, total: 0 }, '正在下载'],
    [{ state: 'receiving', downloaded: Number.NaN, total: 2048 }, '正在下载'],
    [{ state: 'receiving', downloaded: 4096, total: 2048 }, '  正在下载100%  '],
    [{ state: 'finished', downloaded: 2048, total: 2048 }, undefined],
  ])('progress title of %j is %j', (event, title) => {
    expect(progressTitle(event)).toBe(title)
  })
})
