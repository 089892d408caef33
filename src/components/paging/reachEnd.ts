// Tells when the end of a list has come within `offset` px of the bottom of the box that scrolls
// it, without measuring anything itself: an observer watches a marker after the last row.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { scrollBox } from './scrollBox'

export function useReachEnd(marker: Ref<HTMLElement | null>, onReach: () => void, offset = 300) {
  let observer: IntersectionObserver | null = null

  onMounted(() => {
    const element = marker.value
    if (!element || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onReach()
      },
      { root: scrollBox(element), rootMargin: `0px 0px ${offset}px 0px` },
    )
    observer.observe(element)
  })
  onBeforeUnmount(() => observer?.disconnect())

  /** Looks again: after a page has come in, the end may still be near (the observer reports anew). */
  function recheck() {
    const element = marker.value
    if (!observer || !element) return
    observer.unobserve(element)
    observer.observe(element)
  }
  return { recheck }
}
