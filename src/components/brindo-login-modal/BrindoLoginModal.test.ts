import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppState } from '@/service/appState'
import BrindoLoginModal from './index'

beforeEach(() => setActivePinia(createPinia()))

describe('brindo-login-modal', () => {
  it.each([false, true])('shows nothing with showLoginTip %s', async (raised) => {
    const body = document.body.innerHTML
    const modal = mount(BrindoLoginModal, { attachTo: document.body })
    useAppState().setShowLoginTip(raised)
    await modal.vm.$nextTick()
    expect(modal.text()).toBe('')
    expect(modal.element.nodeType).toBe(Node.COMMENT_NODE)
    modal.unmount()
    expect(document.body.innerHTML).toBe(body)
  })
})
