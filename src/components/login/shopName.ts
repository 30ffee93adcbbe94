import { computed, type ComputedRef } from 'vue'
import { useAppState } from '@/service/appState'

/** The shop name the sign-in pages greet with; '' until the app's settings name one. */
export function useShopName(): ComputedRef<string> {
  const appState = useAppState()
  return computed(() => appState.config.shopName ?? '')
}
