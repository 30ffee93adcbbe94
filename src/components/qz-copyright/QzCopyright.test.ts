import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createRecordingPlatform, setPlatform, type RecordingPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import type { ShopConfig } from '@/service/records'
import QzCopyright from './index'
import { filingRegistryUrl } from './settings'

let phone: RecordingPlatform
// Pinia has to be active before `mountWith` calls `useAppState()`. A fresh one for each test keeps
// a shop name set in one case from showing in the next.
beforeEach(() => {
  setActivePinia(createPinia())
  phone = createRecordingPlatform()
  setPlatform(phone)
})

function mountWith(config: ShopConfig) {
  useAppState().setConfig(config)
  return mount(QzCopyright)
}

describe('qz-copyright', () => {
  it.each([
    ['name and filing number', { shopName: '一站Lumaq', shopBeian: '沪ICP备2024000001号' }, ['© 一站Lumaq 版权所有', '备案号：沪ICP备2024000001号']],
    ['name set, filing number empty: only the copyright line', { shopName: '一站Lumaq', shopBeian: '' }, ['© 一站Lumaq 版权所有']],
    ['filing number only', { shopBeian: '沪ICP备2024000001号' }, ['备案号：沪ICP备2024000001号']],
    ['both empty: the bar is there and empty', { shopName: '', shopBeian: '' }, []],
    ['before the configuration arrives: empty', { shopLogo: '/static/images/logo/logo.png' }, []],
  ])('%s', (_name, config, lines) => {
    const bar = mountWith(config)
    expect(bar.find('.qz-copyright').exists()).toBe(true)
    expect(bar.findAll('p').map((p) => p.text())).toEqual(lines)
  })

  it('a configuration that arrives after the bar was created shows on it', async () => {
    const bar = mountWith({})
    useAppState().setConfig({ shopName: '一站Lumaq' })
    // Vue redraws in batches, so the new name reaches the DOM only after the next tick.
    await bar.vm.$nextTick()
    expect(bar.text()).toBe('© 一站Lumaq 版权所有')
  })

  it('the filing number opens the registry through the phone', async () => {
    const bar = mountWith({ shopBeian: '沪ICP备2024000001号' })
    const link = bar.find('a')
    expect(link.attributes('href')).toBe(filingRegistryUrl)
    await link.trigger('click')
    // The outer array holds the calls and the inner one the arguments, so this also proves that
    // the link was opened once.
    expect(phone.calls('openURL')).toEqual([[filingRegistryUrl]])
  })
})
