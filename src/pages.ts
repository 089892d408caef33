// Every page file of the route table, loaded lazily: one chunk per page. A page's own parts live in
// <page folder>/components/ and are no pages.
//
// The home page is part of the entry: nearly every visit starts there, and on a phone's connection
// one file arrives sooner than the entry and a dozen small chunks side by side. A shared product
// opens product detail, which loads straight from the entry (its chunks preloaded with it). The map
// of all the other pages is a chunk of its own, fetched at the first tap or when a route needs it,
// so the first screen's script does not grow with every page.
import { loadRegisteredPages, registerPages, type PageModules } from '@/platform'

const inEntry: PageModules = Object.fromEntries(
  Object.entries(import.meta.glob('./pages/index/index.vue', { eager: true, import: 'default' })).map(([file, page]) => [
    file,
    () => Promise.resolve(page),
  ]),
)

export function registerAppPages(): void {
  registerPages(
    { ...inEntry, ...import.meta.glob(['./pages_shopping/product/detail.vue']) },
    () => import('@/platform/runtime/Placeholder.vue').then((mod) => mod.default),
    () => import('./pageMap').then((mod) => mod.pageModules),
  )
  const early = () => void loadRegisteredPages().catch(() => undefined)
  for (const event of ['pointerdown', 'keydown']) addEventListener(event, early, { once: true, capture: true, passive: true })
}
