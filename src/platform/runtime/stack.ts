// The page stack: every open page stays mounted, only the top one is visible. Browser history and
// the hash follow the stack, so the back button, reload and shared links behave.
import { markRaw, reactive, type Component } from 'vue'
import { findRoute, type RoutePath, type RouteRecord } from '@/configuration/routes'
import { createHistorySync, type HistorySnapshot, type HistorySync } from './history'
import { loaderFor } from './registry'
import { parseUrl, type AppUrl, type Query } from './url'

export type HookName = 'show' | 'hide' | 'ready' | 'unload' | 'pageScroll' | 'reachBottom' | 'backPress' | 'navButtonTap'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (...args: any[]) => unknown

export interface PageEntry {
  id: number
  route: RoutePath
  url: string
  query: Query
  record: RouteRecord
  component: Component
  hooks: Record<HookName, Set<Hook>>
  /** What the page exposes (defineExpose), set once it is mounted. */
  vm: Record<string, unknown> | null
  scrollTop: number
  /** Set once the page has been shown for the first time. */
  ready: boolean
}

/** A live page as other pages see it. */
export interface PageInstance {
  route: RoutePath
  options: Query
  $vm: Record<string, unknown>
}

export interface NotFound {
  path: string
  query: Query
}

let nextId = 1
const state = reactive({ entries: [] as PageEntry[] })
let notFoundHandler: ((info: NotFound) => void) | null = null
let entryUrl: AppUrl | null = null

function emptyHooks(): Record<HookName, Set<Hook>> {
  return {
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    pageScroll: new Set(),
    reachBottom: new Set(),
    backPress: new Set(),
    navButtonTap: new Set(),
  }
}

export function runHooks(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const hook of [...entry.hooks[name]]) {
    try {
      results.push(hook(...args))
    } catch (error) {
      console.error(`[runtime] ${name} hook of ${entry.route} failed`, error)
    }
  }
  return results
}

async function createEntry(url: string, id = nextId++): Promise<PageEntry | null> {
  const { route, query } = parseUrl(url)
  const record = findRoute(route)
  const load = loaderFor(route)
  if (!record || !load) return null
  const component = await load()
  nextId = Math.max(nextId, id + 1)
  return {
    id,
    route: route as RoutePath,
    url: url.startsWith('/') ? url : `/${url}`,
    query,
    record,
    component: markRaw(component),
    hooks: emptyHooks(),
    vm: null,
    scrollTop: 0,
    ready: false,
  }
}

function top(): PageEntry | undefined {
  return state.entries[state.entries.length - 1]
}

function hide(entry: PageEntry | undefined) {
  if (entry?.ready) runHooks(entry, 'hide')
}

function unload(entries: PageEntry[]) {
  for (const entry of entries.reverse()) runHooks(entry, 'unload')
}

/** Called by the page host when an entry becomes the visible top page (first time: after mount). */
export function revealed(entry: PageEntry) {
  runHooks(entry, 'show')
  if (!entry.ready) {
    entry.ready = true
    runHooks(entry, 'ready')
  }
  if (typeof document !== 'undefined') document.title = entry.record.title || 'Varnelo'
}

// ---- browser history, kept in step with the stack (history.ts) ------------------------------

let sync: HistorySync | null = null

function historyState(): HistorySnapshot {
  return { vn: 1, stack: state.entries.map(({ id, url }) => ({ id, url })) }
}

function writeHistory(mode: 'push' | 'replace', url?: string) {
  sync?.write(mode, () => {
    const shown = url ?? top()?.url
    return shown ? { snapshot: historyState(), url: shown } : null
  })
}

async function followHistory(target: HistorySnapshot | null, hashUrl: string) {
  const current = state.entries
  if (!target) {
    if (!hashUrl || hashUrl === '/') {
      // Back to the address the app was opened with: the entry page.
      const removed = current.splice(1)
      hide(removed[removed.length - 1])
      unload(removed)
      const entry = entryUrl ?? ''
      if (current[0]?.url !== entry) await openInPlace(entry)
      else writeHistory('replace', entry)
      return
    }
    // The hash was edited by hand: open what it names on top of the stack.
    await openInPlace(hashUrl)
    return
  }
  let common = 0
  while (common < target.stack.length && common < current.length && target.stack[common].id === current[common].id) common++
  const goingBack = common === target.stack.length && common < current.length
  if (goingBack) {
    const cancelled = runHooks(current[current.length - 1], 'backPress', { from: 'backbutton' } satisfies BackPressEvent).some(
      (result) => result === true,
    )
    if (cancelled) {
      sync?.pushNow(historyState(), top()?.url ?? '')
      return
    }
  }
  const removed = current.splice(common)
  hide(removed[removed.length - 1])
  unload(removed)
  for (const item of target.stack.slice(common)) {
    const entry = await createEntry(item.url, item.id)
    if (entry) state.entries.push(entry)
  }
  if (!state.entries.length) await openFirst(hashUrl)
}

async function openInPlace(url: string) {
  const entry = await createEntry(url)
  if (!entry) {
    reportNotFound(url)
    return
  }
  hide(top())
  state.entries.push(entry)
  writeHistory('replace', entry.url)
}

function reportNotFound(url: string) {
  const { route, query } = parseUrl(url)
  if (notFoundHandler) notFoundHandler({ path: route, query })
  else console.warn(`[runtime] page "${route}" is not found`)
}

