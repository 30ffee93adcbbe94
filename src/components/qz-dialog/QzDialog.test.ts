/*
 * Checks the dialog through its rendered DOM and its events: visibility, default sizes, footer
 * buttons and the delayed close. `open` mounts it with a paragraph as its body, and `buttons`
 * reads the footer labels in DOM order. The dialog reports a tap on its close button but stays
 * visible, because hiding it is up to the page through `hidden`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QzDialog, { type QzDialogProps } from './index'

// Runs even when the fake-timer test fails halfway, so the tests after it do not inherit a stopped
// clock.
afterEach(() => vi.useRealTimers())

const buttons = (dialog: ReturnType<typeof mount>) => dialog.findAll('.qz-dialog__footer .van-button').map((b) => b.text())

function open(props: QzDialogProps = {}) {
  return mount(QzDialog, { props, slots: { default: '<p class="body">内容</p>' } })
}

describe('qz-dialog', () => {
  it.each<[string, QzDialogProps, boolean]>([
    ['hidden not set counts as shown', {}, true],
    ['hidden false', { hidden: false }, true],
    ['hidden true hides the whole dialog', { hidden: true }, false],
  ])('%s', (_name, props, shown) => {
    const dialog = open(props)
    const overlay = dialog.find('.qz-dialog')
    // A dialog may be hidden by being absent or by not being displayed, and both count. `exists()`
    // has to come first, because `isVisible()` throws on a wrapper that found nothing.
    expect(overlay.exists() && overlay.isVisible()).toBe(shown)
  })

  it('draws a frame of the given width with the title, the close button and a body of the given height', () => {
    // Only the title is passed, so 880 and 500 below are the default sizes, and the absent footer
    // shows that `hideFooter` is on unless switched off.
    const dialog = open({ title: '选择门店' })
    expect(dialog.find('.qz-dialog__frame').attributes('style')).toContain('width: 880px')
    expect(dialog.find('.qz-dialog__title').text()).toBe('选择门店')
    expect(dialog.find('.qz-dialog__close').exists()).toBe(true)
    expect(dialog.find('.qz-dialog__body').attributes('style')).toContain('height: 500px')
    expect(dialog.find('.qz-dialog__body .body').text()).toBe('内容')
    expect(dialog.find('.qz-dialog__footer').exists()).toBe(false)
  })

  it.each<[string, QzDialogProps, string[], boolean]>([
    ['footer on: confirm then cancel', { hideFooter: false }, ['确定', '取消'], false],
    ['own labels', { hideFooter: false, confirmText: '保存', cancelText: '放弃' }, ['保存', '放弃'], false],
    ['no confirm', { hideFooter: false, showConfrim: false }, ['取消'], false],
    ['no cancel', { hideFooter: false, showCancel: false }, ['确定'], false],
    ['reversed order, frame raised', { hideFooter: false, buttonReverse: true }, ['确定', '取消'], true],
  ])('%s', (_name, props, labels, reversed) => {
    const dialog = open(props)
    // The labels are read in DOM order, so the reversed case still expects 确定 before 取消. What
    // tells it apart is the modifier class on the footer and on the frame.
    expect(buttons(dialog)).toEqual(labels)
    expect(dialog.find('.qz-dialog__footer').classes('qz-dialog__footer--reverse')).toBe(reversed)
    expect(dialog.find('.qz-dialog__frame').classes('qz-dialog__frame--raised')).toBe(reversed)
  })

  it('confirm and cancel raise their events', async () => {
    const dialog = open({ hideFooter: false })
    await dialog.find('.qz-dialog__confirm').trigger('click')
    await dialog.find('.qz-dialog__cancel').trigger('click')
    expect(Object.keys(dialog.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
    // Confirming or cancelling does not raise `close`, so a page that wants the dialog gone
    // afterwards has to act on those two events itself.
    expect(dialog.emitted('close')).toBeUndefined()
  })

  it('the close button emits close once, 100 ms after the tap, and leaves hiding to the page', async () => {
    // Has to come before the first tap, or the delay would be started on the real clock and
    // `advanceTimersByTime` could not move it.
    vi.useFakeTimers()
    const dialog = open()
    await dialog.find('.qz-dialog__close').trigger('click')
    // The fake clock stands still between the two taps, so a second timer started here would also
    // fire at 100 ms and make the count below two.
    await dialog.find('.qz-dialog__close').trigger('click')
    expect(dialog.find('.qz-dialog__frame').classes()).toContain('qz-dialog__frame--closing')
    vi.advanceTimersByTime(99)
    expect(dialog.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    // The event is raised as soon as the timer fires, but the closing class leaves the DOM only
    // with the next redraw.
    await dialog.vm.$nextTick()
    expect(dialog.emitted('close')).toHaveLength(1)
    expect(dialog.find('.qz-dialog__frame').classes()).not.toContain('qz-dialog__frame--closing')
    expect(dialog.find('.qz-dialog').isVisible()).toBe(true)
  })

  it('without the close button there is none to tap', () => {
    expect(open({ showCloseBtn: false }).find('.qz-dialog__close').exists()).toBe(false)
  })
})
