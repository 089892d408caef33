// The browser's history and hash, kept in step with the page stack: each change of the stack writes
// one history entry (the hash shows the top page), and a move of the browser's own back or forward
// button comes back as a pop with the stack that entry recorded.

/** What one history entry records: the stack, bottom first. */
export interface HistorySnapshot {
  vn: 1
  stack: { id: number; url: string }[]
}

/** The parts of `window` the sync uses (tests pass their own). */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>
  location: { hash: string }
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
}

/** The entry to write: the stack and the top page's URL, read when the write runs. */
export type HistoryRecord = () => { snapshot: HistorySnapshot; url: string } | null

/** A pop we caused ourselves (`back`) resolves within this time even if the browser never reports it. */
const OWN_POP_WAIT = 600

export function isSnapshot(value: unknown): value is HistorySnapshot {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as HistorySnapshot).vn === 1 &&
    Array.isArray((value as HistorySnapshot).stack)
  )
}

/**
 * Starts following `win`'s history. `onPop` hears each move the shopper made with the browser: the
 * recorded stack of the entry now shown (null for an entry the app did not write) and the hash URL.
 */
export function createHistorySync(win: HistoryWindow, onPop: (target: HistorySnapshot | null, hashUrl: string) => void) {
  // Writes run one after another, each after the browser has finished the one before.
  let chain: Promise<void> = Promise.resolve()
  let ownPop: (() => void) | null = null

  function enqueue(op: () => void | Promise<void>) {
    chain = chain.then(op).catch(() => undefined)
  }

  function listener(event: { state: unknown }) {
    if (ownPop) {
      ownPop()
      return
    }
    onPop(isSnapshot(event.state) ? event.state : null, win.location.hash.slice(1))
  }
  win.addEventListener('popstate', listener)

  return {
    /** Where the app was opened: the hash URL and, after a reload, the stack its entry recorded. */
    opened(): { hashUrl: string; saved: HistorySnapshot | null } {
      const saved = win.history.state
      return { hashUrl: win.location.hash.slice(1), saved: isSnapshot(saved) ? saved : null }
    },
    /** Records the stack as a new entry ("push") or in place of the current one ("replace"). */
    write(mode: 'push' | 'replace', record: HistoryRecord) {
      enqueue(() => {
        const next = record()
        if (!next) return
        if (mode === 'push') win.history.pushState(next.snapshot, '', `#${next.url}`)
        else win.history.replaceState(next.snapshot, '', `#${next.url}`)
      })
    },
    /** Puts an entry back at once (a cancelled back press keeps the page, so it keeps its entry). */
    pushNow(snapshot: HistorySnapshot, url: string) {
      win.history.pushState(snapshot, '', `#${url}`)
    },
    /** Goes back `delta` entries after the stack has already dropped those pages. */
    back(delta: number) {
      enqueue(
        () =>
          new Promise<void>((resolve) => {
            const timer = setTimeout(done, OWN_POP_WAIT)
            function done() {
              clearTimeout(timer)
              ownPop = null
              resolve()
            }
            ownPop = done
            win.history.go(-delta)
          }),
      )
    },
    /** Resolves once every write asked for so far has run. */
    settled(): Promise<void> {
      return chain
    },
    stop() {
      win.removeEventListener('popstate', listener)
    },
  }
}

export type HistorySync = ReturnType<typeof createHistorySync>
