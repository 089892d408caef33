// Scrolling of the top page, for pages that jump to an anchor or back to the top.
import { runtime } from './stack'

const containers = new WeakMap<object, HTMLElement>()

export function bindScrollContainer(entryId: object, element: HTMLElement | null): void {
  if (element) containers.set(entryId, element)
  else containers.delete(entryId)
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const entry = runtime.top()
  const element = entry ? containers.get(entry) : undefined
  if (!element) return
  element.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
