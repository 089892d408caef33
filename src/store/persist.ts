// "lifeData": every module, whole, as it was at its last write.
import { storage } from '@/platform/storage'
import type { ModuleName, StoreState } from './types'

export const LIFE_DATA = 'lifeData'

export function readLifeData(): Partial<Record<ModuleName, Record<string, unknown>>> {
  const saved = storage.get<Record<string, unknown>>(LIFE_DATA)
  return saved && typeof saved === 'object' && !Array.isArray(saved) ? (saved as Partial<Record<ModuleName, Record<string, unknown>>>) : {}
}

export function persistModule(name: ModuleName, state: StoreState[ModuleName]): void {
  const saved = readLifeData()
  saved[name] = JSON.parse(JSON.stringify(state))
  storage.set(LIFE_DATA, saved)
}

/**
 * A field comes back from "lifeData" when the stored value is truthy; a stored false, "" or 0
 * yields the default. Fields that are not restored always start from their default.
 */
export function restore<T extends object>(defaults: T, restored: readonly (keyof T)[], saved: Record<string, unknown> | undefined): T {
  const state = { ...defaults }
  if (!saved) return state
  for (const key of restored) {
    const value = saved[key as string]
    if (value) (state as Record<string, unknown>)[key as string] = value
  }
  return state
}
