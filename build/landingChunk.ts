// A page a visit starts on, but that is not in the entry (product detail), would otherwise load as
// its own chunk plus a dozen small ones that it shares with other pages. Each is a request of its
// own, and on a phone's line over HTTP/1.1 six at a time. This puts what the page needs beyond the
// entry into one chunk: other pages that share a piece of it load that chunk instead.
import type { Plugin } from 'vite'

/** What this plugin reads of the build's module graph. */
export interface ModuleGraph {
  ids: Iterable<string>
  info: (id: string) => { isEntry: boolean; importedIds: readonly string[] } | null
}

const normalise = (id: string) => id.replace(/\\/g, '/')

function staticClosure(graph: ModuleGraph, starts: string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...starts]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph.info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * The modules the page `route` ("pages_shopping/product/detail") loads by static imports that the
 * entry does not already bring; empty when the build has no such page.
 */
export function landingModules(graph: ModuleGraph, route: string): Set<string> {
  const ids = [...graph.ids]
  const page = ids.find((id) => normalise(id).endsWith(`/src/${route}.vue`))
  if (!page) return new Set()
  const entry = staticClosure(
    graph,
    ids.filter((id) => graph.info(id)?.isEntry),
  )
  if (entry.has(page)) return new Set()
  return new Set([...staticClosure(graph, [page])].filter((id) => !entry.has(id)))
}

export function landingChunk({ route, name }: { route: string; name: string }): Plugin {
  let modules = new Set<string>()
  return {
    name: 'vn-landing-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // The set is closed under static imports apart from the entry's modules, which load
                // first: the group needs no dependencies of its own.
                // The framework comes as a file of its own beside the entry: two halves of the first
                // screen's script arrive side by side rather than one after the other.
                { name: 'vue', test: /node_modules[\\/](@vue[\\/][^\\/]+|vue)[\\/]/, tags: ['$initial'], priority: 3 },
                { name: 'app', tags: ['$initial'], priority: 2 },
                { name, test: (id: string) => modules.has(id), includeDependenciesRecursively: false, priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      modules = landingModules({ ids: this.getModuleIds(), info: (id) => this.getModuleInfo(id) }, route)
      if (process.env.DBG)
        console.log(
          [...modules].map((m) => m.slice(-60)).join('\n'),
          [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry),
        )
    },
  }
}
