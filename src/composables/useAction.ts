import { ref, type Ref } from 'vue'

export interface Action<A extends unknown[], R> {
  /** True while a call is out: draw it as the control's loading state. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the action, or answers undefined at once while one is still pending. */
  run: (...args: A) => Promise<R | undefined>
}

/**
 * One call at a time for a control that sends (sign in, save, submit, pay, take a coupon): a
 * second tap while the first request is pending is ignored.
 */
export function useAction<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Action<A, R> {
  const busy = ref(false)
  return {
    busy,
    async run(...args: A) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn(...args)
      } finally {
        busy.value = false
      }
    },
  }
}
