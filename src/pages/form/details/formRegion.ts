import { readonly, ref, type Ref } from 'vue'
import { onHide } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { firstRegion, regionText, type RegionIndexes, type RegionPickerState } from '@/components/region-picker'
import type { AreaNode } from '@/service/records'

function cachedTree(): AreaNode[] {
  const stored = dbHelper.get('areaList')
  return Array.isArray(stored) ? stored : []
}

/** Where each chosen node stands in its column. */
function indexesOf(tree: readonly AreaNode[], nodes: ReadonlyArray<AreaNode | null | undefined>): RegionIndexes {
  const indexes: RegionIndexes = [...firstRegion]
  let column: readonly AreaNode[] | undefined = tree
  for (let level = 0; level < 3 && column; level++) {
    const node = nodes[level]
    const at: number = node ? column.findIndex((entry) => String(entry.value) === String(node.value)) : -1
    if (at < 0) break
    indexes[level] = at
    column = column[at].children
  }
  return indexes
}

/**
 * The region of a form: only its names are submitted, so no region id is asked of the server.
 * The tree is read from the launch cache each time the picker opens, so a form opened by a link
 * before the cache was filled still offers it.
 */
export function useFormRegion(): RegionPickerState {
  const show = ref(false)
  const pickerValue = ref('')
  const pickerIndex = ref<RegionIndexes>([...firstRegion])
  let tree = cachedTree()

  onHide(() => {
    show.value = false
  })

  return {
    get tree() {
      return tree
    },
    show: readonly(show),
    areaId: readonly(ref(0)),
    pickerValue: readonly(pickerValue),
    pickerIndex: readonly(pickerIndex) as Readonly<Ref<RegionIndexes>>,
    resolving: readonly(ref(false)),
    open() {
      tree = cachedTree()
      show.value = true
    },
    close() {
      show.value = false
    },
    confirm(nodes) {
      show.value = false
      pickerValue.value = regionText(nodes.map((node) => node?.label ?? ''))
      pickerIndex.value = indexesOf(tree, nodes)
      return Promise.resolve()
    },
    setRegion(_areaId, areaName) {
      pickerValue.value = regionText((areaName ?? '').split(' '))
    },
    settled: () => Promise.resolve(),
  }
}
