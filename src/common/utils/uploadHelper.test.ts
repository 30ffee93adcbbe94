/*
 * Runs the upload helper end to end: a recording platform stands in for the picker, and mocked
 * HTTP handlers answer the real multipart requests. The helper returns before anything is picked
 * or sent, so the tests learn that an upload has ended from the console line it logs. Console
 * calls are therefore captured in `lines`, which also lets a test check that the token is never
 * logged. The platform's answer must be set before an upload starts, and the user token must be
 * stored by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showToast } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { pathPattern } from '@mock/util'
import { receivedUploads } from '@mock/handlers/update'
import { createRecordingPlatform, usePlatform, type ChosenImage, type RecordingPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import { apiBaseUrl } from '@/service/constants'
import { visibleToast } from '@/framework/testing'
import { dbHelper } from './dbHelper'
import { uploadFiles, uploadImage, uploadImagesPath, type UploadAnswer } from './uploadHelper'

const token = 'tok-4f1c9e-secret'
let phone: RecordingPlatform
let restore: () => void
/** What the helper wrote to the console. */
let lines: unknown[][]

function picture(n: number): ChosenImage {
  // Five bytes, the last one telling the pictures apart; the upload test expects this size of 5.
  const file = new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' })
  return { path: `blob:http://localhost/picture-${n}`, file, name: `photo-${n}.png`, size: file.size }
}

beforeEach(() => {
  // A fresh store for each test, so a sign-in prompt raised in one does not show as raised in the
  // next.
  setActivePinia(createPinia())
  phone = createRecordingPlatform()
  restore = usePlatform(phone)
  dbHelper.set('userToken', token)
  lines = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Every level is captured, not just `log`, so the token check also covers anything written as
    // a warning or an error.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
  }
})

