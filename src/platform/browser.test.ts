/*
 * Exercises the platform that createBrowserPlatform returns, from opening addresses to the action
 * sheet. Each test starts with a new platform and a silent window.open, while input clicks, link
 * clicks and geolocation are replaced inside the tests that need them. Those stubs answer at once
 * from within the call, so the real listeners and callbacks in the platform still run. Failures
 * are mostly compared by the reason a PlatformError carries. The action sheet is the exception to
 * the stubbing: it renders for real, and its test has to wait for the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform, guessOs } from './browser'
import { isCancelled, isNotSupported, PlatformError, type Platform } from './types'

let phone: Platform
/**
 * Shared with the tests so that they can check what was opened, and that a refused address opened
 * nothing.
 */
let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  phone = createBrowserPlatform()
  // Nothing may really open during a test. Null is also what window.open returns when it is given
  // 'noopener'.
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
})
afterEach(() => {
  // Puts back the prototype methods and the geolocation getter that single tests replace;
  // otherwise one test's picker would answer the next test's click.
  vi.restoreAllMocks()
  // Several checks search the whole document, so an element left over from one test would be
  // counted in another.
  document.body.innerHTML = ''
})

/**
 * Turns any outcome into a string to compare. 'resolved' and 'other error' differ from the reasons
 * expected here, so a call that wrongly succeeds, or fails with a plain Error, shows up as a
 * mismatch.
 */
async function reasonOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise
    return 'resolved'
  } catch (err) {
    return err instanceof PlatformError ? err.reason : 'other error'
  }
}

describe('the URL opener', () => {
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    '\u0000\u001fjavascript:alert(1)',
    'java\tscr\nipt:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://shop.example.com/3f2a',
    'about:blank',
    '',
    '/pages/index/member/member',
  ])('refuses %j and opens nothing', async (url) => {
    // The call is awaited before the spy is checked, so the second check covers everything openURL
    // does and not just its synchronous start.
    expect(await reasonOf(phone.openURL(url))).toBe('refused')
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['https://s.click.taobao.com/t?e=m%3D2%26s&pid=1#x', 'https://s.click.taobao.com/t?e=m%3D2%26s&pid=1#x'],
    [' HTTP://Kefu.Example.com/chat?ent=9 ', 'http://kefu.example.com/chat?ent=9'],
  ])('opens the web address %j in a new tab without an opener', async (url, href) => {
    await expect(phone.openURL(url)).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledExactlyOnceWith(href, '_blank', 'noopener')
  })

  it.each([
    ['taobao://s.click.taobao.com/t?e=1', undefined],
    ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1', undefined],
    ['openapp.jdmobile://virtual?params=%7B%7D', undefined],
    ['weixin://', undefined],
    ['https://s.click.taobao.com/t?e=1', 'com.taobao.taobao'],
  ])('cannot tell whether an app takes %j (package %s): not supported, so the caller falls back', async (url, androidPackage) => {
    // Two conditions lead here: a scheme that is not a web scheme, or a named Android package. The
    // last row is a plain https address that would open in a tab if it came without the package.
    expect(await reasonOf(phone.openURL(url, { androidPackage }))).toBe('not-supported')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('what a browser lacks', () => {
  it.each<[string, (p: Platform) => Promise<unknown>]>([
    ['scanCode', (p) => p.scanCode({ onlyFromCamera: true })],
    ['downloadPackage', (p) => p.downloadPackage('https://dl.example.com/lumaq.apk', () => {})],
    ['installPackage', (p) => p.installPackage('_downloads/lumaq.apk')],
    ['showWaiting', (p) => p.showWaiting('正在下载')],
    ['outsideLogin weixin', (p) => p.outsideLogin('weixin')],
    ['outsideLogin apple', (p) => p.outsideLogin('apple')],
    ['outsideProfile', (p) => p.outsideProfile('weixin')],
    ['requestPayment alipay', (p) => p.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })],
    ['share to WeChat', (p) => p.share({ provider: 'weixin', scene: 'session', href: 'https://m.example.com/s/1' })],
  ])('%s rejects as not supported', async (_name, call) => {
    // The catch hands the error over as a value, so that its kind and its text can both be
    // checked. The browser platform passes no message for these, so the text has to come from
    // PlatformError itself.
    const err = await call(phone).catch((e: unknown) => e)
    expect(isNotSupported(err)).toBe(true)
    expect((err as Error).message).not.toBe('')
  })

  it('closing a waiting dialog that never opened still settles, so the update flow can clean up', async () => {
    await expect(phone.closeWaiting()).resolves.toBeUndefined()
  })

  it('offers copying the link as its share, and copies the link itself', async () => {
    // Not an exact list, because 'system' comes before 'copy' wherever navigator.share exists.
    expect(await phone.shareProviders()).toContain('copy')
    await phone.share({ provider: 'copy', title: '商品', href: 'https://m.example.com/#/pages/cps/detail/pdd?data=9' })
    // Only the href is copied, not the title, and its fragment has to stay because the page's
    // route is in it.
    expect(await navigator.clipboard.readText()).toBe('https://m.example.com/#/pages/cps/detail/pdd?data=9')
  })
})

