import type { SpecState } from './spec'

/** One value button as the selector reads it. */
export interface SpecViewValue {
  value: string
  /** A small picture before the text; empty or "null" when the value has none. */
  image?: string | null
  cla?: SpecState | string
}

/** A keyed collection in order: a list (keys are positions) or a record (keys are its own). */
export type SpecCollection<T> = readonly T[] | Readonly<Record<string, T>>

export interface SpecViewGroup {
  name: string
  specValues: SpecCollection<SpecViewValue>
}

/** What a tap reports: the group's key `v` and the value's key `k` in the collection given. */
export interface SpecTap {
  v: number | string
  k: number | string
}

export interface SpecProps {
  spesData: SpecCollection<SpecViewGroup>
}
