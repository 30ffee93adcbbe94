import { computed, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import { onLoad } from '@/framework'
import { modelShow } from '@/common/utils/common'
import { useAction } from '@/composables'
import { scanKey } from './records'

export interface VerificationDeskOptions {
  /** Asks the records of a search text; `current()` turns false once a later search has taken over. */
  lookUp: (key: string, current: () => boolean) => Promise<void>
  /** The ids a confirm would send. */
  checkedIds: Readonly<Ref<readonly string[]>>
  /** The values ticked in the frame's group, and the page's answer to a change of them. */
  ticked: Readonly<Ref<readonly string[]>>
  tick: (values: readonly string[]) => void
  /** Sends the confirmed ids; true when the records are to be looked up again. */
  verify: (ids: string[]) => Promise<boolean>
}

/**
 * The clerk's desk of both verification pages: the search field, the scan, the code the page was
 * opened with, and the confirmed verification whose tap stays spent until it is done.
 */
export function useVerificationDesk({ lookUp, checkedIds, ticked, tick, verify }: VerificationDeskOptions) {
  const key = ref('')
  let asks = 0

  async function refresh(): Promise<void> {
    const text = key.value.trim()
    if (!text) return
    const mine = ++asks
    await lookUp(text, () => mine === asks)
  }

  function search(): void {
    if (!key.value.trim()) {
      showToast('请输入查询关键字')
      return
    }
    void refresh()
  }

  async function Qrcode(): Promise<void> {
    const scanned = await scanKey()
    if (scanned === null) return
    key.value = scanned
    await refresh()
  }

  const sending = useAction(async (ids: string[]) => {
    if (await verify(ids)) await refresh()
  })

  function write(): void {
    const ids = [...checkedIds.value]
    if (!ids.length || sending.busy.value) return
    void modelShow('提示', '您确认核销吗？', () => void sending.run(ids))
  }

  onLoad((query) => {
    const id = typeof query.id === 'string' ? query.id : ''
    if (!id) return
    key.value = id
    void refresh()
  })

  /** What VerificationFrame takes from the desk: `v-bind` it, beside the page's own texts. */
  const frame = computed(() => ({
    modelValue: key.value,
    'onUpdate:modelValue': (value: string) => (key.value = value),
    ticked: ticked.value,
    ready: checkedIds.value.length > 0,
    busy: sending.busy.value,
    onSearch: search,
    onScan: Qrcode,
    onTick: tick,
    onConfirm: write,
  }))

  return { key, busy: sending.busy, frame, search, Qrcode, write }
}
