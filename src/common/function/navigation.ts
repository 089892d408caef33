// Moving between pages, reaching the pages below, and the links that backend records carry.
import { config } from '@/configuration'
import { titleTable } from '@/configuration/titles'
import { buildUrl, parseUrl, runtime, toAppUrl, type AppUrl, type PageInstance } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { throttle } from '@/common/format/timer'
import { articleUrl } from './articleLink'

const WEB_VIEW = 'pages_app/public/web-view'

/** The top page of the stack, or undefined. */
export function getCurrPage(): PageInstance | undefined {
  try {
    const pages = runtime.getCurrentPages()
    return pages[pages.length - 1]
  } catch {
    return undefined
  }
}

/**
 * What the page `n` places below the top exposes (its fields and methods), or undefined when the
 * stack is not that deep. Name the page's interface (src/types/pages.ts) to type it: every member
 * may be missing, since any page can be below.
 */
export function prePage<T extends object = Record<string, unknown>>(n = 1): Partial<T> | undefined {
  const pages = runtime.getCurrentPages()
  const depth = Math.max(1, Math.floor(n) || 1)
  return pages[pages.length - 1 - depth]?.$vm as Partial<T> | undefined
}

/** The current page's title from the title table; "" when the table has no row for it. */
export function getTitle(): string {
  const route = getCurrPage()?.route
  if (!route) return ''
  return titleTable.find((row) => row.path === route)?.navigationBarTitleText ?? ''
}

/** The parsed address when `link` is a web address (http or https), else null. */
export function webAddress(link: unknown): URL | null {
  if (typeof link !== 'string' || !link.trim()) return null
  try {
    const url = new URL(link.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/**
 * The app route a link names ("/route?query"), or null when it names none of the route table. A
 * link to the web-view page counts only when the address it carries is a web address.
 */
export function appRoute(link: unknown): AppUrl | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  const url = toAppUrl(text.split('#')[0])
  if (!url) return null
  const { route, query } = parseUrl(url)
  if (route === WEB_VIEW && !webAddress(query.url)) return null
  return text as AppUrl
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Opens an app route that a backend record names, with or without its leading "/". Anything with a
 * scheme or starting "//", and any route the route table lacks, does nothing.
 */
export function openBackendRoute(path: unknown): Promise<boolean> {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text || SCHEME.test(text) || text.startsWith('//')) return Promise.resolve(false)
  const route = appRoute(text.startsWith('/') ? text : `/${text}`)
  return route ? runtime.push(route) : Promise.resolve(false)
}

/** Opens a web address in the web-view page; anything but http or https is not opened. */
export function urlTo(url: unknown): Promise<boolean> {
  const web = webAddress(url)
  if (!web) return Promise.resolve(false)
  return runtime.push(buildUrl(WEB_VIEW, { url: web.href }))
}

/**
 * Opens a link from a backend record: a web address in the web-view page, an app route ("/" and a
 * route of the route table) as that page; anything else does nothing. Resolves true when a page opened.
 */
export function openLink(link: unknown): Promise<boolean> {
  if (webAddress(link)) return urlTo(link)
  const route = appRoute(link)
  return route ? runtime.push(route) : Promise.resolve(false)
}

/** Opens an agreement (1 user service agreement, 2 privacy policy) in the article page. */
export function navToAgreementDetail(type: number | string): Promise<boolean> {
  return runtime.push(articleUrl({ route: 'zel-business/user/pub/getAgreement', data: { type } }))
}

export interface Openable {
  open: () => unknown
}

const openThrottled = throttle((popup: Openable) => void popup.open(), 200)

/** Opens a popup widget; taps repeated within 200 ms open it once. */
export function showPopup(popup: Openable | null | undefined): void {
  if (popup && typeof popup.open === 'function') openThrottled(popup)
}

/** Bound to taps that must not reach the element below; the modifiers do the work. */
export function stopPrevent(..._args: unknown[]): void {}

/** True when a sign-in token is stored and the user record has an id. */
export function checkToken(): boolean {
  const token = storage.get<unknown>(config.tokenName)
  const id = store.get('$user.userInfo')?._id
  return Boolean(token) && String(token) !== '' && Boolean(id)
}

/**
 * The query of a link as key/value pairs, not decoded: the part after the first "?" (the whole text
 * without one), pairs split at "&", the value running to a second "=" at most. A pair without "="
 * has an undefined value; a later key wins.
 */
export function urlToObj(text: unknown): Record<string, string | undefined> {
  const source = text === null || text === undefined ? '' : String(text)
  const mark = source.indexOf('?')
  const query = mark === -1 ? source : source.slice(mark + 1)
  const result: Record<string, string | undefined> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const [key, value] = pair.split('=')
    result[key] = value
  }
  return result
}

export interface PlaceRecord {
  name: unknown
  address: unknown
  latitude: number
  longitude: number
}

interface LatLng {
  lat?: unknown
  lng?: unknown
}

function toPlace(source: unknown): PlaceRecord | null {
  if (!source || typeof source !== 'object') return null
  const record = source as Record<string, unknown>
  const nested = record.address as Record<string, unknown> | undefined
  if (nested && typeof nested === 'object' && nested.address) {
    const location = (nested.location ?? {}) as LatLng
    return {
      name: typeof nested.title === 'string' ? nested.title : '',
      address: String(nested.address),
      latitude: Number(location.lat),
      longitude: Number(location.lng),
    }
  }
  if (record.location && typeof record.location === 'object') {
    const location = record.location as LatLng
    const text = [record.province, record.city, record.district, record.address].map((part) => part ?? '').join(' ')
    return { name: text, address: text, latitude: Number(location.lat), longitude: Number(location.lng) }
  }
  return null
}

/** Opens the driving-route preview from `origin` to `destination`; either defaults to the current place. */
export function lookMap(destination?: unknown, origin?: unknown): Promise<boolean> {
  let to = toPlace(destination)
  let from = toPlace(origin)
  const local = store.get('$app.local') as Record<string, unknown>
  const here = local?.location as LatLng | undefined
  if (!here || typeof here !== 'object') {
    ui.toast('无法定位!')
    return Promise.resolve(false)
  }
  const current: PlaceRecord = {
    name: local.formatted_addresses ?? '',
    address: local.formatted_addresses ?? '',
    latitude: Number(here.lat),
    longitude: Number(here.lng),
  }
  to = to ?? current
  from = from ?? current
  const options = {
    provider: 'qqmap',
    mode: 'driving',
    fromInfo: from,
    toInfo: to,
    from: `${from.latitude},${from.longitude}`,
    to: `${to.latitude},${to.longitude}`,
    get_mp: 1,
  }
  // The preview is no page of the route table: the runtime reports it as not found.
  return runtime.push(`/pages_app/map/preview?options=${encodeURIComponent(JSON.stringify(options))}` as AppUrl)
}
