import { readonly, ref, type Ref } from 'vue'
import { onHide } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { modelShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { AreaNode, RecordId } from '@/service/records'
import { findStartIndexes, firstRegion, regionText, type RegionIndexes } from './regionTree'

export const regionFailureTitle = '提示'
export const regionFailureText = '地区选择出现问题，请重新选择地区'

export interface RegionPickerOptions {
  /** The region tree; left out, the one cached under `areaList` is read now, once. */
  tree?: readonly AreaNode[]
}

/** A host page's region: the id the server gave, the text shown and where the picker opens. */
export interface RegionPicker {
  /** The tree the picker offers, as read when the host was created. */
  readonly tree: readonly AreaNode[]
  /** The picker is open. */
  readonly show: Readonly<Ref<boolean>>
  /** The region id the server gave for the names shown; 0 until there is one. */
  readonly areaId: Readonly<Ref<number>>
  /** The region as the field shows it: the names joined by single blanks. */
  readonly pickerValue: Readonly<Ref<string>>
  /** Where the picker's three columns open. */
  readonly pickerIndex: Readonly<Ref<RegionIndexes>>
  /** A confirmed choice waits for its region id. */
  readonly resolving: Readonly<Ref<boolean>>
  open: () => void
  close: () => void
  /** The picker's choice, one node per column: shown at once, its id asked of the server. */
  confirm: (nodes: ReadonlyArray<AreaNode | null | undefined>) => Promise<void>
  /** A region known already (an address being edited): its id and its names. */
  setRegion: (areaId: RecordId | null | undefined, areaName: string | null | undefined) => void
  /** Resolves once the latest choice has its answer, so what is sent is what is shown. */
  settled: () => Promise<void>
}

function cachedTree(): AreaNode[] {
  const stored = dbHelper.get('areaList')
  return Array.isArray(stored) ? stored : []
}

function regionId(value: unknown): number {
  const id = Number(value)
  return Number.isFinite(id) && id > 0 ? id : 0
}

/**
 * The region field of a form (address, bank card, checkout). The names picked are turned into a
 * region id by the server; only the answer to the latest choice counts, and a refused choice
 * puts the field back to the region that is kept, so the id and the text never disagree.
 */
export function useRegionPicker(options: RegionPickerOptions = {}): RegionPicker {
  const tree = options.tree ?? cachedTree()
  const show = ref(false)
  const areaId = ref(0)
  const pickerValue = ref('')
  const pickerIndex = ref<RegionIndexes>([...firstRegion])
  const resolving = ref(false)
  // The text of the region `areaId` belongs to.
  let keptText = ''
  let latest = 0
  let pending: Promise<void> = Promise.resolve()

  // A popup left open must not stand over the next page.
  onHide(() => {
    show.value = false
  })

  function keep(id: number, text: string): void {
    areaId.value = id
    keptText = text
    pickerValue.value = text
    pickerIndex.value = findStartIndexes(tree, id)
  }

  function confirm(nodes: ReadonlyArray<AreaNode | null | undefined>): Promise<void> {
    show.value = false
    const [provinceName = '', cityName = '', countyName = ''] = nodes.map((node) => node?.label ?? '')
    const text = regionText([provinceName, cityName, countyName])
    pickerValue.value = text
    const ticket = ++latest
    resolving.value = true
    pending = api.getAreaId({ provinceName, cityName, countyName }).then((answer) => {
      if (ticket !== latest) return
      resolving.value = false
      const id = answer.status ? regionId(answer.data) : 0
      if (id) {
        keep(id, text)
        return
      }
      pickerValue.value = keptText
      void modelShow(regionFailureTitle, regionFailureText, undefined, false)
    })
    return pending
  }

  function setRegion(id: RecordId | null | undefined, areaName: string | null | undefined): void {
    // A choice still out would overwrite the region just given.
    latest++
    resolving.value = false
    keep(regionId(id), regionText((areaName ?? '').split(' ')))
  }

  async function settled(): Promise<void> {
    let job: Promise<void>
    do {
      job = pending
      await job
    } while (job !== pending)
  }

  return {
    tree,
    show: readonly(show),
    areaId: readonly(areaId),
    pickerValue: readonly(pickerValue),
    pickerIndex: readonly(pickerIndex) as Readonly<Ref<RegionIndexes>>,
    resolving: readonly(resolving),
    open: () => {
      show.value = true
    },
    close: () => {
      show.value = false
    },
    confirm,
    setRegion,
    settled,
  }
}
