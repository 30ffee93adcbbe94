import type { AreaNode, RecordId } from '@/service/records'

/** The picker's three columns: province, city, county. */
export type RegionIndexes = [number, number, number]

export const firstRegion: RegionIndexes = [0, 0, 0]

function sameId(a: RecordId, b: RecordId): boolean {
  // The tree and the addresses do not agree on ids as numbers or texts: 310115 is "310115".
  return String(a) === String(b)
}

/**
 * Where the picker opens for a region id: the position of the province, the city and the county
 * on the path to the node with that id, depth first in tree order. A province or a city found
 * itself opens on the first entries below it; an id the tree does not hold (or none) opens on the
 * first entries of all three columns.
 */
export function findStartIndexes(tree: readonly AreaNode[] | null | undefined, areaId: RecordId | null | undefined): RegionIndexes {
  if (!Array.isArray(tree) || areaId === null || areaId === undefined || areaId === '' || areaId === 0) return [...firstRegion]
  const path: number[] = []
  const walk = (nodes: readonly AreaNode[]): boolean => {
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]
      path.push(i)
      if (sameId(node.value, areaId)) return true
      if (path.length < 3 && Array.isArray(node.children) && walk(node.children)) return true
      path.pop()
    }
    return false
  }
  if (!walk(tree)) return [...firstRegion]
  return [path[0] ?? 0, path[1] ?? 0, path[2] ?? 0]
}

/**
 * The values of the nodes at these positions, column by column, as the picker selects them. A
 * position past the end of its column falls back to the column's first entry.
 */
export function valuesAt(tree: readonly AreaNode[] | null | undefined, indexes: readonly number[]): RecordId[] {
  const values: RecordId[] = []
  let column: readonly AreaNode[] | undefined = Array.isArray(tree) ? tree : undefined
  for (let level = 0; level < 3 && column && column.length; level++) {
    const node: AreaNode = column[indexes[level]] ?? column[0]
    values.push(node.value)
    column = node.children
  }
  return values
}

/** The region's text as the field shows it: the names joined by single blanks. */
export function regionText(names: ReadonlyArray<string | null | undefined>): string {
  return names.filter((name): name is string => typeof name === 'string' && name !== '').join(' ')
}
