// Every page file of the route table, loaded lazily: one chunk per page. A page's own parts live in
// <page folder>/components/ and are no pages.
//
// The pages a visit most often starts on (home, a shared product) load straight from the entry; the
// map of all the others is a chunk of its own, fetched at the first tap or when a route needs it,
// so the first screen's script does not grow with every page.
import { loadRegisteredPages, registerPages } from '@/platform'

export function registerAppPages(): void {
  registerPages(
    import.meta.glob(['./pages/index/index.vue', './pages_shopping/product/detail.vue']),
    () => import('@/platform/runtime/Placeholder.vue').then((mod) => mod.default),
    () => import('./pageMap').then((mod) => mod.pageModules),
  )
  const early = () => void loadRegisteredPages().catch(() => undefined)
  for (const event of ['pointerdown', 'keydown']) addEventListener(event, early, { once: true, capture: true, passive: true })
}
