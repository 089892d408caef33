// The store façade: reads and writes by dotted key, getters and actions by "module/name".
import { reactive } from 'vue'
import { persistModule } from './persist'
import type { PathValue, StorePath } from './paths'
import type { ModuleName, StoreState } from './types'
import { appActions, appState } from './modules/app'
import { userActions, userGetters, userState } from './modules/user'

export type { StorePath } from './paths'
export type * from './types'

const state = reactive<StoreState>({ $app: appState(), $user: userState() }) as StoreState

function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

const getters = {
  ...userGetters,
} satisfies Record<string, (state: StoreState) => unknown>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionHandler = (payload?: any) => unknown

const actions: Record<string, ActionHandler> = { ...appActions, ...userActions }

export type GetterName = keyof typeof getters
export type ActionName = keyof typeof appActions | keyof typeof userActions

function readPath(key: string): unknown {
  let node: unknown = state
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[part]
  }
  return node
}

/**
 * The root mutation: stores a deep copy of the value under the dotted key, creating middle records
 * that are missing, and persists the touched module into "lifeData" at once.
 */
function updateStore({ name, value }: { name: StorePath | string; value: unknown }): void {
  const [moduleName, ...rest] = name.split('.') as [ModuleName, ...string[]]
  if (!(moduleName in state) || rest.length === 0) {
    console.warn(`[store] updateStore: "${name}" does not name a module field`)
    return
  }
  let node = state[moduleName] as unknown as Record<string, unknown>
  for (const part of rest.slice(0, -1)) {
    const next = node[part]
    if (next === null || typeof next !== 'object') node[part] = {}
    node = node[part] as Record<string, unknown>
  }
  node[rest[rest.length - 1]] = deepCopy(value)
  persistModule(moduleName, state[moduleName])
}

export const store = {
  state: state as Readonly<StoreState>,
  get<P extends StorePath>(key: P): PathValue<StoreState, P> {
    return readPath(key) as PathValue<StoreState, P>
  },
  set<P extends StorePath>(key: P, value: PathValue<StoreState, P>): void {
    updateStore({ name: key, value })
  },
  updateStore,
  getter<G extends GetterName>(name: G): ReturnType<(typeof getters)[G]> {
    return getters[name](state) as ReturnType<(typeof getters)[G]>
  },
  /** Runs an action; the promise settles when the action's own work is done and never rejects. */
  async dispatch(name: ActionName, payload?: unknown): Promise<void> {
    const action = actions[name]
    if (!action) {
      console.warn(`[store] unknown action ${name}`)
      return
    }
    try {
      await action(payload)
    } catch (error) {
      console.error(`[store] ${name} failed`, error)
    }
  },
  /** Test helper: back to the defaults, without touching storage. */
  resetForTests(): void {
    Object.assign(state.$app, appState())
    Object.assign(state.$user, userState())
  },
}

export function useStore() {
  return store
}
