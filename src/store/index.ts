// The store façade: reads and writes by dotted key, getters and actions by "module/name".
import { reactive, watch } from 'vue'
import { connectSession, uploadOwner } from '@/api/session'
import { ensureLifeData, persistModule } from './persist'
import type { PathValue, StorePath } from './paths'
import type { ActionContext, ModuleName, StoreAction, StoreState } from './types'
import { appActions, appState } from './modules/app'
import { userActions, userGetters, userState } from './modules/user'

export type { StorePath } from './paths'
export type * from './types'

/** Font-size steps: px added to base sizes. */
export const fontSizeSteps = {
  page_font_size: 0,
  page_font_size_max: 2,
  page_font_size_max_plus: 4,
  page_font_size_max_plus_pro: 6,
} as const

const state = reactive<StoreState>({ $app: appState(), $user: userState() }) as StoreState
ensureLifeData(Object.keys(state) as ModuleName[])

/** Fields written by a one-part name; kept in memory only. */
const rootFields = reactive<Record<string, unknown>>({ page_font_size: 'page_font_size' })

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

const getters = {
  ...userGetters,
} satisfies Record<string, (state: StoreState) => unknown>

export type ActionHandler = StoreAction

const actions: Record<string, StoreAction> = { ...appActions, ...userActions }

export type GetterName = keyof typeof getters
export type ActionName = keyof typeof appActions | keyof typeof userActions

function readPath(key: string): unknown {
  const [head, ...rest] = key.split('.')
  let node: unknown = head in state ? state[head as ModuleName] : rootFields[head]
  for (const part of rest) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[part]
  }
  return node
}

/**
 * The root mutation: stores a deep copy of the value under the dotted key (empty text when there is
 * no value), creating middle records that are missing, and persists the touched module at once.
 */
function updateStore({ name, value }: { name: StorePath | string; value?: unknown }): void {
  const copy = value === undefined ? '' : deepCopy(value)
  const [head, ...rest] = String(name).split('.')
  if (rest.length === 0) {
    if (head in state) {
      console.warn(`[store/index.ts] updateStore: "${name}" names a whole module`)
      return
    }
    rootFields[head] = copy
    return
  }
  if (!(head in state)) {
    console.warn(`[store/index.ts] updateStore: "${name}" does not name a module field`)
    return
  }
  const moduleName = head as ModuleName
  let node = state[moduleName] as unknown as Record<string, unknown>
  for (const part of rest.slice(0, -1)) {
    const next = node[part]
    if (next === null || typeof next !== 'object') node[part] = {}
    node = node[part] as Record<string, unknown>
  }
  node[rest[rest.length - 1]] = copy
  persistModule(moduleName, state[moduleName])
}

function getter(name: string): unknown {
  const read = (getters as Record<string, (state: StoreState) => unknown>)[name]
  return read ? read(state) : undefined
}

/** Runs an action; the promise settles when the action's own work is done and never rejects. */
async function dispatch(name: string, payload?: unknown): Promise<void> {
  const action = actions[name]
  if (!action) {
    console.warn(`[store/index.ts] unknown action ${name}`)
    return
  }
  try {
    await action(context, payload)
  } catch (error) {
    console.error(`[store/index.ts] ${name} failed`, error)
  }
}

const context: ActionContext = {
  state,
  get: (key) => readPath(key) as never,
  set: (key, value) => updateStore({ name: key, value }),
  getter,
  dispatch,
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
    return getter(name) as ReturnType<(typeof getters)[G]>
  },
  dispatch(name: ActionName, payload?: unknown): Promise<void> {
    return dispatch(name, payload)
  },
  /** Test helper: back to the state a start would build from storage now. */
  resetForTests(): void {
    for (const key of Object.keys(state.$app)) delete (state.$app as unknown as Record<string, unknown>)[key]
    for (const key of Object.keys(state.$user)) delete (state.$user as unknown as Record<string, unknown>)[key]
    Object.assign(state.$app, appState())
    Object.assign(state.$user, userState())
  },
}

// The cloud client sits below the store: it learns of the session through this port.
connectSession({
  signOut: () => void dispatch('$user/logout'),
  uploadSettings: () => state.$user.mchInfo?.uploadfile,
  uploadOwner: () => uploadOwner(state.$user.userInfo?._id),
})

/** The signed-in user's id; empty for a guest. */
export const signedInUserId = (): string => String(state.$user.userInfo?._id ?? '')

/**
 * Calls `listener` whenever the signed-in user changes (a sign-in, a sign-out, another user), so a
 * screen that shows a user's data can drop the last user's and load the new one's. Called in a
 * component's setup, it stops with the component.
 */
export function onUserChange(listener: (userId: string, previousId: string) => void): void {
  watch(signedInUserId, (userId, previousId) => listener(userId, previousId))
}

export function useStore() {
  return store
}
