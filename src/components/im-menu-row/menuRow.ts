// Menu rows come from the backend: their route and badge style are outside input.
import { appRoute } from '@/common/function/navigation'
import { runtime } from '@/platform/runtime'
import type { ImMenuRow } from '@/types/im'

// Badge styles may colour and round the badge; nothing that moves it or fetches anything.
const BADGE_PROPERTIES = new Set([
  'color',
  'background-color',
  'background',
  'border-color',
  'border-radius',
  'font-weight',
  'font-size',
])
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|[<>{}]/i

const kebab = (name: string) => name.trim().replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`)

/** The badge style with only the allowed properties, as a style record. */
export function badgeStyleOf(style: ImMenuRow['badgeStyle']): Record<string, string> {
  const entries: [string, string][] =
    typeof style === 'string'
      ? style.split(';').map((part) => {
          const colon = part.indexOf(':')
          return colon === -1 ? ['', ''] : [part.slice(0, colon), part.slice(colon + 1)]
        })
      : style && typeof style === 'object'
        ? Object.entries(style).map(([name, value]) => [name, String(value)])
        : []
  const kept: Record<string, string> = {}
  for (const [name, value] of entries) {
    const property = kebab(name)
    const text = value.trim()
    if (BADGE_PROPERTIES.has(property) && text && !UNSAFE_VALUE.test(text)) kept[property] = text
  }
  return kept
}

/** Opens the row's page when it names a route of the app; resolves whether a page opened. */
export function openMenuRow(row: Pick<ImMenuRow, 'param'> | null | undefined): Promise<boolean> {
  const route = appRoute(row?.param?.page)
  return route ? runtime.push(route) : Promise.resolve(false)
}
