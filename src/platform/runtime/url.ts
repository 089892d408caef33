export type Query = Record<string, string>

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
export function buildUrl(route: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  const path = route.startsWith('/') ? route : `/${route}`
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
