// Where each route's page component comes from. Pages are lazy chunks; a route of the table whose
// page is not built yet gets a plain page with the route's navigation bar and title.
import type { Component } from 'vue'
import { findRoute } from '@/configuration/routes'

export type PageLoader = () => Promise<Component>

let loaders: Record<string, PageLoader> = {}
let fallback: PageLoader | null = null

/** Registers page modules keyed by file path ("/src/pages/index/index.vue" or "pages/index/index.vue"). */
export function registerPages(modules: Record<string, () => Promise<unknown>>, placeholder?: PageLoader): void {
  const next: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(modules)) {
    const route = file.replace(/^(\.\/|\/)?(src\/)?/, '').replace(/\.vue$/, '')
    if (!findRoute(route)) continue
    next[route] = async () => {
      const mod = (await load()) as { default?: Component }
      return (mod.default ?? mod) as Component
    }
  }
  loaders = next
  if (placeholder) fallback = placeholder
}

/** Registers single pages (tests). */
export function registerPage(route: string, component: Component): void {
  loaders[route] = async () => component
}

/** The loader for a route of the table, or null for an unknown route. */
export function loaderFor(route: string): PageLoader | null {
  if (!findRoute(route)) return null
  return loaders[route] ?? fallback
}
