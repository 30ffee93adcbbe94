import { ref } from 'vue'
import { onShow } from '@/framework'
import { answerList, isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { PinTuanListEntry } from '@/service/catalogue/types'
import { listTeamPrice } from '../teamPrice'

/** A list entry with the team price the card shows. */
export interface PinTuanCard extends PinTuanListEntry {
  teamPrice: string
}

/** The team-buying goods, asked afresh each time the page shows (also back from a detail). */
export function usePinTuanList() {
  const list = ref<PinTuanCard[]>([])
  /** True once an answer came: until then the page shows it is loading, not that it is empty. */
  const loaded = ref(false)
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    const answer = await api.pinTuanList({})
    // A later showing asked again: its answer decides.
    if (mine !== asked) return
    // A refused answer keeps the cards already shown.
    if (isGood(answer)) list.value = answerList<PinTuanListEntry>(answer).map((entry) => ({ ...entry, teamPrice: listTeamPrice(entry) }))
    loaded.value = true
  }

  onShow(() => void load())
  return { list, loaded }
}
