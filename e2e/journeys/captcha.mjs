// Registration through the slider captcha as a phone user meets it: fill the form, the captcha
// opens with its spinner, a drop beside the gap is refused, dragging the piece into the gap passes,
// and the new member lands on the member tab signed in with the token the registration gave.
//
// Where the gap is comes from the drawn challenges' table (the fixture back end judges against
// the same table); the journey finds its challenge by the picture the overlay shows.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from '../lib/serve.mjs'
import { painted, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'captcha'

const register = 'pages/login/register/register'
const member = 'pages/index/member/member'
const challenges = JSON.parse(readFileSync(join(root, 'mock', 'fixtures', 'captcha', 'challenges.json'), 'utf8'))

const page$ = topSelector(register)
const knob = `${page$} .t-captcha__knob`

const knobLeft = (page) => page.$eval(knob, (el) => parseFloat(el.style.left))
const bannerText = (page) =>
  page.evaluate((sel) => document.querySelector(`${sel} .t-captcha__banner`)?.textContent?.trim() ?? '', page$)

/** Drags the knob with the mouse (pointer events) until it stands `to` pixels from its start, and lets go. */
async function dragKnobTo(page, to) {
  const box = await (await page.$(knob)).boundingBox()
  const by = 1 + to - (await knobLeft(page))
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + by, y + 3, { steps: 12 })
  await page.mouse.up()
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const validations = []
  page.on('request', (request) => {
    if (request.headers()['method'] === 'common.GenerateValidate') validations.push(JSON.parse(request.postData() ?? '{}'))
  })

  await page.goto(`${baseURL}/#/${register}`)
  await waitForTop(page, register)
  // The heading carries the shop name once the launch data is in, and with it the captcha switch.
  await waitFor(() => page.textContent(`${page$} .login-page__heading`), {
    check: (t) => t === '欢迎使用Lumaq优选,注册。',
    message: 'the heading with the shop name',
  })

  const name = `e2e${Date.now().toString(36)}`
  await page.fill(`${page$} .register__mobile input`, name)
  await page.fill(`${page$} .register__pwd input`, 'lumaq2024')
  await page.fill(`${page$} .register__repwd input`, 'lumaq2024')
  await page.tap(`${page$} .register__submit`)

  // The overlay opens with its spinner; a second later the challenge is in and the knob is free.
  await page.waitForSelector(`${page$} .t-captcha .t-spin`, { timeout: 5_000 })
  await page.waitForSelector(`${page$} .t-captcha .t-spin`, { state: 'detached', timeout: 5_000 })
  const src = await waitFor(
    () =>
      page.$eval(`${page$} .t-captcha__background`, (img) => (img.complete && img.naturalWidth > 0 ? img.getAttribute('src') : '')),
    { check: (s) => s.includes('/static/fixtures/captcha/'), message: 'the challenge picture' },
  )
  const challenge = challenges.find((c) => src.endsWith(c.background))
  expect(Boolean(challenge), `a drawn challenge for ${src}`).toBe(true)
  await waitFor(() => page.$eval(`${page$} .t-captcha__piece`, (img) => img.complete && img.naturalWidth > 0), {
    message: 'the piece picture',
  })
  await page.waitForTimeout(1100) // the overlay's fade-in
  await screenshot('overlay')

  // Beside the gap: refused, the knob stays where it was let go.
  await dragKnobTo(page, challenge.gapX - 1 - 40)
  await waitFor(() => bannerText(page), { check: (t) => t === '请正确拼合图像', message: 'the failure banner' })
  expect(Math.round(await knobLeft(page)), 'knob left where it was dropped').toBe(challenge.gapX - 40)
  await page.waitForTimeout(1000)
  await screenshot('refused')

  // Into the gap: passes, the overlay closes a second later and the registration signs in.
  await dragKnobTo(page, challenge.gapX - 1)
  await waitFor(() => bannerText(page), { check: (t) => t === '通过验证', message: 'the success banner' })
  await painted(page)
  await screenshot('passed')
  expect(validations.map((v) => v.track.tracks[0].x), 'released positions').toEqual([challenge.gapX - 41, challenge.gapX - 1])

  await waitForTop(page, member)
  const token = await page.evaluate(() => localStorage.getItem('userToken'))
  expect(/^"REG-\d+"$/.test(token ?? ''), `stored token ${token}`).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('invitecode')), 'no invite code left').toBe(null)
}