async function openFirst(url: string) {
  const entry = await createEntry(url)
  if (entry) {
    state.entries.push(entry)
    writeHistory('replace')
  } else {
    reportNotFound(url)
  }
}

/** The first page, or after a reload the whole stack named by the history entry. */
async function openStart(hashUrl: string, saved: HistorySnapshot | null) {
  if (saved && saved.stack.length && saved.stack[saved.stack.length - 1].url === hashUrl) {
    for (const item of saved.stack) {
      const entry = await createEntry(item.url, item.id)
      if (entry) state.entries.push(entry)
    }
    if (state.entries.length) {
      writeHistory('replace')
      return
    }
  }
  await openFirst(hashUrl && hashUrl !== '/' ? hashUrl : (entryUrl ?? ''))
}

// ---- navigation ------------------------------------------------------------------------------

let pending: Promise<unknown> = Promise.resolve()
let pendingUrl: string | null = null

function serial<T>(url: string | null, task: () => Promise<T>): Promise<T> {
  const run = pending.then(task, task)
  pending = run.catch(() => undefined)
  pendingUrl = url
  void run.finally(() => {
    if (pendingUrl === url) pendingUrl = null
  })
  return run
}

function warnMissing(url: string, action: string): false {
  console.warn(`[runtime] ${action}:fail page "${parseUrl(url).route}" is not found`)
  return false
}

export const runtime = {
  /** Opens a page on top. Resolves false when the route does not exist. */
  push(url: AppUrl): Promise<boolean> {
    if (pendingUrl === url) return Promise.resolve(false) // a double tap opens one page
    return serial(url, async () => {
      const entry = await createEntry(url)
      if (!entry) return warnMissing(url, 'navigateTo')
      hide(top())
      state.entries.push(entry)
      writeHistory(state.entries.length === 1 ? 'replace' : 'push')
      return true
    })
  },
  /** Swaps the top page. */
  replace(url: AppUrl): Promise<boolean> {
    return serial(url, async () => {
      const entry = await createEntry(url)
      if (!entry) return warnMissing(url, 'redirectTo')
      const old = state.entries.pop()
      hide(old)
      if (old) unload([old])
      state.entries.push(entry)
      writeHistory('replace')
      return true
    })
  },
  /** Clears the stack and opens one page. */
  relaunch(url: AppUrl): Promise<boolean> {
    return serial(url, async () => {
      const entry = await createEntry(url)
      if (!entry) return warnMissing(url, 'reLaunch')
      const old = state.entries.splice(0)
      hide(old[old.length - 1])
      unload(old)
      state.entries.push(entry)
      writeHistory('replace')
      return true
    })
  },
  /** Goes back n pages; the top page's back-press hook can cancel. From the bottom page, opens the home page. */
  back(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<boolean> {
    return serial(null, async () => {
      const current = top()
      if (!current) return false
      const cancelled = runHooks(current, 'backPress', { from } satisfies BackPressEvent).some((result) => result === true)
      if (cancelled) return false
      if (state.entries.length === 1) {
        if (current.record.options?.isEntry || !entryUrl) return false
        const home = await createEntry(entryUrl)
        if (!home) return false
        state.entries.splice(0)
        hide(current)
        unload([current])
        state.entries.push(home)
        writeHistory('replace')
        return true
      }
      const n = Math.max(1, Math.min(Math.floor(delta) || 1, state.entries.length - 1))
      const removed = state.entries.splice(state.entries.length - n)
      hide(removed[removed.length - 1])
      unload(removed)
      sync?.back(n)
      return true
    })
  },
  /** Resolves once every navigation asked for so far has been applied. */
  settled(): Promise<void> {
    return pending.then(() => sync?.settled())
  },
  entries(): readonly PageEntry[] {
    return state.entries
  },
  top,
  /** Live pages, bottom first, as other pages see them. */
  getCurrentPages(): PageInstance[] {
    return state.entries.map((entry) => ({ route: entry.route, options: entry.query, $vm: entry.vm ?? {} }))
  },
  onPageNotFound(handler: ((info: NotFound) => void) | null) {
    notFoundHandler = handler
  },
  /**
   * Starts on the URL in the hash (or the entry page). After a reload the whole stack named by the
   * history entry is rebuilt.
   */
  start(options: { entryUrl: AppUrl; history?: boolean }): Promise<void> {
    sync?.stop()
    sync =
      (options.history ?? typeof window !== 'undefined')
        ? // Pops are applied after any navigation still loading its page, in the order reported.
          createHistorySync(window, (target, hashUrl) => void serial(null, () => followHistory(target, hashUrl)))
        : null
    state.entries.splice(0)
    const { hashUrl, saved } = sync?.opened() ?? { hashUrl: '', saved: null }
    entryUrl = options.entryUrl
    return serial(null, () => openStart(hashUrl, saved))
  },
  /** Test helper: empty the stack without hooks. */
  reset(): void {
    state.entries.splice(0)
    pending = Promise.resolve()
    pendingUrl = null
    sync?.stop()
    sync = null
    entryUrl = null
  },
}

/** Called by the page host: what the page exposes, and where its scroll stood. */
export function attachPage(entry: PageEntry, vm: Record<string, unknown> | null): void {
  entry.vm = vm
}

export function rememberScroll(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop
}
