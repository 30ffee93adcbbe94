import { computed, ref, shallowRef } from 'vue'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { onLoad } from '@/framework'
import { modelShow } from '@/common/utils/common'
import { checkedNoteIds, findNotes, scanKey, verifyNotes } from '@/components/verification'
import { useAction } from '@/composables'
import type { PickUpNote } from '@/service/catalogue/types'

/** The clerk's search for pick-up notes and their verification as collected. */
export function usePickUpVerification() {
  const key = ref('')
  const allData = shallowRef<PickUpNote[]>([])
  let asks = 0

  const checkedIds = computed(() => checkedNoteIds(allData.value))
  const ticked = computed(() => allData.value.filter((note) => note.checked).map((note) => String(note.id)))

  async function lookUp(): Promise<void> {
    const text = key.value.trim()
    if (!text) return
    const mine = ++asks
    const found = await findNotes(text)
    if (mine !== asks) return
    if (!found.good) {
      if (found.msg) showFailToast(found.msg)
      allData.value = []
      return
    }
    allData.value = found.notes
  }

  function search(): void {
    if (!key.value.trim()) {
      showToast('请输入查询关键字')
      return
    }
    void lookUp()
  }

  async function Qrcode(): Promise<void> {
    const scanned = await scanKey()
    if (scanned === null) return
    key.value = scanned
    await lookUp()
  }

  function checkboxChange(values: readonly string[]): void {
    allData.value = allData.value.map((note) => ({ ...note, checked: values.includes(String(note.id)) }))
  }

  const verify = useAction(async (ids: string[]) => {
    const done = await verifyNotes(ids)
    if (!done.good) {
      if (done.msg) showToast(done.msg)
      return
    }
    showSuccessToast(done.msg || '核销成功')
    await lookUp()
  })

  function write(): void {
    const ids = checkedIds.value
    if (!ids.length || verify.busy.value) return
    void modelShow('提示', '您确认核销吗？', () => void verify.run(ids))
  }

  onLoad((query) => {
    const id = typeof query.id === 'string' ? query.id : ''
    if (!id) return
    key.value = id
    void lookUp()
  })

  return { key, allData, checkedIds, ticked, busy: verify.busy, search, Qrcode, checkboxChange, write }
}
