import { computed, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { getCurrentPages, onLoad, onShow, pagePaths, router } from '@/framework'
import { answerList, useAction } from '@/composables'
import { modelShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { BankCardRecord } from '@/service/catalogue/types'
import { isTransportFailure, type RecordId } from '@/service/records'

/** Resolves once a success toast has gone, so the list reloads under no toast. */
function successShown(message: string): Promise<void> {
  return new Promise((resolve) => {
    showSuccessToast({ message, onClose: () => resolve() })
  })
}

function failed(answer: { msg?: string; transportFailure?: unknown }): void {
  if (answer.msg && !isTransportFailure(answer)) showToast(answer.msg)
}

/** The bank card list; with `mold=select` it hands the chosen card back to the page below. */
export function useBankCards() {
  const mold = ref('')
  const cards = ref<BankCardRecord[]>([])
  const loaded = ref(false)
  const selectMode = computed(() => mold.value === 'select')
  // Only the latest show's list counts.
  let round = 0

  async function getBankCards(): Promise<void> {
    const mine = ++round
    const answer = await api.getBankCardList()
    if (mine !== round) return
    loaded.value = true
    // A refused list keeps what it showed.
    if (answer.status) cards.value = answerList<BankCardRecord>(answer)
  }

  onLoad((query) => {
    mold.value = query.mold ?? ''
  })
  onShow(() => void getBankCards())

  // The card an action is out for, so its own button spins.
  const acting = ref<RecordId | null>(null)

  const defaultAction = useAction(async (id: RecordId) => {
    acting.value = id
    try {
      const answer = await api.setDefaultBankCard({ id })
      if (!answer.status) return failed(answer)
      await successShown(answer.msg)
      await getBankCards()
    } finally {
      acting.value = null
    }
  })

  const removeAction = useAction(async (id: RecordId) => {
    acting.value = id
    try {
      const answer = await api.removeBankCard({ id })
      if (!answer.status) return failed(answer)
      await successShown(answer.msg)
      await getBankCards()
    } finally {
      acting.value = null
    }
  })

  async function removeCard(id: RecordId): Promise<void> {
    if (removeAction.busy.value) return
    if (await modelShow('提示', '确定删除该银行卡?')) await removeAction.run(id)
  }

  /** Writes the card into the page below, when that page takes one, and goes back. */
  let handedBack = false
  function selected(index: number): void {
    const card = cards.value[index]
    // A second tap while going back would take the page below with it.
    if (!card || handedBack) return
    handedBack = true
    const pages = getCurrentPages()
    const below = pages.length > 1 ? pages[pages.length - 2] : undefined
    if (below && 'cardInfo' in below.data) below.data.cardInfo = { ...card }
    void router.back(1)
  }

  function goAddcard(): void {
    void router.push(pagePaths.memberBalanceAddBankCard)
  }

  return {
    mold,
    selectMode,
    cards,
    loaded,
    acting,
    submitStatus: defaultAction.busy,
    delSubmitStatus: removeAction.busy,
    setDefault: (id: RecordId) => defaultAction.run(id),
    removeCard,
    selected,
    goAddcard,
  }
}
