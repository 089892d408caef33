// The `param` of the article page: which cloud call fetches the one document it shows. Only the
// forms the app itself builds are run, so a crafted link can never reach another route.
import { config } from '@/configuration'
import { buildUrl, parseJsonQuery, type AppUrl } from '@/platform/runtime/url'
import type { ArticleDocument } from '@/types/content'
import { isRecord } from '@/types/guards'

export interface ArticleParam {
  operation: string
  url: string
  data: Record<string, unknown>
}

export type { ArticleDocument }

const ADMITTED: readonly (readonly [string, string])[] = [
  [config.functionName, 'user/pub/getAgreement'],
  [config.functionName, 'client/article/pub/getInfo'],
  [config.functionName, 'client/notice/pub/getInfo'],
]

/** The param as a call to run, or null when it is missing, unreadable or names another call. */
export function admitParam(text: unknown): ArticleParam | null {
  const parsed = typeof text === 'string' ? parseJsonQuery(text) : undefined
  if (!parsed) return null
  const { operation, url, data } = parsed
  if (!ADMITTED.some(([fn, route]) => fn === operation && route === url)) return null
  return { operation: operation as string, url: url as string, data: isRecord(data) ? data : {} }
}

/** The link that opens a document through one of the admitted forms. */
export function articleUrl(param: ArticleParam): AppUrl {
  return buildUrl('pages_app/public/article', { param: JSON.stringify(param) })
}

/** A document with its `name` standing in for a missing title. */
export function withTitle(document: ArticleDocument): ArticleDocument {
  return document.title ? document : { ...document, title: typeof document.name === 'string' ? document.name : '' }
}
