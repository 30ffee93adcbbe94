import { showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'

export const searchLoadingText = '加载中...'

/**
 * The one loading text of a result page, up while any load it was shown for is out. A notice
 * (the JD text, a refused word) takes its place: loads that end later leave the notice alone.
 */
export function useSearchNotice() {
  let round = 0
  let out = 0
  let loading: ToastWrapperInstance | null = null

  /** Shows the loading text; the returned call ends this load's share of it. */
  function beginLoading(): () => void {
    const mine = round
    out++
    if (!loading) loading = showLoadingToast({ message: searchLoadingText, duration: 0 })
    let ended = false
    return () => {
      if (ended || mine !== round) return
      ended = true
      out--
      if (out <= 0) {
        out = 0
        loading?.close()
        loading = null
      }
    }
  }

  /** A short text in place of the loading text: 1500 ms, no mask, no icon. */
  function notice(message: string): void {
    round++
    out = 0
    loading = null
    showToast({ message, duration: 1500 })
  }

  /** Runs `load` under the loading text. */
  async function underLoading<T>(load: () => Promise<T>): Promise<T> {
    const end = beginLoading()
    try {
      return await load()
    } finally {
      end()
    }
  }

  return { beginLoading, notice, underLoading }
}
export type SearchNotice = ReturnType<typeof useSearchNotice>