describe('system information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iOS 13.2.3'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iOS 12.4'],
    ['Mozilla/5.0 (Linux; Android 10; HMA-AL00) AppleWebKit/537.36 Chrome/83.0 Mobile Safari/537.36', 'android', 'Android 10'],
    ['', 'unknown', ''],
  ])('reads %j as %s, system %j', (userAgent, osName, system) => {
    // The rows depend on the order of the rules in guessOs. An iPhone agent also contains "Mac OS
    // X" and an Android one "Linux", so ios must be tried before macos and android before linux.
    // Underscores turn into dots, 13_2_3 into 13.2.3, and an agent that matches no rule gives
    // 'unknown' with an empty system.
    expect(guessOs(userAgent)).toMatchObject({ osName, system })
  })

  it('reports the browser as the web platform, never as a native shell', async () => {
    expect(await phone.getSystemInfo()).toMatchObject({ platform: 'web', userAgent: navigator.userAgent })
  })
})

describe('picture picker', () => {
  // Plays the user's part in the file dialog. chooseImage adds its listeners before it clicks the
  // input, so an event sent from inside the click already reaches them. It has to be called before
  // chooseImage.
  function pickOnClick(files: File[] | 'cancel') {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // The built-in files property takes only a FileList. An own property on this one input hides
      // it, and an array is enough for the code that reads it.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  }

  it('keeps at most the asked count and leaves no input behind', async () => {
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File(['x'], name, { type: 'image/jpeg' }))
    pickOnClick(files)
    const picked = await phone.chooseImage({ count: 2 })
    // The multiple attribute allows several files but cannot limit how many, so the platform cuts
    // the list itself: three files with a count of 2 leave the first two, in the order picked.
    expect(picked.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(picked[0].path).toMatch(/^blob:/)
    // The input is put into the page for the click, and the change listener takes it out again.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a closed picker rejects as cancelled', async () => {
    pickOnClick('cancel')
    // Closing the dialog sends 'cancel' and no 'change', so this goes through the second listener.
    expect(isCancelled(await phone.chooseImage({ count: 1 }).catch((e: unknown) => e))).toBe(true)
  })
})

describe('file picker and document viewer', () => {
  const sheets = ['.xls', '.xlsx']
  // Unlike the picture helper, a null here sends 'change' with an empty list and not 'cancel',
  // which covers the other way a pick can end as cancelled.
  function pickOnClick(file: File | null) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Checked during the click, when the extensions must already be joined into accept. A
      // mismatch throws inside the promise's executor, so it becomes a rejection and fails the
      // outcome check below.
      expect(this.accept).toBe('.xls,.xlsx')
      Object.defineProperty(this, 'files', { value: file ? [file] : [] })
      this.dispatchEvent(new Event('change'))
    })
  }

  it.each([
    ['订单.XLSX', 'picked'],
    ['orders.xls', 'picked'],
    ['orders.csv', 'refused'],
    [null, 'cancelled'],
  ])('a pick of %j is %s', async (name, outcome) => {
    pickOnClick(name === null ? null : new File(['x'], name))
    // Errors and picks both land in result, so one table can cover them. 'orders.csv' gets past
    // the dialog, since accept is only a hint, and is refused by name afterwards; '订单.XLSX' passes
    // because case is ignored.
    const result = await phone.chooseFile({ extensions: sheets }).catch((e: unknown) => e)
    if (outcome === 'picked') expect(result).toMatchObject({ name, size: 1, path: expect.stringMatching(/^blob:/) })
    else expect(result).toMatchObject({ reason: outcome })
    // Holds for refused and cancelled picks too, as the input is removed before the file is looked
    // at.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens a downloaded file in a new tab and refuses script addresses', async () => {
    await phone.openDocument('blob:http://localhost/7d1c', { showMenu: true })
    expect(open).toHaveBeenCalledWith('blob:http://localhost/7d1c', '_blank', 'noopener')
    await expect(phone.openDocument('javascript:alert(1)')).rejects.toMatchObject({ reason: 'refused' })
    // Still the one call from the blob: address, so the refused one added none.
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('phone calls', () => {
  // Only white space is dropped: '400-820 8820' keeps its hyphen and becomes 400-8208820.
  it.each([
    ['400-820 8820', 'tel:400-8208820'],
    ['+86 21 1234 5678', 'tel:+862112345678'],
  ])('dials %j through a tel: link', async (number, href) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await phone.makePhoneCall(number)
    // The link is removed right after its click, so it can no longer be found in the page. The
    // spy's recorded `this` values still hold it, and their number shows that it was clicked once.
    expect(click.mock.contexts.map((a) => (a as HTMLAnchorElement).href)).toEqual([href])
  })

  // The empty text has no leading digit, the second row starts with a letter, and '123?x=1' fails
  // at the question mark, which would otherwise start a query in the tel: link.
  it.each(['', 'javascript:alert(1)', '123?x=1'])('refuses %j as a number', async (number) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await reasonOf(phone.makePhoneCall(number))).toBe('refused')
    expect(click).not.toHaveBeenCalled()
  })
})

