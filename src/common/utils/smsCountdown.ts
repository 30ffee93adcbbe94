import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { dbHelper } from './dbHelper'

export type { SmsPurpose } from '@/service/catalogue/types'

/** Seconds a user waits after a code was sent before asking for another. */
export const smsCountdownSeconds = 60
const tickMs = 1000

// One count for the whole app. Every SMS screen shows this count, and only this module writes
// the stored `timer`, so a screen that closes mid-count leaves it running for the next one, and
// two screens never race each other over the key.
const remaining = ref(0)
let ticker: ReturnType<typeof setInterval> | undefined

function halt(): void {
  if (ticker !== undefined) clearInterval(ticker)
  ticker = undefined
}

function tick(): void {
  remaining.value -= 1
  dbHelper.set('timer', Math.max(0, remaining.value))
  if (remaining.value <= 0) {
    remaining.value = 0
    halt()
  }
}

/**
 * The stored remainder as whole seconds; anything empty, unreadable or not positive is 0, and no
 * stored value waits longer than one full count (a huge one would hide the send button for good).
 */
export function storedSmsSeconds(): number {
  const value = dbHelper.get('timer')
  const seconds = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? Number.parseInt(value, 10) : NaN
  return Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, smsCountdownSeconds) : 0
}

/** Starts the count from `seconds`, replacing one that runs. */
function start(seconds: number = smsCountdownSeconds): void {
  halt()
  remaining.value = Math.max(0, Math.trunc(seconds))
  if (remaining.value > 0) ticker = setInterval(tick, tickMs)
}

/** A screen being shown picks up a count left in storage (by an earlier launch) unless one runs. */
function resume(): void {
  if (ticker !== undefined) return
  const seconds = storedSmsSeconds()
  if (seconds > 0) start(seconds)
}

/** Ends the count and stores 0: a signed-in user may ask for a code again at once. */
function stop(): void {
  halt()
  remaining.value = 0
  dbHelper.set('timer', 0)
}

export interface SmsCountdown {
  /** Seconds left; 0 while idle. */
  timer: Readonly<Ref<number>>
  /** No count runs: a code may be asked for. */
  verification: ComputedRef<boolean>
  start: (seconds?: number) => void
  resume: () => void
  stop: () => void
}

const countdown: SmsCountdown = {
  timer: readonly(remaining),
  verification: computed(() => remaining.value <= 0),
  start,
  resume,
  stop,
}

/** The app-wide SMS count-down, as every SMS screen uses it. */
export function useSmsCountdown(): SmsCountdown {
  return countdown
}

/** Drops the running count without touching storage (a fresh app, as in tests). */
export function resetSmsCountdown(): void {
  halt()
  remaining.value = 0
}
