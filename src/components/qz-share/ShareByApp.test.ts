/*
 * Checks the share chooser: which tiles it offers for the providers a phone reports, and what a
 * tap on a tile leads to. A recording platform is installed before each test and gives the answers
 * set on it. `chooser` mounts the component and waits, `tapTile` taps and waits, and the outcome
 * is read from the recorded `share` calls, the toast and the emitted events. One test puts the
 * browser platform in its place to try real copying.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { createBrowserPlatform, createRecordingPlatform, PlatformError, usePlatform, type RecordingPlatform, type ShareProvider } from '@/platform'
import { visibleToast } from '@/framework/testing'
import ShareByApp, { type ShareByAppProps } from './index'

// As the Pinduoduo detail page passes them.
const item: ShareByAppProps = {
  goodsId: '3452091827',
  shareImg: 'https://img.example.com/pdd/3452091827.jpg',
  shareTitle: '【百亿补贴】云南高山冰糖心苹果 5斤装',
  shareContent: '脆甜多汁，产地直发',
  shareHref: 'http://localhost:3000/#/pages/cps/detail/pdd?data=3452091827',
  shareType: 12,
  groupId: 1,
}


let phone: RecordingPlatform
let restore: () => void
beforeEach(() => {
  phone = createRecordingPlatform()
  // `usePlatform` hands back the function that undoes it. `afterEach` calls whichever one
  // `restore` holds, so a test that changes the platform has to store the new one there.
  restore = usePlatform(phone)
})
afterEach(() => {
  restore()
  closeToast(true)
})

/**
 * Waits for pending promises after mounting so that the tiles are drawn when a test looks for
 * them. Answers such as `shareProviders` must therefore be set on the phone before this call.
 */
async function chooser(props: ShareByAppProps = item) {
  const wrapper = mount(ShareByApp, { props })
  await flushPromises()
  return wrapper
}
const names = (wrapper: Awaited<ReturnType<typeof chooser>>) => wrapper.findAll('.share-by-app__name').map((n) => n.text())

/**
 * Despite the attribute's name, `key` is the tile's key and not the provider: `weixin` has two
 * tiles, `weixin-session` and `weixin-timeline`.
 */
async function tapTile(wrapper: Awaited<ReturnType<typeof chooser>>, key: string) {
  await wrapper.find(`[data-provider="${key}"]`).trigger('click')
  await flushPromises()
}

describe('shareByApp tiles', () => {
  // Tiles follow a fixed order, not that of the providers. In the second case `copy` comes first
  // in the list but last on screen, and five providers give six tiles because `weixin` makes two.
  // The last column says whether the note appears, which it does when neither `weixin`, `qq` nor
  // `sinaweibo` is there.
  it.each<[string, ShareProvider[], string[], boolean]>([
    ['an app shell with WeChat', ['weixin', 'copy'], ['微信好友', '朋友圈', '复制链接'], false],
    ['every provider', ['copy', 'system', 'sinaweibo', 'qq', 'weixin'], ['微信好友', '朋友圈', 'QQ', '微博', '更多', '复制链接'], false],
    ['a browser with a share sheet', ['system', 'copy'], ['更多', '复制链接'], true],
    ['a plain browser', ['copy'], ['复制链接'], true],
  ])('%s', async (_name, providers, tiles, saysLimit) => {
    phone.answer('shareProviders', providers)
    const wrapper = await chooser()
    expect(names(wrapper)).toEqual(tiles)
    expect(wrapper.find('.share-by-app__note').exists()).toBe(saysLimit)
    expect(wrapper.find('.share-by-app__close').text()).toBe('关闭')
  })

  it('in the browser it offers to copy the link, says what it cannot, and copies', async () => {
    const copied: string[] = []
    // Stands in for the clipboard and collects the copied texts. Without `configurable`, defining
    // the property a second time would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void copied.push(text) }, configurable: true })
    // Takes the recording platform off before the browser one goes in, and keeps the new undo
    // function for `afterEach`.
    restore()
    restore = usePlatform(createBrowserPlatform())
    const wrapper = await chooser()
    expect(names(wrapper)).toContain('复制链接')
    expect(names(wrapper)).not.toContain('微信好友')
    expect(wrapper.find('.share-by-app__note').text()).toContain('无法直接分享到微信')
    await tapTile(wrapper, 'copy')
    expect(copied).toEqual([item.shareHref])
    expect(visibleToast()).toBe('链接已复制，快去粘贴给好友吧')
  })
})

describe('sharing from a tile', () => {
  it('hands the title, text, picture and link to the provider', async () => {
    const wrapper = await chooser()
    await tapTile(wrapper, 'weixin-timeline')
    // The tile key `weixin-timeline` arrives as provider `weixin` with scene `timeline`. The
    // nested arrays stand for one call with one argument, so a doubled share would fail too.
    expect(phone.calls('share')).toEqual([
      [
        {
          provider: 'weixin',
          scene: 'timeline',
          type: 'webpage',
          title: item.shareTitle,
          summary: item.shareContent,
          href: item.shareHref,
          imageUrl: item.shareImg,
        },
      ],
    ])
    expect(visibleToast()).toBe('分享成功')
  })

  it.each<[string, Error, string]>([
    ['a provider the phone lacks', new PlatformError('share', 'not-supported'), '当前环境无法分享到微信好友，请复制链接后分享'],
    ['the user backs out', new PlatformError('share', 'cancelled'), '已取消分享'],
    ['the provider fails', new PlatformError('share', 'failed'), '分享失败，请稍后重试'],
  ])('%s: says so', async (_name, error, text) => {
    // An error given as the answer makes the `share` call fail with it. The reason in the error
    // picks the text, and for `not-supported` the text also names the tapped tile.
    phone.answer('share', error)
    const wrapper = await chooser()
    await tapTile(wrapper, 'weixin-session')
    expect(visibleToast()).toBe(text)
  })

  it('without a link yet it shares nothing and says so', async () => {
    // Even the copy tile needs a link, so an empty one has to be caught before the platform is
    // called.
    const wrapper = await chooser({ ...item, shareHref: '' })
    await tapTile(wrapper, 'copy')
    expect(phone.calls('share')).toEqual([])
    expect(visibleToast()).toBe('分享链接还没有准备好，请稍后再试')
  })

  it('"关闭" emits close', async () => {
    const wrapper = await chooser()
    await wrapper.find('.share-by-app__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
