// A page a visit starts on, but that is not in the entry (product detail), would otherwise load as
// its own chunk plus a dozen small ones that it shares with other pages. Each is a request of its
// own, and on a phone's line over HTTP/1.1 six at a time. This puts what the page needs beyond the
// entry into two chunks: what only the page uses, and what it shares with other pages (which load
// that one in place of the small ones).
import type { Plugin } from 'vite'

/** What this plugin reads of the build's module graph. */
export interface ModuleGraph {
  ids: Iterable<string>
  info: (id: string) => {
    isEntry: boolean
    importedIds: readonly string[]
    importers: readonly string[]
    dynamicImporters: readonly string[]
  } | null
}

export interface LandingModules {
  /** Used by the page alone. */
  own: Set<string>
  /** Used by the page and by others too. */
  shared: Set<string>
}

const normalise = (id: string) => id.replace(/\\/g, '/')

function staticClosure(graph: ModuleGraph, starts: string[], within?: Set<string>): Set<string> {
  const seen = new Set<string>()
  const stack = [...starts]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || (within && !within.has(id))) continue
    seen.add(id)
    stack.push(...(graph.info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * The modules the page `route` ("pages_shopping/product/detail") loads by static imports that the
 * entry does not already bring, split into its own and the shared ones: a module is shared when
 * something outside the page's modules imports it, or a shared module does. Both are empty when
 * the build has no such page or the entry holds it.
 */
export function landingModules(graph: ModuleGraph, route: string): LandingModules {
  const none = { own: new Set<string>(), shared: new Set<string>() }
  const ids = [...graph.ids]
  const page = ids.find((id) => normalise(id).endsWith(`/src/${route}.vue`))
  if (!page) return none
  const entry = staticClosure(
    graph,
    ids.filter((id) => graph.info(id)?.isEntry),
  )
  if (entry.has(page)) return none
  const needed = new Set([...staticClosure(graph, [page])].filter((id) => !entry.has(id)))
  const usedOutside = [...needed].filter((id) => {
    if (id === page) return false
    const info = graph.info(id)
    return [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].some((by) => !needed.has(by))
  })
  const shared = staticClosure(graph, usedOutside, needed)
  return { own: new Set([...needed].filter((id) => !shared.has(id))), shared }
}

export function landingChunk({ route, name }: { route: string; name: string }): Plugin {
  let modules = landingModules({ ids: [], info: () => null }, route)
  return {
    name: 'vn-landing-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // The framework comes as a file of its own beside the entry: two halves of the first
                // screen's script arrive side by side rather than one after the other.
                { name: 'vue', test: /node_modules[\\/](@vue[\\/][^\\/]+|vue)[\\/]/, tags: ['$initial'], priority: 4 },
                { name: 'app', tags: ['$initial'], priority: 3 },
                // Each set is closed under static imports apart from the entry's modules (which load
                // first) and, for the page's own, the shared ones: neither needs more.
                {
                  name: `${name}-shared`,
                  test: (id: string) => modules.shared.has(id),
                  includeDependenciesRecursively: false,
                  priority: 2,
                },
                { name, test: (id: string) => modules.own.has(id), includeDependenciesRecursively: false, priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      modules = landingModules({ ids: this.getModuleIds(), info: (id) => this.getModuleInfo(id) }, route)
    },
  }
}
