// Which option values lead to a product, and the move to the product of a tapped value.
// A product's combination is its `spesDesc`, "name:value" pairs joined by "," in the order of the
// groups; it is the key that ties a combination to a product, compared as exact text.
import type { Id, ProductRecord, SpecGroup, SpecValue } from '@/service/catalogue/types'

/** How the selector draws a value. "none" is left to the activity pages' own marking. */
export type SpecState = 'selected' | 'not-selected' | 'dis-selected' | 'none'

interface Pair {
  name: string
  text: string
}

const pairOf = (value: SpecValue): Pair => ({ name: value.specName, text: `${value.specName}:${value.value}` })
const joined = (pairs: readonly Pair[]): string => pairs.map((pair) => pair.text).join(',')

function groupsOf(product: ProductRecord): SpecGroup[] {
  return Array.isArray(product.goodsTypeSpecList) ? product.goodsTypeSpecList : []
}

function currentPairs(groups: readonly SpecGroup[]): Pair[] {
  return groups.flatMap((group) => (group.specValues ?? []).filter((value) => value.isDefault).map(pairOf))
}

/** The combination the `isDefault` flags make, groups and values in order. */
export function currentCombination(groups: readonly SpecGroup[]): string {
  return joined(currentPairs(groups))
}

/** The product's own combination and those of its other products. */
export function existingCombinations(product: ProductRecord): string[] {
  const others = Array.isArray(product.otherProduts) ? product.otherProduts.map((other) => other.spesDesc) : []
  return [product.spesDesc ?? '', ...others]
}

/**
 * The combination a value leads to on its own: the current one with the value's pair in place of
 * its group's. A group without a default has no pair, so its values lead to the current one.
 */
function candidatePairs(value: SpecValue, current: readonly Pair[]): Pair[] {
  const own = pairOf(value)
  return current.map((pair) => (pair.name === own.name ? own : pair))
}

export function candidateOf(value: SpecValue, groups: readonly SpecGroup[]): string {
  return joined(candidatePairs(value, currentPairs(groups)))
}

/**
 * Gives every value its state against the current product and answers the same product.
 * Only a change within the value's own group is looked at; stock plays no part.
 */
export function markProduct<P extends ProductRecord>(product: P): P {
  const groups = groupsOf(product)
  if (!groups.length) return product
  const current = currentPairs(groups)
  const existing = new Set(existingCombinations(product))
  for (const group of groups) {
    for (const value of group.specValues ?? []) {
      const leads = existing.has(joined(candidatePairs(value, current)))
      value.cla = leads ? (value.isDefault ? 'selected' : 'not-selected') : 'dis-selected'
    }
  }
  return product
}

/** The tapped value led to this other product; `restore` puts the flags back as before the tap. */
export interface SpecChoice {
  productId: Id
  spesDesc: string
  restore: () => void
}

/**
 * The tap on value `k` of group `v`: moves the `isDefault` flags when the value leads to an
 * existing combination, and answers the other product of the new combination. A tap that leads
 * nowhere (a greyed value, the selected one, a goods without other products) answers null and
 * leaves the flags as they were.
 */
export function chooseValue(product: ProductRecord, v: number, k: number): SpecChoice | null {
  const groups = groupsOf(product)
  const group = groups[v]
  const tapped = group?.specValues?.[k]
  if (!group || !tapped) return null

  const before = groups.map((g) => (g.specValues ?? []).map((value) => value.isDefault))
  const states = groups.map((g) => (g.specValues ?? []).map((value) => value.cla))
  const restore = () =>
    groups.forEach((g, gi) =>
      (g.specValues ?? []).forEach((value, vi) => {
        value.isDefault = before[gi]?.[vi] ?? false
        value.cla = states[gi]?.[vi]
      }),
    )

  if (existingCombinations(product).includes(candidateOf(tapped, groups))) {
    for (const value of group.specValues) value.isDefault = false
    tapped.isDefault = true
    tapped.cla = 'selected'
  } else {
    tapped.isDefault = false
  }

  const combination = currentCombination(groups)
  const match = (product.otherProduts ?? []).find((other) => other.spesDesc === combination)
  if (!match) {
    restore()
    return null
  }
  return { productId: match.id, spesDesc: combination, restore }
}

/** A picture address that names a picture: present, not empty and not "null". */
export function isPicture(address: string | null | undefined): address is string {
  return typeof address === 'string' && address !== '' && address !== 'null'
}

/**
 * The album after a product answer: the goods' own pictures with the product picture in front,
 * or null when the shown album already holds it (or there is no picture).
 */
export function albumWithPicture(goodsAlbum: readonly string[], shown: readonly string[], picture: string | null | undefined): string[] | null {
  if (!isPicture(picture) || shown.includes(picture)) return null
  return [picture, ...goodsAlbum]
}
