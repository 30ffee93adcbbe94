/*
 * Checks that a growing list is drawn in steps and split into blocks whose records survive when
 * their entries do not change. The first group runs the composable in a bare component and reads
 * its computed blocks directly. The second mounts the page list view over a real paged list and
 * records which entries its slot draws. Growth happens over frames, so the tests poll for the
 * final count instead of waiting a fixed time.
 */
import { describe, expect, it } from 'vitest'
import { createBlock, defineComponent, h, nextTick, openBlock, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { useListBlocks, type ListBlock } from './useListBlocks'
import { usePagedList } from './usePagedList'
import PageListView from './PageListView.vue'

const page = (from: number, n = 30) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Mounts a component just to give the composable a setup to run in, since it registers an unmount
 * hook. Setup runs during the mount, so `blocks` is already replaced when this returns. The list
 * is a shallow ref, so entries keep their identity, which the block comparison relies on.
 */
function drawBlocks(first: { id: number }[]) {
  const list = shallowRef(first)
  let blocks: { value: ListBlock<{ id: number }>[] } = { value: [] }
  mount(
    defineComponent({
      setup() {
        blocks = useListBlocks(() => list.value, 30, 8)
        return () => h('div')
      },
    }),
  )
  const drawn = () => blocks.value.flatMap((block) => block.items.map((item) => item.id))
  const settled = (n: number) => expect.poll(() => drawn().length, { timeout: 2000 }).toBe(n)
  return { list, blocks: () => blocks.value, drawn, settled }
}

describe('list blocks', () => {
  it('draws a page a step at a time until all of it is drawn, in order', async () => {
    const feed = drawBlocks(page(0))
    // The first step is drawn at once, without waiting for a frame; the count then goes 8, 16, 24,
    // 30.
    expect(feed.drawn()).toEqual(page(0, 8).map((e) => e.id))
    await feed.settled(30)
    expect(feed.drawn()).toEqual(page(0).map((e) => e.id))
    expect(feed.blocks().map((b) => b.start)).toEqual([0])
  })

  it('draws a page brought in at the bottom as a block of its own, handing the first on as it was', async () => {
    const feed = drawBlocks(page(0))
    await feed.settled(30)
    const first = feed.blocks()[0]
    // Spreading the old array keeps the same entry objects at places 0 and 29, so the list counts
    // as continued and the count grows on from 30 rather than falling back to 8.
    feed.list.value = [...feed.list.value, ...page(30)]
    await nextTick()
    expect(feed.drawn().length).toBeLessThan(60)
    await feed.settled(60)
    expect(feed.blocks().map((b) => b.start)).toEqual([0, 30])
    // Identity matters here, not equality: a new record with the same entries would make its block
    // draw again.
    expect(feed.blocks()[0]).toBe(first)
    expect(feed.drawn()).toEqual([...page(0), ...page(30)].map((e) => e.id))
  })

  it.each([
    { case: 'a fresh first page', next: () => page(100) },
    { case: 'an emptied list, then a page', next: () => [] },
  ])('starts over for $case', async ({ next }) => {
    const feed = drawBlocks(page(0))
    await feed.settled(30)
    feed.list.value = next()
    await nextTick()
    expect(feed.drawn()).toEqual(feed.list.value.slice(0, 8).map((e) => e.id))
    feed.list.value = page(200)
    await nextTick()
    // Both cases end here with 8 drawn: after a full page because the first entry differs, after
    // an empty list because nothing was drawn to continue from.
    expect(feed.drawn()).toEqual(page(200, 8).map((e) => e.id))
    await feed.settled(30)
  })
})

describe('a page list drawn in blocks', () => {
  it('draws a page brought in at the bottom without drawing the entries above again', async () => {
    const list = usePagedList<{ id: number }>({ fetch: (pageNo) => Promise.resolve({ status: true, data: page((pageNo - 1) * 30) }) })
    const drawnIds: number[] = []
    const item = ({ item }: { item: { id: number } }) => {
      drawnIds.push(item.id)
      return [h('p', { class: 'entry' }, String(item.id))]
    }
    // Placed as a compiled template places it: a block, with stable slots.
    const wrapper = mount({
      // The `_: 1` is Vue's mark for stable slots; without it a hand-written slot object makes the
      // child update whenever its parent renders.
      render: () => (openBlock(), createBlock(PageListView as unknown as Component, { list, blockSize: 30, drawStep: 8, backTop: false }, { item, _: 1 })),
    })
    await list.refresh()
    await expect.poll(() => wrapper.findAll('.entry').length, { timeout: 2000 }).toBe(30)
    // Forgets the draws of the first page, so whatever is recorded from here on was caused by the
    // second.
    drawnIds.length = 0
    await list.loadMore()
    await expect.poll(() => wrapper.findAll('.entry').length, { timeout: 2000 }).toBe(60)
    // Guards the next check, which would also pass if the slot had recorded nothing.
    expect(drawnIds.length).toBeGreaterThan(0)
    expect(drawnIds.filter((id) => id < 30)).toEqual([])
    expect(wrapper.findAll('.lq-page-list__block')).toHaveLength(2)
    expect(wrapper.findAll('.entry').map((e) => Number(e.text()))).toEqual([...page(0), ...page(30)].map((e) => e.id))
  })
})
