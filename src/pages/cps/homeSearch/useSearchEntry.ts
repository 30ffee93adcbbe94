import { computed, reactive } from 'vue'
import { definePageData, onLoad, onShow, pagePaths, router } from '@/framework'
import { useAppState } from '@/service/appState'
import { fetchSuggestions, splitSuggestion, suggestionsOn, type Suggestion } from '@/service/suggest'
import { addSearchHistory, clearSearchHistory, readSearchHistory, type SearchHistoryEntry } from '@/components/brindo-cps/marketplace-search'

export const hotWordList: readonly string[] = ['键盘', '鼠标', '显示器', '电脑主机', '蓝牙音箱', '笔记本电脑', '鼠标垫', 'USB', 'USB3.0']

/** A word longer than this takes a whole row, cut with an ellipsis. */
export const longWordLength = 15
export const isLongWord = (word: string): boolean => [...word].length > longWordLength

/**
 * The search entry: the box with its keyword suggestions, the kept history and the hot words.
 * Every search opens the keyword results on top; only a word submitted from the box is kept.
 */
export function useSearchEntry() {
  const appState = useAppState()
  const shopName = computed(() => appState.config.shopName ?? '')
  const state = definePageData(
    reactive({
      keywords: '',
      tab: 0,
      history: [] as SearchHistoryEntry[],
      hotWords: [] as string[],
      suggestions: [] as Suggestion[],
      showSuggestions: false,
    }),
  )

  function openResults(word: string): void {
    void router.push({ path: pagePaths.cpsSearch, query: { keywords: word } })
  }

  /** The box's text is submitted (the button or the keyboard's confirm key). */
  function submit(): void {
    addSearchHistory(state.keywords)
    openResults(state.keywords)
  }

  /** A history entry, hot word or suggestion is searched as it stands; nothing is kept. */
  function searchWord(word: string): void {
    state.keywords = word
    openResults(word)
  }

  /** Every change of the box's text; an answer counts only while the box still holds its text. */
  async function type(text: string): Promise<void> {
    state.keywords = text
    if (!text) {
      state.suggestions = []
      state.showSuggestions = false
      return
    }
    if (!suggestionsOn()) return
    state.showSuggestions = true
    const words = await fetchSuggestions(text)
    if (words === null || state.keywords !== text) return
    state.suggestions = words.map((word) => splitSuggestion(word, text))
  }

  /** The arrow beside a suggestion puts its word into the box without searching. */
  function fill(word: string): void {
    void type(word)
  }

  function clearHistory(): void {
    clearSearchHistory()
    state.history = []
  }

  onLoad(() => {
    state.hotWords = [...hotWordList]
  })
  onShow(() => {
    state.history = readSearchHistory()
  })

  return { state, shopName, submit, searchWord, type, fill, clearHistory }
}
