/*
 * Exercises the registration page inside the mounted app, with mocked server answers: the form's
 * refusals, the request it sends, what ends up in storage, which page follows, and the slider
 * captcha in between. A test begins with `open`, which sets the shop's captcha switch, mounts the
 * page and then freezes the clock. The helpers all read the shared `app` that `open` assigns, so
 * they have nothing to work on before it. Captcha tests go on through `openCaptcha` and `drop`,
 * and pass the seconds with `app.advance`, which makes the exact moment of a request or a banner
 * testable.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { captchaPictures, passingX } from '@mock/fixtures/captcha'
import { getCurrentPages } from '@/framework'
import { mountPage, useFakeClock, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'

const register = 'pages/login/register/register'
const member = 'pages/index/member/member'

let app: MountedApp

// When the clock was frozen (Vue drops events stamped before a listener was attached, so the
// clock may not be set back).
let frozenAt = 0

/**
 * These read the request bodies afresh at each call, so a test can compare the counts before and
 * after a step.
 */
const validations = () => app.sent('generateValidate')
const challenges = () => app.sent('getGenerate')
const registrations = () => app.sent('smsLogin')
const stored = (key: string) => localStorage.getItem(key)
const route = () => getCurrentPages().at(-1)?.route

function withCaptchaSwitch(value: unknown): void {
  // The switch as the shop may send it, of any type.
  server.use(handle('shopConfigV2', () => HttpResponse.json(ok({ ...shopConfigFixture, showCaptchaSwitch: value }))))
}

/**
 * Opens the page on real time, then hands the clock to the test: the captcha's seconds are
 * jumped, and the clock stands still while answers settle.
 */
async function open(query: Record<string, string> = {}, captchaSwitch: unknown = 1): Promise<MountedApp> {
  // The switch has to be in place before the mount, because the shop configuration is fetched
  // while the app starts.
  withCaptchaSwitch(captchaSwitch)
  app = await mountPage(register, query)
  // The page's chunk and the shop configuration arrive on their own time.
  await vi.waitFor(() => {
    // `get` throws until the button is drawn, which makes `waitFor` try again. With a token stored
    // the member tab takes over and the button may not appear, so it is asked for only while the
    // registration page is on top.
    if (getCurrentPages().at(-1)?.route === register) app.top().get('.register__submit')
    expect(useAppState().config.shopName).toBe(shopConfigFixture.shopName)
  })
  // The date is frozen together with the timers, so the times in the captcha's track can be
  // predicted to the millisecond.
  useFakeClock({ date: true })
  frozenAt = Date.now()
  return app
}

async function fill(mobile: string, pwd: string, repwd: string): Promise<void> {
  await app.top().get('.register__mobile input').setValue(mobile)
  await app.top().get('.register__pwd input').setValue(pwd)
  await app.top().get('.register__repwd input').setValue(repwd)
}

const tapRegister = () => app.tap('.register__submit')

const overlay = () => app.top().find('.t-captcha')
/**
 * Also false when the overlay is closed, so a test that expects no spinner checks the picture or
 * the banner as well.
 */
const spinning = () => app.top().find('.t-captcha .t-spin').exists()
/**
 * A missing banner and an empty one both read as ''.
 */
const bannerText = () => {
  const banner = app.top().find('.t-captcha__banner')
  return banner.exists() ? banner.text() : ''
}
const pictureSrc = () => app.top().get('.t-captcha__background').attributes('src')
/**
 * The inline style with its unit: '1px' for a knob at rest.
 */
const knobLeft = () => (app.top().get('.t-captcha__knob').element as HTMLElement).style.left

/** Drags the knob so that it stands `to` pixels from its start, and lets go. */
async function drop(to: number): Promise<void> {
  const knob = app.top().get('.t-captcha__knob')
  // The knob rests at 1px, so its goal is `1 + to` and the pointer travels the difference from
  // where it stands now. From rest, `drop(80)` moves 1 + 80 - 1 = 80. A knob left at 81px by a
  // failed try needs just 10 more for `drop(90)`.
  const by = 1 + to - parseFloat(knobLeft())
  const track = app.top().get('.t-captcha__track')
  // The press lands on the knob, while the move and the release go to the track. The starting 20
  // drops out, since the later positions are counted from it.
  await knob.trigger('pointerdown', { clientX: 20, pointerId: 1, button: 0 })
  await track.trigger('pointermove', { clientX: 20 + by, pointerId: 1 })
  await track.trigger('pointerup', { clientX: 20 + by, pointerId: 1 })
  // Lets the verdict come in while the clock stands still, so a banner can be checked before its
  // second has begun to run.
  await app.settle()
}