afterEach(() => {
  restore()
  // Closes what a test left on screen, so the next one does not read an old message through
  // `visibleToast`.
  closeToast(true)
  vi.restoreAllMocks()
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/** Waits until `n` uploads have been answered or have failed. */
const finished = (n: number) =>
  vi.waitFor(() => expect(lines.filter((l) => String(l[0]).startsWith('交互')).length).toBe(n))

/** Starts an upload of `pictures` and waits until every one has been answered or has failed. */
async function upload(pictures: ChosenImage[], start = (cb: (a: UploadAnswer) => void) => uploadImage(9, cb)) {
  phone.answer('chooseImage', pictures)
  const answers: UploadAnswer[] = []
  const result = start((answer) => answers.push(answer))
  // The helper logs an answered upload and calls back in the same synchronous step, so once the
  // line is seen the answer is already in `answers`.
  await finished(pictures.length)
  return { result, answers }
}

describe('signed out', () => {
  it.each([
    ['uploadFiles', (cb: (a: UploadAnswer) => void) => uploadFiles(null, cb)],
    ['uploadImage', (cb: (a: UploadAnswer) => void) => uploadImage(3, cb)],
  ])('%s raises the sign-in prompt and picks nothing', async (_name, start) => {
    dbHelper.del('userToken')
    const callback = vi.fn()
    expect(start(callback)).toBe(false)
    // Nothing is logged as an upload here, so there is no line to wait for; the short pause gives
    // a wrongly started pick time to show up.
    await wait(20)
    expect(useAppState().showLoginTip).toBe(true)
    expect(phone.log).toEqual([])
    expect(receivedUploads).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  it('sends one multipart request per picture with the token and hands each answer on', async () => {
    const { result, answers } = await upload([picture(1), picture(2), picture(3)])
    // `undefined` means the pick was started; `false` is kept for the signed-out case.
    expect(result).toBeUndefined()
    // Sorted because the pictures are sent side by side and may arrive in any order.
    expect(receivedUploads.map((u) => u.fileName).sort()).toEqual(['photo-1.png', 'photo-2.png', 'photo-3.png'])
    for (const sent of receivedUploads) {
      expect(sent).toMatchObject({ token, accept: 'application/json', method: 'images.upload', fileType: 'image/png', size: 5 })
      // Character 6 of "photo-2.png" is the "2", so each request must carry the path of its own
      // picture and not that of a neighbour.
      expect(sent.upfile).toBe(`blob:http://localhost/picture-${sent.fileName.slice(6, 7)}`)
      // The client's own multipart type, with its boundary.
      expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=.+/)
    }
    expect(answers).toHaveLength(3)
    for (const answer of answers) {
      expect(answer.status).toBe(true)
      expect(answer.data.src).toMatch(/\/static\/fixtures\/uploads\/upload-\d\.png$/)
    }
  })

  it.each([
    ['uploadImage', (cb: (a: UploadAnswer) => void) => uploadImage(2, cb), [{ count: 2 }]],
    ['uploadFiles', (cb: (a: UploadAnswer) => void) => uploadFiles('ignored', cb), [{}]],
  ])('%s asks the picker for its limit and for camera and storage permission', async (_name, start, pickerArgs) => {
    await upload([picture(1)], start)
    // `uploadFiles` passes an empty record, not a `count` of undefined, and its first argument
    // never reaches the picker.
    expect(phone.calls('chooseImage')).toEqual([pickerArgs])
    expect(phone.calls('requestPermission')).toEqual([['CAMERA_EXTERNAL_STORAGE']])
  })

  it('a cancelled pick sends nothing and shows nothing', async () => {
    phone.fail('chooseImage', 'cancelled')
    const callback = vi.fn()
    expect(uploadImage(1, callback)).toBeUndefined()
    // A cancelled pick never reaches the upload step, so `finished` has nothing to count and a
    // fixed pause is used.
    await wait(20)
    expect(receivedUploads).toEqual([])
    expect(visibleToast()).toBe(null)
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows "上传中..." until the first answer, and leaves the caller\'s own message standing', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.post(pathPattern(uploadImagesPath), async () => {
        // The second picture's answer never comes in this test.
        if (++calls === 2) return new Promise<Response>(() => {})
        // Holds the first answer back until `release` is called, so the loading toast can be seen
        // while both uploads are open.
        await held
        return HttpResponse.json({ status: false, msg: '图片格式不正确', data: null })
      }),
    )
    phone.answer('chooseImage', [picture(1), picture(2)])
    uploadImage(2, (answer) => showToast(answer.msg))
    await wait(50)
    expect(visibleToast()).toBe('上传中...')
    release()
    // Waits for one upload only, as the second stays open to the end of the test.
    await finished(1)
    expect(visibleToast()).toBe('图片格式不正确')
    await wait(400)
    // The loading toast is closed before the callback runs, so the caller's message is not closed
    // with it. The second look, 400 ms later, would catch a close that came late.
    expect(visibleToast()).toBe('图片格式不正确')
  })
})

describe('failures', () => {
  it.each([
    [400, {}, '请求参数错误'],
    [401, {}, '未授权，请登录'],
    [403, {}, '跨域拒绝访问'],
    [404, {}, '请求地址出错: ' + apiBaseUrl + uploadImagesPath],
    [408, {}, '请求超时'],
    [500, {}, '服务器内部错误'],
    [502, {}, '网关错误'],
    [505, {}, 'HTTP版本不受支持'],
    [413, { status: false, msg: '图片不能超过5M' }, '图片不能超过5M'],
    [413, 'Payload Too Large', '上传失败'],
  ])('status %i shows %j… as %j and calls nobody back', async (status, body, text) => {
    // A status with a text of its own wins over the body. 413 has none, so the body's `msg` is
    // shown; the plain text "Payload Too Large" does not parse as JSON and leaves the general
    // failure text.
    server.use(
      http.post(pathPattern(uploadImagesPath), () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    )
    phone.answer('chooseImage', [picture(1)])
    const callback = vi.fn()
    uploadImage(1, callback)
    await finished(1)
    // The toast is drawn on the next render, which a loaded machine may take a while to reach.
    await vi.waitFor(() => expect(visibleToast()).toBe(text))
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['an answer that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 200 }), '上传失败，服务器返回的内容无法识别'],
    ['a JSON answer that is not a record', () => HttpResponse.json('ok'), '上传失败，服务器返回的内容无法识别'],
    ['a broken connection', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s is a failure with a clear toast', async (_case, answer, text) => {
    // The first two answers arrive with status 200 and fail on their body: one does not parse, the
    // other parses to the text "ok", which is no record. The broken connection makes `fetch`
    // reject, which gives the network text.
    server.use(http.post(pathPattern(uploadImagesPath), answer))
    phone.answer('chooseImage', [picture(1)])
    const callback = vi.fn()
    uploadImage(1, callback)
    await finished(1)
    // The toast is drawn on the next render, which a loaded machine may take a while to reach.
    await vi.waitFor(() => expect(visibleToast()).toBe(text))
    expect(callback).not.toHaveBeenCalled()
  })

  it('writes only the status and a message to the console, never the token', async () => {
    let calls = 0
    server.use(
      http.post(pathPattern(uploadImagesPath), () =>
        ++calls === 1 ? HttpResponse.json({ status: true, msg: '', data: { src: 'x' } }) : HttpResponse.json({}, { status: 500 }),
      ),
    )
    phone.answer('chooseImage', [picture(1), picture(2)])
    uploadImage(2, () => {})
    await finished(2)
    // Turns every captured argument into one text, so a token nested inside a logged record would
    // be found too.
    const written = JSON.stringify(lines)
    expect(written).not.toContain(token)
    expect(written).not.toMatch(/authorization|bearer/i)
    // Looked up by label, since the two uploads may finish in either order and the permission
    // result is logged among them.
    expect(lines.find((l) => l[0] === '交互成功-uploadImage')?.[1]).toEqual({ statusCode: 200 })
    expect(lines.find((l) => l[0] === '交互失败-uploadFiles')?.[1]).toEqual({ statusCode: 500, message: 'http error' })
  })
})
