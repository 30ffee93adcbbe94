import { computed, ref, toRaw } from 'vue'
import { onShow, pagePaths, router, usePageQuery } from '@/framework'
import { answerList, useSession } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { ShipAddress } from '@/service/records'

/** The address list; with `type=order` it is checkout's chooser. */
export function useAddressList() {
  const query = usePageQuery()
  const appState = useAppState()
  const { signedIn } = useSession()
  const isSelect = computed(() => query.type === 'order')
  const userShipList = ref<ShipAddress[]>([])
  const loaded = ref(false)
  let latest = 0
  let leaving = false

  // Fresh on every show, so an address added, edited or removed is there on the way back.
  async function load(): Promise<void> {
    const ticket = ++latest
    const answer = await api.userShip()
    if (ticket !== latest) return
    loaded.value = true
    if (answer.status) userShipList.value = answerList<ShipAddress>(answer)
  }
  onShow(() => {
    leaving = false
    void load()
  })

  /** A row tap: in the chooser it hands the address to checkout and goes back; else nothing. */
  function choose(ship: ShipAddress): void {
    if (!isSelect.value || leaving) return
    leaving = true
    appState.setUserShip(toRaw(ship))
    void router.back(1)
  }

  function toEdit(ship: ShipAddress): void {
    void router.push({ path: pagePaths.memberAddressIndex, query: { shipId: String(ship.id ?? '') } })
  }

  function toAdd(): void {
    void router.push(pagePaths.memberAddressIndex)
  }

  /** Waiting for the first answer; signed out none comes, and the empty state shows. */
  const loading = computed(() => signedIn.value && !loaded.value)

  return { isSelect, userShipList, loading, choose, toEdit, toAdd }
}
