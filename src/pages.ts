// Every page file of the route table, loaded lazily: one chunk per page. A page's own parts live in
// <page folder>/components/ and are no pages.
import { registerPages } from '@/platform'

export function registerAppPages(): void {
  registerPages(
    import.meta.glob([
      './pages/**/*.vue',
      './pages_app/**/*.vue',
      './pages_shopping/**/*.vue',
      './pages_im/**/*.vue',
      '!**/components/**',
    ]),
    () => import('@/platform/runtime/Placeholder.vue').then((mod) => mod.default),
  )
}
