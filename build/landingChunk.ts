// A page a visit starts on that is not in the entry (product detail, the pages of the main journeys,
// the home shell's other tabs) would otherwise load as its own chunk plus a dozen small ones that it
// shares with other pages. Each is a request of its own, and on a phone's line over HTTP/1.1 six at
// a time. This puts what such a page needs beyond the entry into a few chunks: what only the page
// uses, what it shares with other pages (which load that one in place of the small ones), and one
// chunk of what these pages share among themselves.
import type { Plugin } from 'vite'

/** What this plugin reads of the build's module graph. */
export interface ModuleGraph {
  ids: Iterable<string>
  info: (id: string) => {
    isEntry: boolean
    importedIds: readonly string[]
    importers: readonly string[]
    dynamicImporters: readonly string[]
    /** The module's code as the build has it (its size weighs where it goes). */
    code?: string | null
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

export interface LandingPage {
  /** The page's module below `src/`, without ".vue": a route ("pages_shopping/order/list") or a tab. */
  route: string
  /** Its chunk's name; what it shares is `<name>-shared`. */
  name: string
}

/** Module ids by the name of the chunk they go to. */
export type LandingGroups = Map<string, Set<string>>

/** The chunk of the small modules that two or more of the pages a visit may start on share. */
export const COMMON_GROUP = 'landing-shared'

/** Below this much code, the modules a set of pages shares go to the common chunk. */
export const GROUP_MIN_CODE = 8000

/**
 * The chunks of the pages a visit may start on, in order. The first page keeps its two chunks (its
 * own modules and those it shares) as they are. For the others, a module used by the page alone
 * goes to the page's chunk, one it shares with other pages only to `<name>-shared`. Modules that
 * several of these pages need go by the set of pages that needs them: a set's modules make a chunk
 * (`landing-<first page>-and-<others>`) when they come to `GROUP_MIN_CODE` or more, else they join the common chunk.
 * A module an earlier chunk holds stays there.
 */
export function landingGroups(modules: ModuleGraph, pages: readonly LandingPage[]): LandingGroups {
  // The build hands the ids as an iterator, which one pass uses up.
  const graph = { ...modules, ids: [...modules.ids] }
  const groups: LandingGroups = new Map()
  const claimed = new Set<string>()
  const claim = (name: string, ids: Iterable<string>) => {
    const set = groups.get(name) ?? new Set<string>()
    for (const id of ids) {
      if (claimed.has(id)) continue
      claimed.add(id)
      set.add(id)
    }
    if (set.size) groups.set(name, set)
  }
  const [first, ...rest] = pages
  if (!first) return groups
  const firstModules = landingModules(graph, first.route)
  claim(`${first.name}-shared`, firstModules.shared)
  claim(first.name, firstModules.own)
  const others = rest.map((page) => ({ page, modules: landingModules(graph, page.route) }))
  const users = new Map<string, string[]>()
  for (const { page, modules } of others)
    for (const id of modules.shared) if (!claimed.has(id)) users.set(id, [...(users.get(id) ?? []), page.name])
  const bySet = new Map<string, string[]>()
  for (const [id, names] of users) if (names.length > 1) bySet.set(names.join(' '), [...(bySet.get(names.join(' ')) ?? []), id])
  const codeOf = (id: string) => graph.info(id)?.code?.length ?? 0
  // The larger sets first: a set's imports are needed by at least its pages, so they sit in a set
  // as large or larger, which is claimed first or is the common chunk.
  const taken = new Set<string>()
  const setName = (names: string[]) => {
    const base = `landing-${names[0]}-and-${names.length - 1}`
    let name = base
    for (let n = 2; taken.has(name); n++) name = `${base}-${n}`
    taken.add(name)
    return name
  }
  const sets = [...bySet].sort(([a], [b]) => b.split(' ').length - a.split(' ').length)
  const small: string[] = []
  for (const [names, ids] of sets) {
    if (ids.reduce((sum, id) => sum + codeOf(id), 0) < GROUP_MIN_CODE) small.push(...ids)
    else claim(setName(names.split(' ')), ids)
  }
  claim(COMMON_GROUP, small)
  for (const { page, modules } of others) {
    claim(`${page.name}-shared`, modules.shared)
    claim(page.name, modules.own)
  }
  return groups
}

/** `pages`: the pages a visit may start on that are not in the entry, the most important first. */
export function landingChunk(pages: readonly LandingPage[]): Plugin {
  const chunkOf = new Map<string, string>()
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
                { name: 'vue', test: /node_modules[\\/](@vue[\\/][^\\/]+|vue)[\\/]/, tags: ['$initial'], priority: 3 },
                { name: 'app', tags: ['$initial'], priority: 2 },
                // The landing chunks: their sets of modules are disjoint, and hold every module
                // these pages need beyond the entry.
                {
                  name: (id: string) => chunkOf.get(id) ?? null,
                  debugName: 'landing',
                  test: (id: string) => chunkOf.has(id),
                  includeDependenciesRecursively: false,
                  priority: 1,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const groups = landingGroups({ ids: this.getModuleIds(), info: (id) => this.getModuleInfo(id) }, pages)
      chunkOf.clear()
      for (const [name, ids] of groups) for (const id of ids) chunkOf.set(id, name)
    },
  }
}
