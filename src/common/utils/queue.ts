import { showToast as vantToast } from 'vant'
import { dbHelper } from './dbHelper'

/** The capped lists kept on the device, each under its own key as a JSON array, newest first. */
export const queueKeys = {
  searchHistory: 'ambrel-gox-keyword',
  footprintTaobao: 'ambrel-jrt-footprint',
  footprintPdd: 'ambrel-jrt-footprint-pdd',
  footprintJd: 'ambrel-jrt-footprint-jd',
  goodsSearchHistory: 'goodsSearchHistory',
} as const

export const defaultCapacity = 100
export const searchHistoryCapacity = 20

export interface QueueInsert<T> {
  key: string
  value: T
  /** Most entries kept; 100 when left out. */
  capacityNum?: number
}

// Words the affiliate search refuses to look up.
const forbiddenWords = ['赌博', '博彩', '毒品', '枪支', '弹药', '代开发票', '色情', '迷药']

function get<T = unknown>(key: string): T[] {
  const stored = dbHelper.get(key)
  return Array.isArray(stored) ? (stored as T[]) : []
}

/**
 * Puts `value` first. An entry equal to it is moved to the front rather than kept twice, so a
 * word searched again or an item viewed again does not push out an older one.
 */
function insert<T>({ key, value, capacityNum }: QueueInsert<T>): T[] {
  const capacity = capacityNum !== undefined && capacityNum > 0 ? Math.floor(capacityNum) : defaultCapacity
  const text = JSON.stringify(value)
  const list = [value, ...get<T>(key).filter((entry) => JSON.stringify(entry) !== text)].slice(0, capacity)
  dbHelper.set(key, list)
  return list
}

function remove(key: string): void {
  dbHelper.del(key)
}

/** True when the text holds a word the search refuses. */
function getSearchKeys(text: string): boolean {
  const value = String(text ?? '').toLowerCase()
  return forbiddenWords.some((word) => value.includes(word))
}

function showToast(text: string): void {
  vantToast(text)
}

export const queue = { get, insert, remove, getSearchKeys, showToast }
export type Queue = typeof queue
export default queue
