// In-memory demo data of the stand-in. Seeded fresh at start and on every reset.
import { randomBytes } from 'node:crypto'
import { table, type TableName, type TableRows } from './data/tables'

export interface DemoUser {
  _id: string
  mobile: string
  username: string
  nickname: string
  avatar: string
  password: string
  [field: string]: unknown
}

type Seeder = (state: DemoState) => void

export interface DemoState {
  users: DemoUser[]
  tokens: Map<string, { userId: string; expires: number }>
  switches: Record<string, unknown>
  [table: string]: unknown
}

const seeders: Seeder[] = []

/** Route modules add their tables here; each seeder runs on every reset. */
export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder)
  seeder(state)
}

function fresh(): DemoState {
  const next: DemoState = { users: [], tokens: new Map(), switches: {} }
  for (const seeder of seeders) seeder(next)
  return next
}

let state: DemoState = fresh()

export function resetDb(): void {
  state = fresh()
}

const WEEK = 7 * 24 * 3600 * 1000

export const db = {
  get state(): DemoState {
    return state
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
