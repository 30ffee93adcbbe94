// The activity pages (team buying, flash sale, group buying) get a product's options as a map:
// group key -> value key -> a record naming the product that value leads to. The selector draws
// groups of named values, so the map is brought into that shape here, and a tap on the selector
// leads back to the map's own keys.
import type { ActivityOptionValue, Id, ProductRecord } from '@/service/catalogue/types'
import type { SpecViewGroup, SpecViewValue } from './types'

/** One value of the option map as the back end sends it; `cla` is the page's marking. */
export type OptionMapValue = ActivityOptionValue

export type OptionMap = Record<string, Record<string, OptionMapValue>>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The option map of a product, whether it came as the record or as its JSON text; an empty map for
 * anything else (no options, a text that does not parse, a list). A group that holds no values of
 * record shape is left out.
 */
export function readOptionMap(source: ProductRecord['defaultSpecificationDescription'] | unknown): OptionMap {
  let parsed: unknown = source
  if (typeof source === 'string') {
    try {
      parsed = JSON.parse(source)
    } catch {
      return {}
    }
  }
  // A list of groups (an empty map often arrives as []) has no keys to name groups by.
  if (!isRecord(parsed)) return {}
  const map: OptionMap = {}
  for (const [group, values] of Object.entries(parsed)) {
    if (!isRecord(values)) continue
    const kept = Object.entries(values).filter((entry): entry is [string, OptionMapValue] => isRecord(entry[1]))
    map[group] = Object.fromEntries(kept)
  }
  return map
}

/** The product a value leads to: a present id that is neither empty nor 0, else null. */
export function optionProductId(value: OptionMapValue | undefined): Id | null {
  const id = value?.productId
  if (id === undefined || id === null) return null
  const text = String(id).trim()
  return text === '' || text === '0' ? null : id
}

/**
 * Marks every value for the selector: "selected" for the current product's values, "not-selected"
 * for those that lead to a product, "none" (not drawn) for the rest. Answers the same map.
 */
export function markOptionMap(map: OptionMap): OptionMap {
  for (const values of Object.values(map)) {
    for (const value of Object.values(values)) {
      value.cla = value.isDefault === true ? 'selected' : optionProductId(value) !== null ? 'not-selected' : 'none'
    }
  }
  return map
}

/**
 * A product as the activity pages hold it: its option map read (from the record or its text) and
 * marked. A product without the field stays as it is.
 */
export function markActivityProduct<P extends Partial<ProductRecord>>(product: P): P {
  if (product.defaultSpecificationDescription === undefined) return product
  return { ...product, defaultSpecificationDescription: markOptionMap(readOptionMap(product.defaultSpecificationDescription)) }
}

/**
 * The selector's groups for a map, keyed as the map is: a group's key is its name, a value's key
 * its text, with no picture, so the selector's `v` and `k` are the map's group and value keys.
 */
export function optionGroups(map: OptionMap): Record<string, SpecViewGroup> {
  const groups: Record<string, SpecViewGroup> = {}
  for (const [name, values] of Object.entries(map)) {
    const specValues: Record<string, SpecViewValue> = {}
    for (const [key, value] of Object.entries(values)) specValues[key] = { value: key, cla: value.cla }
    groups[name] = { name, specValues }
  }
  return groups
}

/** The value a selector tap names, looked up in the map it was drawn from. */
export function optionAt(map: OptionMap, v: number | string, k: number | string): OptionMapValue | undefined {
  const values = Object.prototype.hasOwnProperty.call(map, String(v)) ? map[String(v)] : undefined
  return values && Object.prototype.hasOwnProperty.call(values, String(k)) ? values[String(k)] : undefined
}

/** The number of option groups of a product. */
export function optionGroupCount(product: Partial<ProductRecord>): number {
  return Object.keys(readOptionMap(product.defaultSpecificationDescription)).length
}
