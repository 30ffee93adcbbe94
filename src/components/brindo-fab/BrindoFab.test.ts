/*
 * Mounts the floating button alone and checks it from outside: the corner and direction props
 * become class names, a tap on the button emits `fabClick`, and a tap on an opened entry emits
 * `trigger` with its index and item.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BrindoFab from './index'

describe('the floating button', () => {
  it('stands in the corner it is given and draws no entries when it has none', async () => {
    const fab = mount(BrindoFab, { props: { horizontal: 'right', vertical: 'bottom', direction: 'vertical' } })
    expect(fab.classes()).toEqual(expect.arrayContaining(['lq-fab--right', 'lq-fab--bottom', 'lq-fab--vertical']))
    await fab.find('.lq-fab__button').trigger('click')
    expect(fab.emitted('fabClick')).toHaveLength(1)
    expect(fab.find('.lq-fab__entries').exists()).toBe(false)
  })

  it('opens its entries on a tap and reports the one chosen', async () => {
    const content = [
      { iconPath: '/a.png', text: '首页' },
      { iconPath: '/b.png', selectedIconPath: '/b-on.png', text: '购物车', active: true },
    ]
    const fab = mount(BrindoFab, { props: { content } })
    await fab.find('.lq-fab__button').trigger('click')
    // The second entry is active, so its `selectedIconPath` is drawn in place of `iconPath`; the
    // first is not active and keeps `/a.png`.
    expect(fab.findAll('.lq-fab__entry img').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b-on.png'])
    await fab.findAll('.lq-fab__entry')[1].trigger('click')
    expect(fab.emitted('trigger')).toEqual([[{ index: 1, item: content[1] }]])
    await fab.find('.lq-fab__button').trigger('click')
    expect(fab.find('.lq-fab__entries').exists()).toBe(false)
  })
})
