// A page's chunks are fetched together with the entry, not after it has run: a small inline script
// reads the route from the address and adds preload links for that page's scripts and styles, for
// whichever route a visit starts on. A page that comes through the page map brings the map's chunk
// too. The page's Content-Security-Policy allows the script by its hash.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** What this plugin reads of an output chunk. */
export interface ChunkInfo {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkInfo | { type: 'asset'; fileName: string }>

export interface PageFiles {
  js: string[]
  css: string[]
}

function staticClosure(bundle: Bundle, start: ChunkInfo): ChunkInfo[] {
  const seen = new Map<string, ChunkInfo>()
  const walk = (chunk: ChunkInfo) => {
    if (seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(start)
  return [...seen.values()]
}

/** The scripts and styles a route's page loads beyond what the entry already brings. */
export function pageFiles(bundle: Bundle, route: string): PageFiles | null {
  return moduleFiles(bundle, `${route}.vue`)
}

/** The scripts and styles a module below `src/` loads beyond what the entry already brings. */
export function moduleFiles(bundle: Bundle, file: string): PageFiles | null {
  const chunks = Object.values(bundle).filter((item): item is ChunkInfo => item.type === 'chunk')
  const isPage = (id: string | null | undefined) => !!id && id.replace(/\\/g, '/').endsWith(`/src/${file}`)
  // A page chunk of its own, or the chunk a group of the build put the page into.
  const page = chunks.find((chunk) => isPage(chunk.facadeModuleId)) ?? chunks.find((chunk) => chunk.moduleIds?.some(isPage))
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!page || !entry) return null
  const loaded = new Set(staticClosure(bundle, entry).map((chunk) => chunk.fileName))
  const own = staticClosure(bundle, page).filter((chunk) => !loaded.has(chunk.fileName))
  return {
    js: own.map((chunk) => chunk.fileName),
    css: [...new Set(own.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))],
  }
}

/** The files a page map brings, added in front of a page's own (each file once). */
export function withPageMap(files: PageFiles, map: PageFiles): PageFiles {
  return { js: [...new Set([...map.js, ...files.js])], css: [...new Set([...map.css, ...files.css])] }
}

/**
 * The inline script: preload links for the page the address names (the entry route for none), or
 * for a key "<route>?<name>=<value>" of the table when the address's query has that pair.
 * Every route's list is kept short: each file is named once, in a list the routes point into by
 * base-36 numbers. The links are CORS requests, as the stylesheet links the app adds later are: a
 * style preloaded without it is not reused and is asked for a second time.
 */
export function preloadScript(
  table: Record<string, PageFiles>,
  base: string,
  entryRoute: string,
  /** Asked for ahead of any page's files: the entry's own styles, which the first paint waits for. */
  first: readonly string[] = [],
): string {
  const names: string[] = []
  const number = (file: string) => {
    let at = names.indexOf(file)
    if (at < 0) at = names.push(file) - 1
    return at.toString(36)
  }
  const routes = Object.fromEntries(
    Object.entries(table).map(([route, { js, css }]) => [
      route,
      js.length + css.length ? [...first, ...js, ...css].map(number).join('.') : '',
    ]),
  )
  return (
    `(function(){var f=${JSON.stringify(names)},t=${JSON.stringify(routes)},m=/^#\\/([^?]*)\\??(.*)/.exec(location.hash),` +
    `k=m&&m[1]||${JSON.stringify(entryRoute)},r=t[k];(m?m[2]:"").split("&").forEach(function(p){if(t[k+"?"+p]!=null)r=t[k+"?"+p]});` +
    `if(!r)return;r.split(".").forEach(function(n){var u=f[parseInt(n,36)],` +
    `l=document.createElement("link");if(/\\.css$/.test(u)){l.rel="preload";l.as="style"}else l.rel="modulepreload";` +
    `l.href=${JSON.stringify(base)}+u;l.crossOrigin="";document.head.appendChild(l)})})()`
  )
}

/** Adds the script's hash to the policy's script-src; a page without a policy is left as it is. */
export function allowInlineScript(html: string, script: string): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`
  return html.replace(/(http-equiv="Content-Security-Policy"[\s\S]*?script-src 'self')/, `$1 ${hash}`)
}

// Where index.html wants the script: before the stylesheets, which a classic script would wait for.
const MARK = '<!-- landing-preload -->'
const ENTRY_SCRIPT = /<script type="module"[^>]*\ssrc="[^"]+"[^>]*><\/script>(\s*<link rel="modulepreload"[^>]*>)*/

/**
 * The page with the preload script in place of the mark, moved after the entry's own script tag
 * and the preload links of its imports when they come later: the entry and the framework, the
 * largest files of the first screen, are asked for first.
 */
export function placePreloadScript(html: string, script: string): string {
  if (!html.includes(MARK)) throw new Error(`[landing-preload] index.html lacks ${MARK}`)
  const tag = `<script>${script}</script>`
  const withoutMark = html.replace(new RegExp(`[ \\t]*${MARK}\\n?`), '')
  const entry = ENTRY_SCRIPT.exec(withoutMark)
  if (!entry || entry.index < html.indexOf(MARK)) return html.replace(MARK, tag)
  const at = entry.index + entry[0].length
  return `${withoutMark.slice(0, at)}\n    ${tag}${withoutMark.slice(at)}`
}

/**
 * `routes`: every route a visit can start on; `direct`: those the entry loads itself, every other
 * one comes through the page map (`pageMap`, its module below `src/`).
 */
export function landingPreload(options: {
  routes: readonly string[]
  entryRoute: string
  direct: readonly string[]
  pageMap: string
  /**
   * What a query pair of a route adds ("pages/index/index?tabID=3": the modules below `src/` of
   * the tab it opens), beyond the route's own files.
   */
  byQuery?: Readonly<Record<string, readonly string[]>>
}): Plugin {
  let base = '/'
  return {
    name: 'varnelo-landing-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const bundle = context.bundle as unknown as Bundle
        const map = moduleFiles(bundle, options.pageMap)
        if (!map) throw new Error(`[landing-preload] no chunk for ${options.pageMap}`)
        const table: Record<string, PageFiles> = {}
        for (const route of options.routes) {
          const files = pageFiles(bundle, route)
          if (!files) throw new Error(`[landing-preload] no page chunk for ${route}`)
          table[route] = options.direct.includes(route) ? files : withPageMap(files, map)
        }
        for (const [key, modules] of Object.entries(options.byQuery ?? {})) {
          const route = key.slice(0, key.indexOf('?'))
          if (!table[route]) throw new Error(`[landing-preload] ${key}: no such route`)
          table[key] = modules.reduce((all, file) => {
            const files = moduleFiles(bundle, file)
            if (!files) throw new Error(`[landing-preload] ${key}: no chunk for ${file}`)
            return withPageMap(files, all)
          }, table[route])
        }
        const entry = Object.values(bundle).find((item): item is ChunkInfo => item.type === 'chunk' && item.isEntry)
        const script = preloadScript(table, base, options.entryRoute, [...(entry?.viteMetadata?.importedCss ?? [])])
        return placePreloadScript(allowInlineScript(html, script), script)
      },
    },
  }
}
