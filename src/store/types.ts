// Shapes of the two persisted store modules.
import type { SystemInfo } from '@/platform/system'
import type { PathValue, StorePath } from './paths'

export interface AccountRedBag {
  _id?: string
  type: number | string
  title: string
  money: number
  remarks: string
}

export interface MoneyAccount {
  balance?: number
  total?: number
  [field: string]: unknown
}

export interface UserInfo {
  _id?: string
  nickname?: string
  avatar?: string
  mobile?: string
  username?: string
  my_invite_code?: string
  vip_lv?: number
  vip_get_time?: number
  pay_password?: unknown
  account_balance?: MoneyAccount
  account_money?: MoneyAccount
  account_integral?: MoneyAccount
  account_redbag?: MoneyAccount
  /** 1 when a mobile number is bound. */
  mobile_confirmed?: number
  sign?: string
  /** 1 male, 2 female. */
  gender?: number
  anonymous?: boolean
  bank_info?: PayoutAccount
  alipay_info?: PayoutAccount
  /** Ids of the user's certification applications ("" while there is none). */
  second_auth?: string
  second_station?: string
  [field: string]: unknown
}

export interface PayoutAccount {
  account?: string
  name?: string
  default?: boolean
  [field: string]: unknown
}

export interface MchInfo {
  onlyweb?: unknown
  technical_support?: { customer?: string; [field: string]: unknown }
  program?: { original?: string; [field: string]: unknown }
  hjpay?: { original?: string; [field: string]: unknown }
  bank?: { name?: string; qrcode?: string; [field: string]: unknown }
  uploadfile?: { mode?: string; provider?: string; spaceId?: string; clientSecret?: string; [field: string]: unknown }
  logo?: string
  name?: string
  envelopeName?: string
  [field: string]: unknown
}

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
  cartCount: number
  tmpfiles: string[]
  tmpjson: Record<string, unknown>
  redBag: AccountRedBag[]
}

export interface StoreState {
  $app: AppState
  $user: UserState
}

export type ModuleName = keyof StoreState

/** What an action sees of the store. */
export interface ActionContext {
  state: StoreState
  get<P extends StorePath>(key: P): PathValue<StoreState, P>
  set<P extends StorePath>(key: P, value: PathValue<StoreState, P>): void
  getter(name: string): unknown
  dispatch(name: string, payload?: unknown): Promise<void>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreAction = (context: ActionContext, payload?: any) => unknown
