// Tells when the shopper has brought the end of a list within `offset` px of the bottom of the box
// that scrolls it, without measuring anything itself: an observer watches a marker after the last
// row and keeps whether the end is near. The end coming near reports by itself; while it stays
// near, each scroll of the box, and each wheel turn or finger moving towards the end (a list too
// short to scroll does not scroll), reports again.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { scrollBox } from './scrollBox'

export function useReachEnd(marker: Ref<HTMLElement | null>, onReach: () => void, offset = 300) {
  let observer: IntersectionObserver | null = null
  let near = false
  let touchY: number | null = null
  let target: HTMLElement | Window | null = null

  const reachedAgain = () => {
    if (near) onReach()
  }
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY > 0) reachedAgain()
  }
  const onTouchStart = (event: TouchEvent) => {
    touchY = event.touches[0]?.clientY ?? null
  }
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY
    if (touchY === null || y === undefined || y >= touchY) return
    touchY = y
    reachedAgain()
  }
  const listeners = [
    ['scroll', reachedAgain],
    ['wheel', onWheel],
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
  ] as const

  onMounted(() => {
    const element = marker.value
    if (!element || typeof IntersectionObserver === 'undefined') return
    const root = scrollBox(element)
    // The first report tells where the end is, not that the shopper brought it near: an early
    // page 1 may already be in by then, and asks for nothing more by itself.
    let first = true
    observer = new IntersectionObserver(
      (entries) => {
        near = entries[entries.length - 1].isIntersecting
        if (near && !first) onReach()
        first = false
      },
      { root, rootMargin: `0px 0px ${offset}px 0px` },
    )
    observer.observe(element)
    target = root ?? window
    for (const [type, listener] of listeners) target.addEventListener(type, listener as EventListener, { passive: true })
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    for (const [type, listener] of listeners) target?.removeEventListener(type, listener as EventListener)
  })

  /** Looks again: after a page has come in, the end may still be near (the observer reports anew). */
  function recheck() {
    const element = marker.value
    if (!observer || !element) return
    observer.unobserve(element)
    observer.observe(element)
  }
  return { recheck }
}
