import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import { usePageTimers } from '@/platform'
import { areaExists, areaForTap, footerButtons, initialLoadOn, INIT_DELAY, shellMode, type AreaName } from './tabs'

export interface InitTab {
  init?: () => unknown
}

export interface HomeTabsOptions {
  onlyweb: () => unknown
  /** The tab components the 500 ms timers call, with the loader of their code. */
  category: { ref: Ref<InitTab | null>; load: () => Promise<unknown> }
  my: { ref: Ref<InitTab | null>; load: () => Promise<unknown> }
  scrollTop: () => void
}

export function useHomeTabs(options: HomeTabsOptions) {
  const tabID = ref(0)
  const loadOn = reactive(initialLoadOn())
  const mode = computed(() => shellMode(options.onlyweb()))
  const buttons = computed(() => footerButtons(mode.value))
  const exists = (area: AreaName) => areaExists(area, loadOn, mode.value)

  const timers = usePageTimers()

  // The red-bag tab goes with the full variant; a switch away from it leaves the home tab shown.
  watch(mode, (now) => {
    if (now !== 'full' && tabID.value === 2) tabID.value = 0
  })

  // Not merged: each tap schedules its own call (cancelled when the page goes). The tab's code may
  // still be loading when the timer fires, so wait for it before deciding the tab is not there.
  function initLater(target: HomeTabsOptions['category']) {
    timers.after(INIT_DELAY, async () => {
      await target.load().catch(() => undefined)
      await nextTick()
      target.ref.value?.init?.()
    })
  }

  function tabTap(index: number) {
    const area = areaForTap(index, mode.value)
    if (!area) return
    loadOn[area] = true
    tabID.value = index
    if (index === 1) initLater(options.category)
    if (index === 4) initLater(options.my)
    options.scrollTop()
  }

  /**
   * A link's `tabID` opens that tab as a tap does. The red-bag tab waits for the merchant record:
   * the full variant opens it (unless another tab was tapped meanwhile); the shop variant, which has
   * none, stays on the home tab.
   */
  function openLink(index: number) {
    if (index !== 2 || mode.value !== 'unknown') {
      tabTap(index)
      return
    }
    const stop = watch(mode, (now) => {
      if (now === 'unknown') return
      stop()
      if (now === 'full' && tabID.value === 0) tabTap(2)
    })
  }

  return { tabID, loadOn, mode, buttons, exists, tabTap, openLink }
}
