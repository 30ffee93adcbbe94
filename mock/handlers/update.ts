import { http, HttpResponse, type HttpHandler } from 'msw'
import type { AppVersion } from '@/service/catalogue/types'
import type { UploadAnswer } from '@/common/utils/uploadHelper'
import { fail, fixturePicture, handle, ok, pathPattern } from '../util'
import { onFixtureReset } from '../state'
import { androidPackageUrl, iosStoreUrl, storedPictures, versionNote } from '../fixtures/update'

// The update check and the picture upload (the upload goes to its own address, outside the
// catalogue).

/** What the fixture offers; by default the version the app sends, so no update is offered. */
export const offeredVersion: { entry: AppVersion | null } = { entry: null }

/** One picture as the upload fixture received it. */
export interface ReceivedUpload {
  token: string
  accept: string
  contentType: string
  method: string
  upfile: string
  fileName: string
  fileType: string
  size: number
}

export const receivedUploads: ReceivedUpload[] = []
let stored = 0

onFixtureReset(() => {
  offeredVersion.entry = null
  receivedUploads.length = 0
  stored = 0
})

export const handlers: HttpHandler[] = [
  handle('getAppVersion', ({ body }) => {
    const installed = Number(body.versionCode) || 100
    const android = String(body.platform ?? '').toLowerCase() !== 'ios'
    const entry: AppVersion = offeredVersion.entry ?? {
      versionCode: installed,
      note: versionNote,
      appUrl: android ? androidPackageUrl : iosStoreUrl,
    }
    return ok([entry])
  }),

  http.post(pathPattern('/Api/Common/UploadImages'), async ({ request }) => {
    const token = (request.headers.get('authorization') ?? '').replace(/^Bearer\s?/, '')
    const form = await request.formData()
    const file = form.get('file')
    const picture = typeof file === 'string' || file === null ? null : file
    receivedUploads.push({
      token,
      accept: request.headers.get('accept') ?? '',
      contentType: request.headers.get('content-type') ?? '',
      method: String(form.get('method') ?? ''),
      upfile: String(form.get('upfile') ?? ''),
      fileName: picture && 'name' in picture ? String(picture.name) : '',
      fileType: picture?.type ?? '',
      size: picture?.size ?? 0,
    })
    if (!token) return HttpResponse.json(fail('请先登录'))
    if (form.get('method') !== 'images.upload' || !picture || !picture.size) return HttpResponse.json(fail('请选择要上传的图片'))
    // A file of this name stands for one the server could not store.
    if (picture && 'name' in picture && picture.name === 'fail.png') return HttpResponse.json(fail('图片上传失败，请重试'))
    const src = fixturePicture(storedPictures[stored++ % storedPictures.length])
    const answer: UploadAnswer = ok({ src }, { msg: '上传成功' })
    return HttpResponse.json(answer)
  }),
]

// A handle for the upload journey, in fixture builds only: no page uploads yet, so the journey
// starts the upload itself. The recording double's picker is routed to the browser's file input,
// so the journey picks real files.
interface UploadHarness {
  upload(count: number): Promise<void>
  /** the answers handed to the upload's callback */
  answers: UploadAnswer[]
  /** what the fixture back end received */
  received: ReceivedUpload[]
}

declare global {
  interface Window {
    __lumaqHarness?: { upload?: UploadHarness }
  }
}

if (typeof window !== 'undefined' && import.meta.env.VITE_FIXTURES === '1' && import.meta.env.MODE !== 'test') {
  const answers: UploadAnswer[] = []
  const loading = Promise.all([import('@/platform'), import('@/common/utils/uploadHelper')])
  window.__lumaqHarness = {
    ...window.__lumaqHarness,
    upload: {
      answers,
      received: receivedUploads,
      async upload(count) {
        const [{ createBrowserPlatform }, { uploadImage }] = await loading
        const browser = createBrowserPlatform()
        window.__lumaqPlatform?.answer('chooseImage', (options) => browser.chooseImage(options))
        uploadImage(count, (answer) => answers.push(answer))
      },
    },
  }
}