describe('place picker', () => {
  // Replaces the read-only navigator.geolocation through its getter. With coords the success
  // callback runs, without them the failure callback gets the code; both run at once, with no
  // waiting for a timeout.
  function standAt(result: { coords?: { latitude: number; longitude: number }; code?: number }): void {
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        result.coords ? ok({ coords: result.coords } as GeolocationPosition) : fail({ code: result.code } as GeolocationPositionError),
    } as Geolocation)
  }

  it('answers where the phone stands, with no name or address of its own', async () => {
    standAt({ coords: { latitude: 30.2741, longitude: 120.1551 } })
    await expect(phone.chooseLocation()).resolves.toEqual({ name: '', address: '', latitude: 30.2741, longitude: 120.1551 })
  })

  // Code 1 is the standard's "permission denied". Other codes, such as 2 for a position that is
  // unavailable, count as a plain failure.
  it.each([
    [1, 'denied'],
    [2, 'failed'],
  ])('a position error %i rejects as %s', async (code, reason) => {
    standAt({ code })
    expect(await reasonOf(phone.chooseLocation())).toBe(reason)
  })
})

describe('action sheet', () => {
  it('answers the tapped entry, and a cancel rejects as cancelled', async () => {
    // Kept without await, because the promise settles only after the tap further down.
    const chosen = phone.showActionSheet({ itemList: ['男', '女', '保密'] })
    // The sheet's module is loaded on first use and then rendered, so the entries appear some time
    // after the call. The longer timeout leaves room for that first load.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(3), { timeout: 5000 })
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
    // The sheet removes itself only once its closing has finished. The next part searches the
    // whole document again, so the first sheet must be gone by then.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), { timeout: 5000 })

    const cancelled = phone.showActionSheet({ itemList: ['重新获取验证码'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__cancel')).not.toBeNull(), { timeout: 5000 })
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    // Cancelling picks no index: the sheet answers null when it has closed, and showActionSheet
    // turns that into the rejection.
    expect(isCancelled(await cancelled.catch((e: unknown) => e))).toBe(true)
    // Lets the sheet unmount itself before afterEach empties the body.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), { timeout: 5000 })
  })
})