const first = captchaPictures[0]
const second = captchaPictures[1]
const onTarget = passingX(first)
/**
 * Forty pixels short of the passing position, far enough to be refused; the tests that add 10 or
 * 20 to it still miss.
 */
const offTarget = onTarget - 40

/** Fills the form, opens the captcha and waits out its first second. */
async function openCaptcha(): Promise<void> {
  await fill('newmember', 'abc12345', 'abc12345')
  await tapRegister()
  // The challenge is requested one second after the overlay opens. Without this step there is no
  // picture to match and a release sends nothing.
  await app.advance(1000)
}

/** A verdict that waits until the test lets it go. */
function heldVerdict(result: number): () => void {
  // The promise runs its executor at once, so `letGo` is assigned before the function returns; the
  // `!` tells the compiler so. A `result` of 0 is a pass.
  let letGo!: () => void
  const gate = new Promise<void>((resolve) => (letGo = resolve))
  // Must be called before the release it is meant to hold, since a request already answered is
  // past this handler.
  server.use(
    handle('generateValidate', async () => {
      await gate
      return { result }
    }),
  )
  return letGo
}

describe('registration checks', () => {
  // Each row gives name, password and repetition in the order `fill` takes them, with one thing
  // wrong at a time. The last row's passwords differ in their final character alone.
  it.each([
    ['no name', ['', 'abc123', 'abc123'], '请输入会员名/手机号码'],
    ['no password', ['newmember', '', 'abc123'], '请输入6-16位密码'],
    ['no repetition', ['newmember', 'abc123', ''], '请确认密码'],
    ['two different passwords', ['newmember', 'abc123', 'abc124'], '两次密码输入不一致'],
  ])('%s: "%s" is refused, nothing is sent and no captcha opens', async (_name, [mobile, pwd, repwd], message) => {
    await open()
    await fill(mobile, pwd, repwd)
    await tapRegister()
    expect(app.toastText()).toBe(message)
    expect(overlay().exists()).toBe(false)
    // Longer than the captcha's first second, so a challenge that was merely delayed would show up
    // here.
    await app.advance(1500)
    expect([...challenges(), ...registrations()]).toEqual([])
  })

  // The switch is compared by value and type: the number 1 opens the captcha, while the text "1"
  // counts as off, just like 2 or null.
  it.each([
    ['the number 1 opens the captcha', 1, true],
    ['the text "1" registers at once', '1', false],
    ['2 registers at once', 2, false],
    ['an empty switch registers at once', null, false],
  ])('captcha switch: %s', async (_name, value, opens) => {
    await open({}, value)
    await fill('newmember', 'abc12345', 'abc12345')
    await tapRegister()
    expect(overlay().exists()).toBe(opens)
    // With the captcha open the registration waits for a pass; otherwise the tap itself has sent
    // it.
    expect(registrations()).toHaveLength(opens ? 0 : 1)
  })

  it('sends the registration form in its order, invite code last, and signs in on success', async () => {
    // Switch 2 skips the captcha, which is why the body below carries `captcha: 0` instead of a
    // challenge id.
    await open({ invitecode: 'INV 88&x' }, 2)
    // Opening the page stores the invite code from the query as JSON text, hence the quotes around
    // stored values throughout these tests.
    expect(stored('invitecode')).toBe(JSON.stringify('INV 88&x'))
    // The server decides on the password's length, not the page.
    server.use(handle('smsLogin', () => ok({ token: 'T-reg' }, { msg: '注册成功' })))
    await fill('13912345678', 'a', 'a')
    await tapRegister()

    const body = registrations()[0] as Record<string, unknown>
    // `toEqual` on objects ignores the order of keys, so the order is compared separately from the
    // values.
    expect(Object.keys(body)).toEqual(['logintype', 'mobile', 'password', 'confirmpass', 'captcha', 'invitecode'])
    expect(body).toEqual({ logintype: '1', mobile: '13912345678', password: 'a', confirmpass: 'a', captcha: 0, invitecode: 'INV 88&x' })
    expect(stored('userToken')).toBe('"T-reg"')
    // The invite code is used up by a successful registration; a refused one keeps it, as a later
    // test shows.
    expect(stored('invitecode')).toBeNull()
    expect(stored('timer')).toBeNull()
    expect(app.toastText()).toBe('注册成功')
    expect(route()).toBe(member)
    // The app-wide flag is the member tab's to set, once it has loaded the new user.
    await vi.waitFor(() => expect(useAppState().hasLogin).toBe(true), { timeout: 10_000 })
  })

  it('after a registration both passwords are gone from the page left below the remembered one', async () => {
    // The remembered page is stored URI-encoded inside JSON, so the slash in 'pages/search/search'
    // is held as %2F. After the sign-in this page opens on top of the registration page instead of
    // replacing it.
    localStorage.setItem('href', JSON.stringify(encodeURIComponent('pages/search/search')))
    await open({}, 0)
    await fill('13912345678', 'secret-88', 'secret-88')
    // The registration page's own inputs, which stay alive below the page the sign-in opens.
    const input = (selector: string) => app.top().get(selector).element as HTMLInputElement
    // The elements are taken before the tap, because afterwards `app.top()` is the search page and
    // these selectors would find nothing.
    const [name, pwd, repwd] = ['.register__mobile input', '.register__pwd input', '.register__repwd input'].map(input)
    await tapRegister()
    expect(getCurrentPages().map((p) => p.route)).toEqual([register, 'pages/search/search'])
    // The name stays; just the two password inputs are emptied.
    expect([name.value, pwd.value, repwd.value]).toEqual(['13912345678', '', ''])
  })

  it('a refused registration shows why, keeps the form and the invite code, and the next try opens a fresh captcha', async () => {
    await open({ invitecode: 'INV1' })
    server.use(handle('smsLogin', () => fail('该账号已注册，请直接登录')))
    await openCaptcha()
    await drop(onTarget)
    // The registration leaves one second after the pass, so the refusal cannot arrive before this
    // step.
    await app.advance(1000)
    expect(registrations()).toHaveLength(1)
    expect(app.toastText()).toBe('该账号已注册，请直接登录')
    expect(stored('invitecode')).toBe('"INV1"')
    expect(stored('userToken')).toBeNull()
    expect((app.top().get('.register__mobile input').element as HTMLInputElement).value).toBe('newmember')
    expect(route()).toBe(register)

    // The second opening starts clean: the earlier pass has left no banner, and the spinner runs
    // until the new challenge arrives a second later.
    await tapRegister()
    expect(overlay().exists()).toBe(true)
    expect(bannerText()).toBe('')
    expect(spinning()).toBe(true)
    await app.advance(1000)
    // One challenge per opening, and the second answer carries the second picture.
    expect(challenges()).toHaveLength(2)
    expect(pictureSrc()).toContain(second.background)
  })

  it('taps while a registration is on its way send nothing more', async () => {
    let answer!: () => void
    // The answer is held back until both taps are done, so the second tap falls while the first
    // registration is still pending.
    const gate = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      handle('smsLogin', async () => {
        await gate
        return ok({ token: 'T-once' }, { msg: '注册成功' })
      }),
    )
    // Switch 0 lets a tap register directly, with no captcha in between to swallow the second one.
    await open({}, 0)
    await fill('newmember', 'abc12345', 'abc12345')
    await tapRegister()
    await tapRegister()
    answer()
    await app.settle()
    expect(registrations()).toHaveLength(1)
    expect(route()).toBe(member)
  })

  it('showing the page with a token stored switches to the member tab', async () => {
    localStorage.setItem('userToken', '"T-old"')
    await open()
    expect(route()).toBe(member)
    // The tab switch leaves a single page, so there is no registration page to go back to.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('"已有账号，立即登录" opens the password sign-in on top', async () => {
    await open()
    await app.top().get('.register__login').trigger('click')
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([register, 'pages/login/loginByAccount/loginByAccount'])
  })
})

