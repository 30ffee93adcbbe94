import { watch } from 'vue'
import { setNavigationBarTitle, topEntry, usePageContext } from '@/framework'
import { useAppState } from '@/service/appState'

/**
 * Keeps the window title at `name` + "-" + the shop's name once `name` is known (call in setup);
 * the shop configuration may land after the page's answer, so the title follows it. A change
 * while another page stands on top only records the title, so the page on top keeps its own.
 */
export function useShopTitle(name: () => string): void {
  const own = usePageContext()
  const appState = useAppState()
  watch([name, () => appState.config?.shopName ?? ''], ([shown, shop]) => {
    if (!shown) return
    const title = `${shown}-${shop}`
    if (!own || topEntry.value?.ctx === own) setNavigationBarTitle(title)
    else own.title = title
  })
}
