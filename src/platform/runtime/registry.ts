// Where each route's page component comes from. Pages are lazy chunks; a route of the table whose
// page is not built yet gets a plain page with the route's navigation bar and title.
import type { Component } from 'vue'
import { findRoute } from '@/configuration/routes'

export type PageLoader = () => Promise<Component>
export type PageModules = Record<string, () => Promise<unknown>>

let loaders: Record<string, PageLoader> = {}
let fallback: PageLoader | null = null
let later: (() => Promise<PageModules>) | null = null
let laterLoading: Promise<void> | null = null

function toLoaders(modules: PageModules): Record<string, PageLoader> {
  const result: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(modules)) {
    const route = file.replace(/^(\.\/|\/)?(src\/)?/, '').replace(/\.vue$/, '')
    if (!findRoute(route)) continue
    result[route] = async () => {
      const mod = (await load()) as { default?: Component }
      return (mod.default ?? mod) as Component
    }
  }
  return result
}

/**
 * Registers page modules keyed by file path ("/src/pages/index/index.vue" or "pages/index/index.vue").
 * `others` fetches the map of the remaining pages: it is asked for once, when a route outside
 * `modules` opens or `loadRegisteredPages` is called, so a visit's first screen does not carry it.
 */
export function registerPages(modules: PageModules, placeholder?: PageLoader, others?: () => Promise<PageModules>): void {
  loaders = toLoaders(modules)
  if (placeholder) fallback = placeholder
  later = others ?? null
  laterLoading = null
}

/** Fetches the map of the pages registered for later (once; again after a failure). */
export function loadRegisteredPages(): Promise<void> {
  const fetchMap = later
  if (!fetchMap) return Promise.resolve()
  laterLoading ??= fetchMap().then(
    (modules) => {
      // The pages registered first keep their loaders.
      loaders = { ...toLoaders(modules), ...loaders }
      if (later === fetchMap) later = null
    },
    (error: unknown) => {
      laterLoading = null
      throw error
    },
  )
  return laterLoading
}

/** Registers single pages (tests). */
export function registerPage(route: string, component: Component): void {
  loaders[route] = async () => component
}

/** The loader for a route of the table, or null for an unknown route. */
export function loaderFor(route: string): PageLoader | null {
  if (!findRoute(route)) return null
  const direct = loaders[route]
  if (direct || !later) return direct ?? fallback
  return async () => {
    await loadRegisteredPages()
    const load = loaders[route] ?? fallback
    if (!load) throw new Error(`[runtime] no page for ${route}`)
    return load()
  }
}
