// Shapes of the two persisted store modules.
import type { SystemInfo } from '@/platform/system'
import type { AccountRedBag, MchInfo, UserInfo } from '@/types/account'
import type { PathValue, StorePath } from './paths'

export type { AccountRedBag, MoneyAccount, PayoutAccount, UserInfo, MchInfo } from '@/types/account'

export interface StatusBarSizes {
  statusBar: number
  customBar: number
}

export type StoredSystemInfo = Partial<SystemInfo> & {
  navigationBarHeight?: number
  custom?: { height: number; width: number }
}

export interface AppState {
  inited: boolean
  config: Record<string, unknown>
  softType: string
  pushid?: string
  scene: string
  appname: string
  appcode: string
  h5openid: string
  invite: string
  runMode: string
  local: { latitude?: number; longitude?: number; [field: string]: unknown }
  isTablet: boolean
  screen: string
  systemInfo: StoredSystemInfo
  styleArray: unknown[]
  backgroundImg: string
  StatusBar?: StatusBarSizes
}

export interface UserState {
  userInfo: UserInfo
  mchInfo: MchInfo
  /**
   * Not restored from "lifeData": userState() starts it at 0 even when a count was saved.
   */
  cartCount: number
  tmpfiles: string[]
  tmpjson: Record<string, unknown>
  redBag: AccountRedBag[]
}

/**
 * The member names serve as the first segment of a store path and as the keys in "lifeData", so
 * renaming one orphans what was saved under it.
 */
export interface StoreState {
  $app: AppState
  $user: UserState
}

export type ModuleName = keyof StoreState

/** What an action sees of the store. */
export interface ActionContext {
  state: StoreState
  /**
   * The result type follows from the key: "$user.cartCount" gives number.
   */
  get<P extends StorePath>(key: P): PathValue<StoreState, P>
  set<P extends StorePath>(key: P, value: PathValue<StoreState, P>): void
  /**
   * Untyped, so callers convert the result, as hasLogin in user.ts does with Boolean.
   */
  getter(name: string): unknown
  /**
   * Takes a plain string, so the compiler does not catch a misspelled action name here.
   */
  dispatch(name: string, payload?: unknown): Promise<void>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreAction = (context: ActionContext, payload?: any) => unknown
