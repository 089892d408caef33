// Page lifecycle hooks. A component inside a page registers on that page; the registration ends
// with the component.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { BackPressEvent, HookName, PageEntry } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('vn-page')

/** The page this component lives in, or null outside the page stack (component tests). */
export function usePageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, hook: (...args: any[]) => unknown) {
  const entry = usePageEntry()
  if (!entry) return
  entry.hooks[name].add(hook)
  onBeforeUnmount(() => entry.hooks[name].delete(hook))
}

/** Runs before the first render with the page's query, decoded once. */
export function onLoad(hook: (query: Query) => void): void {
  const entry = usePageEntry()
  onBeforeMount(() => hook({ ...(entry?.query ?? {}) }))
}

export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** Return true to cancel going back. */
export const onBackPress = (hook: (event: BackPressEvent) => boolean | void) => register('backPress', hook)
export const onNavigationBarButtonTap = (hook: (event: { index: number }) => void) => register('navButtonTap', hook)
