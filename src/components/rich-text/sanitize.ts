// The one sanitiser for HTML that comes from the backend or from other users. Only formatting
// survives; links and pictures keep http:, https: or relative addresses only.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { safeUrl } from '@/common/format/url'
import { isAllowedStyle } from './styleAllowList'

export { safeUrl }

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'article',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
]

/** Prefix that the sanitiser gives every id in the content. */
export const CONTENT_ID_PREFIX = 'user-content-'

// No "class": the app's own stylesheets (overlays, fixed bars) must not apply to content.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'id',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'size',
  'face',
  'start',
  'type',
  'dir',
  'lang',
]

const URL_ATTRS = new Set(['href', 'src'])

export interface SanitizeOptions {
  /** Host that relative addresses resolve against; empty keeps them relative to the app. */
  baseUrl?: string
}

let purifier: DOMPurify | null = null
let currentBase = ''

function cleanStyle(element: HTMLElement): void {
  const style = element.style
  if (!style) {
    element.removeAttribute('style')
    return
  }
  for (const property of Array.from(style)) {
    if (!isAllowedStyle(property, style.getPropertyValue(property))) style.removeProperty(property)
  }
  // Written back from what the browser parsed, so nothing it skipped survives in the text either.
  if (style.length) element.setAttribute('style', style.cssText)
  else element.removeAttribute('style')
}

function getPurifier(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const instance = createDOMPurify(window)
  if (!instance.isSupported) return null
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URL_ATTRS.has(data.attrName)) return
    const kept = safeUrl(data.attrValue, currentBase)
    if (kept === null || (data.attrName === 'src' && kept.startsWith('#'))) {
      data.keepAttr = false
      return
    }
    data.attrValue = kept
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (element.nodeType !== 1) return
    if (element.hasAttribute('style')) cleanStyle(element as HTMLElement)
    if (element.tagName === 'IMG') element.setAttribute('loading', 'lazy')
  })
  purifier = instance
  return instance
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  // Ids get a prefix so content can never take over an id (or class rules) of the app itself.
  SANITIZE_NAMED_PROPS: true,
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Sanitised HTML, safe for v-html. Without a DOM to sanitise with, the text is escaped whole. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (!text.trim()) return ''
  const instance = getPurifier()
  if (!instance) return escapeText(text)
  currentBase = options.baseUrl ?? ''
  try {
    return instance.sanitize(text, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    currentBase = ''
  }
}
