import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh, usePageContext, type PageQuery } from '@/framework'
import { isGood, usePageShare, useSession } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { isTransportFailure } from '@/service/records'
import type { SharePageCode } from '@/service/catalogue/types'
import type { PageConfig, WidgetItem } from './types'

/** The page code of the mall home. */
export const mallHomePageCode = 'mobile_home'
/** Both storefront pages share the mall home. */
export const mallHomeShareCode: SharePageCode = 1
/** How long "加载中" stays after the configuration answer. */
export const loadingHoldMs = 1000

/** The custom page's code: its query's `pageCode` when given, else the mall home's. */
export function customPageCode(query: PageQuery): string {
  const code = query.pageCode
  return typeof code === 'string' && code !== '' ? code : mallHomePageCode
}

export interface StorefrontPage {
  /** the widgets drawn, empty until the first good answer */
  items: Ref<WidgetItem[]>
  /** "加载中" is showing */
  loading: Ref<boolean>
  /** the last configuration request got no answer at all */
  failed: Ref<boolean>
  shareLink: Ref<string>
  shopName: ComputedRef<string>
}

function widgetsOf(config: PageConfig | null | undefined): WidgetItem[] {
  const items: unknown = config && typeof config === 'object' ? config.items : undefined
  return Array.isArray(items) ? (items as WidgetItem[]) : []
}

/**
 * A page drawn from a page configuration: loads it (with the signed-in user and the share link)
 * when the page opens and on every pull-down, and holds it for the renderer.
 */
export function useStorefrontPage(codeOf: (query: PageQuery) => string): StorefrontPage {
  const ctx = usePageContext()
  const state = useAppState()
  const session = useSession()
  const items = ref<WidgetItem[]>([])
  // The page loads as it opens: "加载中" is there from its first drawing.
  const loading = ref(true)
  const failed = ref(false)
  let code = mallHomePageCode
  let waiting = 0
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const share = usePageShare({
    code: mallHomeShareCode,
    title: () => state.config.shareTitle ?? '',
    image: () => state.config.shareImage ?? '',
    immediate: false,
  })

  // No tap asks for any of these: none holds the screen. Answers apply as they arrive, the last
  // one deciding.
  async function loadConfig(): Promise<void> {
    waiting += 1
    const answer = await api.getPageConfig({ code }, { background: true })
    waiting -= 1
    if (isGood(answer)) items.value = widgetsOf(answer.data)
    failed.value = isTransportFailure(answer)
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      if (waiting === 0) loading.value = false
    }, loadingHoldMs)
  }

  async function refreshUser(): Promise<void> {
    if (!session.token.value) return
    const answer = await api.userInfo({}, { background: true })
    if (isGood(answer) && answer.data) session.setUser(answer.data)
  }

  function load(): void {
    loading.value = true
    void loadConfig()
    void refreshUser()
    void share.request()
  }

  onLoad((query) => {
    code = codeOf(query)
    load()
  })
  onPullDownRefresh(() => {
    load()
    stopPullDownRefresh(ctx)
  })
  onUnload(() => clearTimeout(hideTimer))

  return {
    items,
    loading,
    failed,
    shareLink: share.link,
    shopName: computed(() => state.config.shopName ?? ''),
  }
}