describe('the slider captcha on the registration page', () => {
  it('opens over the placeholders with the spinner; releases in its first second send nothing', async () => {
    await open()
    await fill('newmember', 'abc12345', 'abc12345')
    await tapRegister()
    expect(spinning()).toBe(true)
    expect(pictureSrc()).toMatch(/^data:image\/png;base64,/)
    // A release before the challenge has loaded puts the knob back to its rest at 1px and asks for
    // no verdict.
    await drop(80)
    expect(knobLeft()).toBe('1px')
    expect(validations()).toEqual([])

    await app.advance(1000)
    expect(challenges()).toHaveLength(1)
    expect(spinning()).toBe(false)
    expect(pictureSrc()).toContain(first.background)
  })

  // `x` leaves out the knob's 1px rest and drops the fraction: a knob at 200.7px has moved 199.7
  // and is sent as 199. A release without a move is sent as 0.
  it.each([
    ['without a move', 0, 0],
    ['at 200.7 px', 199.7, 199],
  ])('sends the release %s as x %i with the exact track', async (_name, to, x) => {
    await open()
    await openCaptcha()
    await drop(to)
    expect(validations()).toHaveLength(1)
    const body = validations()[0] as { track: Record<string, unknown>; id: unknown }
    expect(Object.keys(body.track)).toEqual([
      'backgroundImageWidth',
      'backgroundImageHeight',
      'sliderImageWidth',
      'sliderImageHeight',
      'startTime',
      'endTime',
      'tracks',
    ])
    // `openCaptcha` has moved the frozen clock on by 1000 ms and the drag takes no time, so start
    // and end are the same instant.
    const at = new Date(frozenAt + 1000).toJSON()
    expect(body).toEqual({
      track: {
        backgroundImageWidth: 270,
        backgroundImageHeight: 144,
        sliderImageWidth: 50,
        sliderImageHeight: 50,
        startTime: at,
        endTime: at,
        tracks: [{ x, y: 0, t: 0 }],
      },
      id: 1,
    })
    // Pins the form of the time itself, UTC with milliseconds; the comparison above would hold for
    // whatever `toJSON` returned.
    expect(at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  })

  it('a pass shows "通过验证" for 1 s, then closes and registers once with the challenge id', async () => {
    await open()
    await openCaptcha()
    await drop(onTarget)
    expect(bannerText()).toBe('通过验证')
    // Further releases after the pass are not judged: one pass, one registration.
    await drop(20)
    // 999 ms and then 1 ms pin the delay to exactly one second: the overlay is still there just
    // before it and gone at it.
    await app.advance(999)
    expect(overlay().exists()).toBe(true)
    expect(registrations()).toEqual([])

    await app.advance(1)
    expect(overlay().exists()).toBe(false)
    expect(validations()).toHaveLength(1)
    expect(registrations()).toHaveLength(1)
    // `captcha` is the id of the challenge that was passed, here the first one.
    expect(registrations()[0]).toMatchObject({ captcha: 1, mobile: 'newmember' })
    expect(stored('userToken')).toMatch(/^"REG-/)
    expect(route()).toBe(member)
  })

  // Measured from the third failure: the banner goes and the spinner starts at 1000 ms, the knob
  // is back at rest by 1300 ms, and the new challenge is requested at 2000 ms (1000 + 300 + 700).
  it('failures one and two keep the challenge and the knob; the third clears the banner after 1 s and brings a new challenge 1 s later', async () => {
    await open()
    await openCaptcha()
    await drop(offTarget)
    expect(bannerText()).toBe('请正确拼合图像')
    await drop(offTarget + 10)
    // The second drag started from where the first one ended, so the knob had not sprung back in
    // between.
    expect(knobLeft()).toBe(`${1 + offTarget + 10}px`)
    await drop(offTarget + 20)
    // All three tries were judged against the same challenge, and none of them had yet brought a
    // new one.
    expect(validations().map((r) => (r as { id: unknown }).id)).toEqual([1, 1, 1])
    expect(challenges()).toHaveLength(1)

    await app.advance(1000)
    expect(bannerText()).toBe('')
    expect(spinning()).toBe(true)
    await app.advance(300)
    expect(knobLeft()).toBe('1px')
    expect(challenges()).toHaveLength(1)

    await app.advance(700)
    expect(challenges()).toHaveLength(2)
    expect(spinning()).toBe(false)
    expect(pictureSrc()).toContain(second.background)

    // The new challenge is judged against its own gap, with its own id and a fresh count.
    await drop(passingX(second))
    expect(validations().at(-1)).toMatchObject({ id: 2 })
    expect(bannerText()).toBe('通过验证')
  })

  it('a release while a verdict is pending sends nothing more, and its pass registers once', async () => {
    await open()
    await openCaptcha()
    // The verdict is held before the first release, so the two that follow meet one still pending.
    const letGo = heldVerdict(0)
    await drop(onTarget)
    await drop(onTarget)
    await drop(onTarget)
    expect(validations()).toHaveLength(1)
    letGo()
    await app.settle()
    expect(bannerText()).toBe('通过验证')
    await app.advance(1000)
    expect(registrations()).toHaveLength(1)
  })

  // The overlay can be closed at two points: before the pass is known, and after it but before the
  // registration's one-second delay is over. In the second case nothing holds the verdict, so
  // `letGo` does nothing.
  it.each([
    ['while the verdict is on its way', true],
    ['in the second after the pass', false],
  ])('closing the overlay %s sends no registration', async (_name, holdVerdict) => {
    await open()
    await openCaptcha()
    const letGo = holdVerdict ? heldVerdict(0) : () => {}
    await drop(onTarget)
    await app.top().get('.t-captcha__close').trigger('click')
    letGo()
    // Well beyond the second between pass and registration, so a timer that survived the closing
    // would have sent by now.
    await app.advance(2500)
    expect(overlay().exists()).toBe(false)
    expect(registrations()).toEqual([])
  })

  it('the refresh icon brings a new challenge after 1 s and leaves the banner and the knob', async () => {
    await open()
    await openCaptcha()
    // One failure puts up a banner and leaves the knob away from its rest, which gives the refresh
    // something to leave alone.
    await drop(offTarget)
    await app.top().get('.t-captcha__refresh').trigger('click')
    expect(spinning()).toBe(true)
    await app.advance(1000)
    expect(challenges()).toHaveLength(2)
    expect(pictureSrc()).toContain(second.background)
    expect(bannerText()).toBe('请正确拼合图像')
    expect(knobLeft()).toBe(`${1 + offTarget}px`)
  })

  it('closing within the first second and opening again shows the spinner and fetches a fresh challenge', async () => {
    await open()
    await fill('newmember', 'abc12345', 'abc12345')
    await tapRegister()
    // Half of the first second has gone when the overlay closes. If that timer lived on, it would
    // fire 500 ms after the reopening; the zero count at 999 ms shows that the wait starts over.
    await app.advance(500)
    await app.top().get('.t-captcha__close').trigger('click')
    await tapRegister()
    expect(spinning()).toBe(true)
    await app.advance(999)
    expect(challenges()).toHaveLength(0)
    await app.advance(1)
    expect(challenges()).toHaveLength(1)
    expect(spinning()).toBe(false)
  })

  it('a failed challenge request keeps the pictures and the id; the release goes with the old id', async () => {
    // Set before the page opens, so no challenge ever loads and the placeholder picture stays.
    server.use(handle('getGenerate', () => new HttpResponse('busy', { status: 503 })))
    await open()
    await openCaptcha()
    expect(pictureSrc()).toMatch(/^data:image\/png;base64,/)
    expect(spinning()).toBe(false)
    await drop(onTarget)
    // Id 0 is what the page holds before a first challenge. The server knows no such challenge, so
    // even a release at the passing position is refused.
    expect(validations()[0]).toMatchObject({ id: 0 })
    expect(bannerText()).toBe('请正确拼合图像')
  })

  it('the info icon says so in a toast', async () => {
    await open()
    await openCaptcha()
    await app.top().get('.t-captcha__info').trigger('click')
    await app.settle()
    expect(app.toastText()).toBe('您点击了信息图标')
  })
})
