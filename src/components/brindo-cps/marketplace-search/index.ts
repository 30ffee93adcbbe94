export { useMarketplaceSearch, jdNotice, type MarketplaceSearch, type MarketplaceSearchOptions, type MarketplaceSearchState, type SearchKeys } from './useMarketplaceSearch'
export { sortTabs, jdSortTabs, type SortTab } from './sortTabs'
export { useSearchNotice, searchLoadingText, type SearchNotice } from './searchNotice'
export { readSearchHistory, addSearchHistory, clearSearchHistory, type SearchHistoryEntry } from './searchHistory'
