export * from './query'
export * from './context'
export * from './pageApi'
export * from './app'
export { router, type Router, type RouteTarget } from './router'
export { pagePaths, dynamicAddress, type PageAddress, type PageTarget } from './paths'
export { pageTable, tabBar, findPage, preloadPages, showPlaceholders, entryPagePath, appRecord, type PageEntry, type PagePath, type TabItem } from './pageTable'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  addGlobalLoadHook,
  getShareContent,
  onNavigate,
  stackDepth,
  topEntry,
  type CurrentPage,
  type NavResult,
  type NavKind,
  type StackEntry,
} from './stack'
export { default as FrameRoot } from './FrameRoot.vue'
