// The first page's chunks are fetched together with the entry, not after it has run: a small
// inline script reads the route from the address and adds preload links for that page's scripts
// and styles. Only the pages a visit starts on are listed. The page's Content-Security-Policy
// allows the script by its hash.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** What this plugin reads of an output chunk. */
export interface ChunkInfo {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId?: string | null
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
  const chunks = Object.values(bundle).filter((item): item is ChunkInfo => item.type === 'chunk')
  const page = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${route}.vue`))
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!page || !entry) return null
  const loaded = new Set(staticClosure(bundle, entry).map((chunk) => chunk.fileName))
  const own = staticClosure(bundle, page).filter((chunk) => !loaded.has(chunk.fileName))
  return {
    js: own.map((chunk) => chunk.fileName),
    css: [...new Set(own.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))],
  }
}

/** The inline script: preload links for the page the address names (the entry route for none). */
export function preloadScript(table: Record<string, PageFiles>, base: string, entryRoute: string): string {
  const files = Object.fromEntries(Object.entries(table).map(([route, { js, css }]) => [route, [js, css]]))
  return (
    `(function(){var t=${JSON.stringify(files)},m=/^#\\/([^?]*)/.exec(location.hash),f=t[m&&m[1]||${JSON.stringify(entryRoute)}];` +
    `if(!f)return;function a(r,u,s){var l=document.createElement("link");l.rel=r;l.href=${JSON.stringify(base)}+u;` +
    `if(s)l.as=s;document.head.appendChild(l)}f[0].forEach(function(u){a("modulepreload",u)});` +
    `f[1].forEach(function(u){a("preload",u,"style")})})()`
  )
}

/** Adds the script's hash to the policy's script-src; a page without a policy is left as it is. */
export function allowInlineScript(html: string, script: string): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`
  return html.replace(/(http-equiv="Content-Security-Policy"[\s\S]*?script-src 'self')/, `$1 ${hash}`)
}

// Where index.html wants the script: before the stylesheets, which a classic script would wait for.
const MARK = '<!-- landing-preload -->'

export function landingPreload(options: { routes: string[]; entryRoute: string }): Plugin {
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
        const table: Record<string, PageFiles> = {}
        for (const route of options.routes) {
          const files = pageFiles(context.bundle as unknown as Bundle, route)
          if (!files) throw new Error(`[landing-preload] no page chunk for ${route}`)
          table[route] = files
        }
        const script = preloadScript(table, base, options.entryRoute)
        if (!html.includes(MARK)) throw new Error(`[landing-preload] index.html lacks ${MARK}`)
        return allowInlineScript(html, script).replace(MARK, `<script>${script}</script>`)
      },
    },
  }
}
