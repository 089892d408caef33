// In-memory demo data of the stand-in. The state starts empty; data/seed.ts puts a fresh one in place
// when the stand-in loads and at every reset (it imports the data modules, which read the state
// through `db`, so this module cannot import the seed list itself).
import { randomBytes } from 'node:crypto'
import { emptyTables, table, type TableName, type TableRows, type Tables } from './data/tables'
import type { StoredFile } from './data/files'

export interface DemoUser {
  _id: string
  mobile: string
  username: string
  nickname: string
  avatar: string
  password: string
  [field: string]: unknown
}

export interface DemoState extends Tables {
  tokens: Map<string, { userId: string; expires: number }>
  /** Test switches (the pay modes on offer, the real-name check, the web-only merchant). */
  switches: Record<string, unknown>
  /** Uploaded files by the address they are served under, and the counter that names them. */
  files: Map<string, StoredFile>
  fileCounter: number
  /** Products whose ratings were made already (data/ratings.ts makes them on first ask). */
  ratedProducts: Set<string>
}

/** A state with every table empty. */
export function emptyState(): DemoState {
  return { ...emptyTables(), tokens: new Map(), switches: {}, files: new Map(), fileCounter: 0, ratedProducts: new Set() }
}

let state: DemoState = emptyState()

const WEEK = 7 * 24 * 3600 * 1000

export const db = {
  get state(): DemoState {
    return state
  },
  /** Puts `next` in place of the current state (data/seed.ts: a reset). */
  replaceState(next: DemoState): void {
    state = next
  },
  /** The rows of one table of the current state (see data/tables.ts). */
  table<K extends TableName>(name: K): TableRows[K][] {
    return table(state, name)
  },
  userByToken(token: string): DemoUser | null {
    const session = token ? state.tokens.get(token) : undefined
    if (!session || session.expires < Date.now()) return null
    return state.users.find((user) => user._id === session.userId) ?? null
  },
  issueToken(userId: string): { token: string; tokenExpired: number } {
    const token = randomBytes(24).toString('hex')
    const tokenExpired = Date.now() + WEEK
    state.tokens.set(token, { userId, expires: tokenExpired })
    return { token, tokenExpired }
  },
  revokeToken(token: string): void {
    state.tokens.delete(token)
  },
  setSwitch(key: string, value: unknown): void {
    state.switches[key] = value
  },
}

export function newId(): string {
  return randomBytes(12).toString('hex')
}
