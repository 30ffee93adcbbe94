import type { AreaNode, UnionEntry } from '@/service/records'

/**
 * The values the app keeps on the device, each under its own key as JSON text, so a value comes
 * back with its type (the number 1 as 1, the token "T1" as "T1").
 */
export interface StorageKeys {
  userToken: string
  /** The page to return to after sign-in, URI-encoded. */
  href: string
  invitecode: string
  /** Seconds left of the SMS count-down. */
  timer: number
  areaList: AreaNode[]
  unionList: UnionEntry[]
  DeviceNo: string
  DeviceName: string
  deviceId: string
  /** 1 or 2, the identity choice of the affiliate home. */
  gender: number
  redirectPage: string
  /** The `state` of the web sign-in this app started last, until its callback spends it. */
  authState: string
  /** The store the merchant centre was last switched to. */
  storeId: number | string
}

export type StorageKey = keyof StorageKeys

/** What a read gives: the value, '' for a missing key, false when the store failed. */
export type StoredRead<T> = T | '' | false

function store(): Storage {
  return globalThis.localStorage
}

function get<K extends StorageKey>(key: K): StoredRead<StorageKeys[K]>
function get<T = unknown>(key: string): StoredRead<T>
function get(key: string): unknown {
  let text: string | null
  try {
    text = store().getItem(key)
  } catch {
    return false
  }
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // Written by something other than this helper: give it back as it stands.
    return text
  }
}

function set<K extends StorageKey>(key: K, value: StorageKeys[K]): void
function set(key: string, value: unknown): void
function set(key: string, value: unknown): void {
  try {
    // undefined has no JSON text; storing nothing reads back as the missing value it is.
    if (value === undefined) store().removeItem(key)
    else store().setItem(key, JSON.stringify(value))
  } catch {
    // A full or blocked store loses the value; callers treat it as missing later.
  }
}

function del(key: StorageKey | (string & {})): boolean {
  try {
    store().removeItem(key)
    return true
  } catch (error) {
    console.error('del', error)
    return false
  }
}

function clear(): boolean {
  try {
    store().clear()
    return true
  } catch {
    return false
  }
}

/**
 * A stored text, or '' when the key holds nothing usable as text. Only a value written as JSON
 * text counts: raw text that some other writer left under the key (a hand-set token) is not ours.
 */
function getText(key: StorageKey | (string & {})): string {
  let text: string | null
  try {
    text = store().getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

export const dbHelper = { get, set, del, clear, getText }
export type DbHelper = typeof dbHelper
export default dbHelper
