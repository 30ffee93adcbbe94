/*
 * Checks that marking a label scrolls the row by the offset rule and that taps report the label's
 * index.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ScrollTabs } from '.'

const labels = ['热销', '综合', '最新', '高佣', '低价']

describe('scrolling tab row', () => {
  // The offset is 60 × (index − 1), held at 0: label 0 gives −60, so 0, and label 4 gives 180.
  it.each([
    [0, 0],
    [1, 0],
    [2, 60],
    [4, 180],
  ])('marking label %i scrolls the row to %i px, smoothly', async (index, left) => {
    // Starting at -1 makes even index 0 a change of the prop.
    const row = mount(ScrollTabs, { props: { labels, current: -1 } })
    const scrollTo = vi.fn()
    ;(row.element as HTMLElement).scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    await row.setProps({ current: index })
    // One timer turn lets a scroll put off until after the render run first.
    await new Promise((resolve) => setTimeout(resolve))
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
    expect(row.findAll('.lq-scroll-tabs__tab--active').map((t) => t.text())).toEqual([labels[index]])
  })

  it('marks none past its labels, and a tap names the label tapped', async () => {
    const row = mount(ScrollTabs, { props: { labels: labels.slice(0, 2), current: 4 } })
    expect(row.findAll('.lq-scroll-tabs__tab--active')).toHaveLength(0)
    await row.findAll('.lq-scroll-tabs__tab')[1].trigger('click')
    expect(row.emitted('select')).toEqual([[1]])
  })
})
