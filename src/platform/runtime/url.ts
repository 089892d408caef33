import { isRoutePath, type RoutePath } from '@/configuration/routes'
import { isRecord } from '@/types/guards'

export type Query = Record<string, string>

/** "/" + a route of the table, with an optional query: what push, replace and relaunch take. */
export type AppUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

export type QueryValues = Record<string, string | number | boolean | undefined | null>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/route?query" into the route (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): { route: string; query: Query } {
  const text = url.startsWith('/') ? url.slice(1) : url
  const mark = text.indexOf('?')
  const route = mark === -1 ? text : text.slice(0, mark)
  const query: Query = {}
  if (mark !== -1) {
    for (const pair of text.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq === -1 ? pair : pair.slice(0, eq))
      query[key] = eq === -1 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

/** Builds "/route?a=1&b=2", encoding every value. */
export function buildUrl(route: RoutePath | `/${RoutePath}`, query: QueryValues = {}): AppUrl {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  const path = (route.startsWith('/') ? route : `/${route}`) as `/${RoutePath}`
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The text as an app URL when it names a route of the table ("/route" or "/route?query"), else null. */
export function toAppUrl(text: string): AppUrl | null {
  if (!text.startsWith('/') || text.startsWith('//')) return null
  return isRoutePath(parseUrl(text).route) ? (text as AppUrl) : null
}

/**
 * A query value that carries JSON (`data`, `goods`, `toUser`, `options`), already decoded once by the
 * runtime. Undefined when it is missing, is not JSON or fails the guard (by default: a record), so
 * that the page takes its own failure path instead of crashing.
 */
export function parseJsonQuery(value: string | undefined): Record<string, unknown> | undefined
export function parseJsonQuery<T>(value: string | undefined, guard: (parsed: unknown) => parsed is T): T | undefined
export function parseJsonQuery(value: string | undefined, guard: (parsed: unknown) => boolean = isRecord): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return guard(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}
