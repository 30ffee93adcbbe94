// Records the short video of the storefront fixtures (public/static/fixtures/storefront/
// shop-video.webm): the video cover, slowly drawn closer, with the shop's window lights coming
// on, recorded by the local Chromium from a canvas. Run after draw-storefront-pictures.mjs:
//   node scripts/record-storefront-video.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from '../e2e/lib/serve.mjs'
import { staticRoot } from './lib/painter.mjs'

/**
 * Base64 text, because the picture travels into the browser page as a serialised argument and
 * becomes a data URL there.
 */
const cover = readFileSync(join(staticRoot, 'fixtures/storefront/video-cover.png')).toString('base64')
const seconds = 4

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  // The callback runs inside the page, where this script's variables are out of reach, so its
  // inputs are passed as an argument and the recording comes back as base64 text.
  const base64 = await page.evaluate(
    async ({ cover, seconds }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${cover}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 360
      const g = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 })
      const chunks = []
      recorder.ondataavailable = (event) => chunks.push(event.data)
      // The last dataavailable event comes before stop, so once this resolves the chunks are
      // complete.
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      const started = performance.now()
      const frame = () => {
        const t = Math.min(1, (performance.now() - started) / (seconds * 1000))
        const zoom = 1 + 0.12 * t
        // Grows the picture about the canvas centre: at zoom 1.12 it starts at -38.4, -21.6 and
        // measures 716.8 by 403.2, so no edge shows.
        g.drawImage(image, 320 - 320 * zoom, 180 - 180 * zoom, 640 * zoom, 360 * zoom)
        // the window lights: warm glows that come on one after another
        for (let k = 0; k < 3; k++) {
          // Each light fades in over its own third of the time: at t = 0.5 light 0 is full, light
          // 1 is half on and light 2 is still off.
          const on = Math.max(0, Math.min(1, t * 3 - k))
          g.fillStyle = `rgba(255, 236, 170, ${0.35 * on})`
          g.beginPath()
          g.arc(200 + k * 70, 200, 40 * zoom, 0, Math.PI * 2)
          g.fill()
        }
        if (t < 1) requestAnimationFrame(frame)
        else recorder.stop()
      }
      recorder.start(500)
      requestAnimationFrame(frame)
      await done
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      // Converted 32768 bytes at a time, since spreading a whole recording into one call can
      // exceed the engine's limit on arguments.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { cover, seconds },
  )
  writeFileSync(join(staticRoot, 'fixtures/storefront/shop-video.webm'), Buffer.from(base64, 'base64'))
  console.log('storefront video written under public/static/fixtures/storefront/')
} finally {
  await browser.close()
}
