export { runtime, type PageEntry, type PageInstance, type BackPressEvent, type NotFound } from './stack'
export { registerPages, registerPage, loadRegisteredPages, type PageModules } from './registry'
export { parseUrl, buildUrl, toAppUrl, parseJsonQuery, type AppUrl, type Query, type QueryValues } from './url'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPageScroll,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  usePageEntry,
} from './hooks'
export { pageScrollTo } from './scroll'
export { useBusEvent, usePageTimers, useToastThenBack, useWhileOnTop, BACK_DELAY } from './toolkit'
export { default as NavBar } from './NavBar.vue'
export { default as RuntimeView } from './RuntimeView.vue'
