// The cloud call envelope shared by both clients.
import type { PickedFile } from '@/platform/media'

export type { PickedFile }

export interface CloudReply<T = unknown> {
  code: number
  msg?: string
  data?: T
  token?: string
  tokenExpired?: number | string
  [field: string]: unknown
}

/** What `fail` receives when no reply arrived (network, time-out, malformed body). */
export interface CloudFailure {
  code?: number
  msg?: string
  errMsg: string
}

export interface CallOptions<T = unknown> {
  /** Cloud function, default "admin". */
  name?: string
  url: string
  data?: Record<string, unknown>
  method?: string
  loading?: boolean
  title?: string
  showError?: boolean
  /** Accepted from callers and ignored. */
  env?: unknown
  /** Accepted from callers and ignored. */
  debug?: unknown
  success?: (reply: CloudReply<T>) => void
  fail?: (reply: CloudReply<T> | CloudFailure) => void
  complete?: (reply: CloudReply<T> | CloudFailure) => void
}

export type SyncCallOptions = Omit<CallOptions, 'success' | 'fail' | 'complete'>

/** What a call of a route of the map takes besides the route and its data. */
export type CloudCallOptions = Pick<SyncCallOptions, 'loading' | 'title' | 'showError'>

export interface UploadOptions {
  type?: 'file' | string
  file?: PickedFile | string
  filePath?: string
  prefix?: string
  category?: string
  title?: string
  loading?: boolean
  showError?: boolean
  success?: (reply: CloudReply<string>) => void
  fail?: (reply: CloudReply | CloudFailure) => void
}

export const LOGOUT_CODES: readonly number[] = [1301, 1302, 30201, 30202, 30203, 30204]
export const BUSY_TEXT = '服务器忙，请重试'
export const LOADING_TEXT = '请稍后...'
/** Picked files of this size or more are refused by the default upload. */
export const MAX_UPLOAD_BYTES = 1048576
export const TOO_LARGE_TEXT = '图片不能超过1M'
