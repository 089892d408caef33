// "lifeData": every module, whole, as it was at its last write.
import { storage } from '@/platform/storage'
import type { ModuleName, StoreState } from './types'
import { isRecord } from '@/types/guards'

export const LIFE_DATA = 'lifeData'

/** Module names that are never written to "lifeData". */
export const NEVER_SAVED: readonly string[] = ['$error']

export function readLifeData(): Partial<Record<ModuleName, Record<string, unknown>>> {
  const saved = storage.get<Record<string, unknown>>(LIFE_DATA)
  return isRecord(saved) ? (saved as Partial<Record<ModuleName, Record<string, unknown>>>) : {}
}

// The cloud store's secret lives in memory only.
function withoutSecrets(name: ModuleName, copy: Record<string, unknown>): Record<string, unknown> {
  if (name !== '$user') return copy
  const uploadfile = (copy.mchInfo as { uploadfile?: Record<string, unknown> } | undefined)?.uploadfile
  if (uploadfile && typeof uploadfile === 'object') delete uploadfile.clientSecret
  return copy
}

export function persistModule(name: ModuleName, state: StoreState[ModuleName]): void {
  if (NEVER_SAVED.includes(name)) return
  const saved = readLifeData()
  saved[name] = withoutSecrets(name, JSON.parse(JSON.stringify(state)))
  if (!storage.set(LIFE_DATA, saved)) console.error(`[store/persist.ts] "${LIFE_DATA}" could not be written (${name})`)
}

/** At start every saved module has a member in "lifeData", empty when it was never written. */
export function ensureLifeData(names: readonly ModuleName[]): void {
  const saved = readLifeData()
  for (const name of names) {
    if (NEVER_SAVED.includes(name)) continue
    if (!saved[name] || typeof saved[name] !== 'object') saved[name] = {}
  }
  storage.set(LIFE_DATA, saved)
}

/**
 * A field comes back from "lifeData" when the stored value is truthy; a stored false, "" or 0
 * yields the default. Fields that are not restored always start from their default.
 */
export function restore<T extends object>(
  defaults: T,
  restored: readonly (keyof T)[],
  saved: Record<string, unknown> | undefined,
): T {
  const state = { ...defaults }
  if (!saved || typeof saved !== 'object') return state
  for (const key of restored) {
    const value = saved[key as string]
    if (value) (state as Record<string, unknown>)[key as string] = value
  }
  return state
}
