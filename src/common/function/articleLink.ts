// The link of the article page that shows one document: its `param` names the cloud call that
// fetches the document (`operation` the function, `url` the route) and the call's data. Only the
// routes of `DOCUMENT_ROUTES` are run, so a crafted link can never reach another route.
import type { CloudRoute } from '@/api/client'
import { splitRoute } from '@/api/routes'
import { buildUrl, parseJsonQuery, type AppUrl } from '@/platform/runtime/url'
import type { ArticleDocument } from '@/types/content'
import { isRecord } from '@/types/guards'

export type { ArticleDocument }

const DOCUMENT_ROUTES = [
  'zel-business/user/pub/getAgreement',
  'zel-business/client/article/pub/getInfo',
  'zel-business/client/notice/pub/getInfo',
] as const satisfies readonly CloudRoute[]

/** A route that fetches the one document of an article link. */
export type DocumentRoute = (typeof DOCUMENT_ROUTES)[number]

/** The call an article link asks for; the data goes as the link carries it. */
export interface DocumentCall {
  route: DocumentRoute
  data: Record<string, unknown>
}

const isDocumentRoute = (route: string): route is DocumentRoute => (DOCUMENT_ROUTES as readonly string[]).includes(route)

/** The param as a call to run, or null when it is missing, unreadable or names another call. */
export function admitParam(text: unknown): DocumentCall | null {
  const parsed = typeof text === 'string' ? parseJsonQuery(text) : undefined
  if (!parsed) return null
  const { operation, url, data } = parsed
  if (typeof operation !== 'string' || typeof url !== 'string') return null
  const route = `${operation}/${url}`
  if (!isDocumentRoute(route)) return null
  return { route, data: isRecord(data) ? data : {} }
}

/** The link that opens the document `route` fetches with `data`. */
export function articleUrl({ route, data }: DocumentCall): AppUrl {
  const { name, url } = splitRoute(route)
  return buildUrl('pages_app/public/article', { param: JSON.stringify({ operation: name, url, data }) })
}

/** A document with its `name` standing in for a missing title. */
export function withTitle(document: ArticleDocument): ArticleDocument {
  return document.title ? document : { ...document, title: typeof document.name === 'string' ? document.name : '' }
}
