// A page harness: opens a route in a real page stack, with the backend and the pages below as the
// test sets them up.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import RuntimeView from '@/platform/runtime/RuntimeView.vue'
import { registerPage } from '@/platform/runtime/registry'
import { runtime } from '@/platform/runtime/stack'
import type { AppUrl } from '@/platform/runtime/url'
import type { RoutePath } from '@/configuration/routes'
import { flush } from './flush'

let mounted: VueWrapper | null = null

export interface OpenPageOptions {
  /** Components for routes (the page under test, stubs of the pages it opens). */
  pages?: Partial<Record<RoutePath, Component>>
  /** Pages opened first, in order, so that `url` lies on top of them. */
  below?: AppUrl[]
  /** Components the pages use, replaced by name (a widget that needs a real canvas, say). */
  stubs?: Record<string, Component>
}

/**
 * Opens `url` in a fresh stack, as its first page or on top of `below`; the view stays mounted until
 * the next open or `closePages`.
 */
export async function openPage(url: AppUrl, { pages = {}, below = [], stubs }: OpenPageOptions = {}) {
  closePages()
  for (const [route, component] of Object.entries(pages)) registerPage(route, component as Component)
  const view = mount(RuntimeView, { attachTo: document.body, global: { stubs } })
  mounted = view
  const [first, ...rest] = [...below, url]
  await runtime.start({ entryUrl: first, history: false })
  for (const next of rest) await runtime.push(next)
  await flush()
  return {
    view,
    /** The route of the visible page. */
    top: () => runtime.top()?.route,
    /** What the visible page exposes. */
    vm: <T = Record<string, unknown>>() => runtime.top()?.vm as T | undefined,
  }
}

export function closePages(): void {
  mounted?.unmount()
  mounted = null
}
