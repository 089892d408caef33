// Key-value storage over localStorage. Values are kept as JSON; a full or broken storage never throws.
// The layer's own keys (device id, push client id) carry a prefix so that clear() leaves them alone.

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

const PLATFORM_PREFIX = '__vn_platform__:'

function browserStore(): KeyValueStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

let backend: KeyValueStore | null = browserStore()

/** Swaps the backing store (tests use a memory store). */
export function installStorage(store: KeyValueStore | null): void {
  backend = store
}

/** Test double: an empty (or given) storage in memory until restored. */
export function fakeStorage(initial: Record<string, string> = {}) {
  const previous = backend
  const store = memoryStore(initial)
  installStorage(store)
  return { store, restore: () => installStorage(previous) }
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size
    },
  }
}

/** Test double: a store that refuses every write, as a full one does. */
export function fullStore(initial: Record<string, string> = {}): KeyValueStore {
  const store = memoryStore(initial)
  return {
    getItem: store.getItem,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    },
    removeItem: store.removeItem,
    key: store.key,
    get length() {
      return store.length
    },
  }
}

function rawKeys(): string[] {
  const keys: string[] = []
  try {
    if (!backend) return keys
    for (let i = 0; i < backend.length; i++) {
      const key = backend.key(i)
      if (key !== null) keys.push(key)
    }
  } catch {
    /* unreadable storage lists nothing */
  }
  return keys
}

function read<T>(fullKey: string): T | undefined {
  try {
    const text = backend?.getItem(fullKey)
    if (text === null || text === undefined) return undefined
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

function write(fullKey: string, value: unknown): boolean {
  try {
    if (!backend) return false
    backend.setItem(fullKey, JSON.stringify(value === undefined ? null : value))
    return true
  } catch {
    return false
  }
}

function drop(fullKey: string): void {
  try {
    backend?.removeItem(fullKey)
  } catch {
    /* nothing to do */
  }
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return read<T>(key)
  },
  /** Returns false when the value could not be stored (storage full or unavailable). */
  set(key: string, value: unknown): boolean {
    return write(key, value)
  },
  remove(key: string): void {
    drop(key)
  },
  /** The app's own keys. */
  keys(): string[] {
    return rawKeys().filter((key) => !key.startsWith(PLATFORM_PREFIX))
  },
  /** Removes every key of the app; the platform layer's own keys stay. */
  clear(): void {
    for (const key of storage.keys()) drop(key)
  },
}

/** Storage for the platform layer itself, apart from the app's keys. */
export const platformStorage = {
  get<T = unknown>(key: string): T | undefined {
    return read<T>(PLATFORM_PREFIX + key)
  },
  set(key: string, value: unknown): boolean {
    return write(PLATFORM_PREFIX + key, value)
  },
  remove(key: string): void {
    drop(PLATFORM_PREFIX + key)
  },
}
