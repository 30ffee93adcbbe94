// Picture upload as a signed-in user meets it: the browser's file input picks two pictures, each
// leaves as its own multipart request carrying the token, and each answer comes back.
// No page uploads yet, so the fixture build's harness starts the upload (window.__lumaqHarness).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from '../lib/serve.mjs'
import { painted, waitForTop } from '../lib/frame.mjs'

export const name = 'upload'

const token = 'e2e-upload-token'
const uploadPath = '/Api/Common/UploadImages'
const pictures = ['upload-1.png', 'upload-2.png'].map((file, i) => ({
  name: `photo-${i + 1}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(join(root, 'public', 'static', 'fixtures', 'uploads', file)),
}))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === uploadPath) sent.push({ verb: request.method(), headers: request.headers() })
  })

  await page.goto(`${baseURL}/`)
  await waitForTop(page, 'pages/index/cps/index')
  await page.waitForFunction(() => typeof window.__lumaqHarness?.upload?.upload === 'function', undefined, { timeout: 10_000 })
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)

  // The picker is the page's own file input; the user picks two pictures in it.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await page.evaluate(() => window.__lumaqHarness.upload.upload(2))
  const fileChooser = await chooser
  expect(fileChooser.isMultiple(), 'the picker takes several pictures').toBe(true)
  await fileChooser.setFiles(pictures)

  const answers = await waitFor(() => page.evaluate(() => window.__lumaqHarness.upload.answers), {
    check: (a) => a.length === 2,
    message: 'two upload answers',
  })
  for (const answer of answers) {
    expect(answer.status, 'answer status').toBe(true)
    expect(answer.data.src, 'stored picture address').toMatch(/\/static\/fixtures\/uploads\/upload-\d\.png$/)
  }

  // Both requests left the page with the token, and no hand-made multipart type.
  expect(sent.length, 'upload requests seen leaving the page').toBe(2)
  for (const request of sent) {
    expect(request.verb, 'upload verb').toBe('POST')
    expect(request.headers.authorization, 'upload Authorization').toBe(`Bearer ${token}`)
    expect(request.headers.accept, 'upload Accept').toBe('application/json')
    expect(request.headers['content-type'] ?? '', 'upload Content-Type').toMatch(/^multipart\/form-data; boundary=.+/)
  }
  const received = await page.evaluate(() => window.__lumaqHarness.upload.received)
  expect(
    received.map((r) => [r.token, r.method, r.fileName, r.fileType, r.size > 0, r.upfile.startsWith('blob:')]).sort(),
    'what the back end received',
  ).toEqual([
    [token, 'images.upload', 'photo-1.png', 'image/png', true, true],
    [token, 'images.upload', 'photo-2.png', 'image/png', true, true],
  ])

  // The recording double saw the picker asked for at most two, and the loading text is gone.
  const picks = await page.evaluate(() => window.__lumaqPlatform.calls('chooseImage'))
  expect(picks, 'picker calls').toEqual([[{ count: 2 }]])
  await waitFor(() => page.$$eval('.van-toast', (els) => els.filter((el) => el.style.display !== 'none').length), {
    check: (n) => n === 0,
    message: 'the loading text to close',
  })
  await painted(page)
  await screenshot()
}
