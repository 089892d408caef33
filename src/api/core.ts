// What both cloud clients share: the request envelope, the failure toasts, file conversion and the
// WeChat code. The clients differ only in their base, token keeping and the logout codes.
import { config } from '@/configuration'
import { http, type HttpResult } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import {
  BUSY_TEXT,
  LOADING_TEXT,
  LOGOUT_CODES,
  MAX_UPLOAD_BYTES,
  TOO_LARGE_TEXT,
  type CallOptions,
  type CloudFailure,
  type CloudReply,
  type PickedFile,
  type SyncCallOptions,
  type UploadOptions,
} from './types'

// Pages await callFunctionSync without catching (the client has already toasted), so its
// rejections must not surface as unhandled errors.
const cloudRejections = new WeakSet<object>()

export function markRejection<T>(reason: T): T {
  if (reason !== null && typeof reason === 'object') cloudRejections.add(reason)
  return reason
}

export function isCloudRejection(reason: unknown): boolean {
  return reason !== null && typeof reason === 'object' && cloudRejections.has(reason)
}

if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (event) => {
    if (isCloudRejection(event.reason)) event.preventDefault()
  })
}

function storedText(key: string): string {
  const value = storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

export function requestHeaders(): Record<string, string> {
  return {
    'content-type': 'application/json; charset=utf-8',
    token: storedText(config.tokenName),
    tokenexpired: storedText(config.tokenExpired),
    appid: config.appid,
    platform: 'app',
  }
}

/** The text a failure toast shows. */
export function failureText(msg: unknown): string {
  if (typeof msg === 'string' && msg.trim()) return msg
  if (typeof msg === 'number') return String(msg)
  return BUSY_TEXT
}

function toFailure(error: { errMsg?: string; code?: number; msg?: unknown } | undefined): CloudFailure {
  const failure: CloudFailure = { errMsg: error?.errMsg || 'request:fail' }
  if (typeof error?.code === 'number') failure.code = error.code
  if (typeof error?.msg === 'string') failure.msg = error.msg
  return failure
}

/** Runs a caller's callback; a callback that throws never stops the ones after it. */
export function safely<A>(callback: ((arg: A) => void) | undefined, arg: A): void {
  if (!callback) return
  try {
    callback(arg)
  } catch (error) {
    console.error('[api/core.ts] callback failed', error)
  }
}

async function post(url: string, data: unknown, method: string): Promise<HttpResult> {
  try {
    return await http.request({ url, data, method, headers: requestHeaders() })
  } catch (error) {
    return { ok: false, error: { errMsg: `request:fail ${(error as Error)?.message ?? ''}`.trim() } }
  }
}

export function isLogoutCode(code: unknown): boolean {
  return typeof code === 'number' && LOGOUT_CODES.includes(code)
}

export interface ClientFlavour {
  base: () => string
  /** Store `token` and `tokenExpired` of code-0 replies. */
  keepTokens: boolean
  /** Runs on a logout-code reply, before the caller hears of it. */
  onLogoutCode?: (reply: CloudReply) => void
  /** Function and route of uploads. */
  uploadFunction: string
  /** The public client shows the overlay only once the file is converted. */
  overlayAfterConversion: boolean
  /** Picks the upload path for a call; the default mode when it returns nothing. */
  uploadMode?: () => string
  cloudUpload?: (options: UploadOptions, done: () => void) => Promise<void>
  loginFunction: string
}

type Outcome<T> =
  { ok: true; reply: CloudReply<T> } | { ok: false; reason: CloudReply<T> | CloudFailure; failedWithoutReply: boolean }

function keepTokens(reply: CloudReply): void {
  let kept = true
  if (typeof reply.token === 'string' && reply.token) kept = storage.set(config.tokenName, reply.token)
  const expired = reply.tokenExpired
  if ((typeof expired === 'string' && expired) || (typeof expired === 'number' && expired))
    kept = storage.set(config.tokenExpired, expired) && kept
  // The sign-in lasts only as long as this page does; say so rather than lose it silently.
  if (!kept) console.error('[api/core.ts] the sign-in token could not be stored')
}

function joinUrl(base: string, name: string, route: string): string {
  return `${base}/${name}/${route}`
}

/**
 * One exchange with its toasts and sign-out. The overlay of a call that failed without reply is
 * left to the caller, because the two call styles hide it at different moments.
 */
async function exchange<T>(flavour: ClientFlavour, options: SyncCallOptions): Promise<Outcome<T>> {
  const { name = 'admin', url, data = {}, method = 'POST', loading = false, title = LOADING_TEXT, showError = true } = options
  if (loading) ui.showLoading(title || LOADING_TEXT)
  const result = await post(joinUrl(flavour.base(), name, url), data, method)
  if (!result.ok) {
    return { ok: false, reason: toFailure(result.error), failedWithoutReply: true }
  }
  const reply = result.data as CloudReply<T>
  if (loading) ui.hideLoading()
  if (reply.code === 0) {
    if (flavour.keepTokens) keepTokens(reply)
    return { ok: true, reply }
  }
  if (showError) ui.toast(failureText(reply.msg))
  if (flavour.onLogoutCode && isLogoutCode(reply.code)) {
    try {
      flavour.onLogoutCode(reply)
    } catch (error) {
      console.error('[api/core.ts] sign-out failed', error)
    }
  }
  return { ok: false, reason: reply, failedWithoutReply: false }
}

function toastFailure(failure: CloudFailure, showError: boolean): void {
  if (showError && failure.code !== 0) ui.toast(failureText(failure.msg))
}

export function createClient(flavour: ClientFlavour) {
  function callFunction<T = unknown>(options: CallOptions<T>): void {
    const { success, fail, complete } = options
    void exchange<T>(flavour, options).then((outcome) => {
      if (outcome.ok) {
        safely(success, outcome.reply)
        safely(complete, outcome.reply)
        return
      }
      if (outcome.failedWithoutReply) toastFailure(outcome.reason as CloudFailure, options.showError ?? true)
      safely(fail, outcome.reason)
      safely(complete, outcome.reason)
      if (outcome.failedWithoutReply && options.loading) ui.hideLoading()
    })
  }

  async function callFunctionSync<T = unknown>(options: SyncCallOptions): Promise<CloudReply<T>> {
    const outcome = await exchange<T>(flavour, options)
    if (outcome.ok) return outcome.reply
    if (outcome.failedWithoutReply) {
      if (options.loading) ui.hideLoading()
      toastFailure(outcome.reason as CloudFailure, options.showError ?? true)
    }
    throw markRejection(outcome.reason)
  }

  async function defaultUpload(options: UploadOptions, overlayShown: boolean): Promise<void> {
    const { type, prefix = 'temp', category = '', title, loading = true, showError = true, success, fail } = options
    let shown = overlayShown
    const hide = () => {
      if (shown) ui.hideLoading()
      shown = false
    }
    let file: unknown = options.file
    if (type === 'file') {
      const size = options.file && typeof options.file === 'object' ? options.file.size : undefined
      if (typeof size === 'number' && size >= MAX_UPLOAD_BYTES) {
        hide()
        safely(fail, { code: -1, msg: TOO_LARGE_TEXT, errMsg: TOO_LARGE_TEXT })
        return
      }
      try {
        file = await getBase64(options.file)
      } catch (error) {
        hide()
        safely(fail, error as CloudFailure)
        return
      }
    }
    if (!shown && loading) {
      ui.showLoading(title || LOADING_TEXT)
      shown = true
    }
    const result = await post(
      joinUrl(flavour.base(), flavour.uploadFunction, 'client/files/kh/savedata'),
      { prefix, file, category_id: category },
      'POST',
    )
    if (result.ok) {
      hide()
      const reply = result.data as CloudReply<string>
      if (reply.code === 0) safely(success, reply)
      else safely(fail, reply)
      return
    }
    if (fail) {
      const failure = toFailure(result.error)
      toastFailure(failure, showError)
      safely(fail, failure)
    }
    hide()
  }

  /** Uploads one file; never toasts a reply and never acts on a logout code. */
  function uploadFile(options: UploadOptions): void {
    console.log('[api/core.ts] 传文件1：', options)
    console.log('[api/core.ts] 传文件2：', options.file)
    const { loading = true, title } = options
    const mode = flavour.uploadMode?.() || 'default'
    const overlayNow = loading && !(mode === 'default' && flavour.overlayAfterConversion && options.type === 'file')
    if (overlayNow) ui.showLoading(title || LOADING_TEXT)
    if (mode !== 'default' && flavour.cloudUpload) {
      void flavour.cloudUpload(options, () => {
        if (overlayNow) ui.hideLoading()
      })
      return
    }
    void defaultUpload(options, overlayNow)
  }

  /** WeChat app login: a code from the device, then the sign-in route with the caller's options. */
  function loginByWeixin<T = unknown>(options: Omit<CallOptions<T>, 'url'> & { url?: string }): void {
    getWeixinCode().then(
      (code) => {
        callFunction<T>({
          ...options,
          name: flavour.loginFunction,
          url: 'user/pub/loginByWeixin',
          data: { code, ...(options.data ?? {}) },
        })
      },
      () => undefined,
    )
  }

  return { callFunction, callFunctionSync, uploadFile, loginByWeixin, getWeixinCode, getBase64 }
}

const NO_WEIXIN = 'getWeixinCode:fail no weixin service'

/**
 * A WeChat authorisation code. A device without the WeChat login service rejects quietly; a failed
 * authorisation writes its error to the console and rejects with "微信登录失败".
 */
export async function getWeixinCode(): Promise<string> {
  let services: string[]
  try {
    services = await wechat.services()
  } catch {
    services = []
  }
  if (!services.includes('weixin')) throw markRejection({ errMsg: NO_WEIXIN } satisfies CloudFailure)
  try {
    const { code } = await wechat.login()
    return code
  } catch (error) {
    console.error('[api/core.ts] 微信登录失败', error)
    throw markRejection({ errMsg: '微信登录失败', msg: '微信登录失败' } satisfies CloudFailure)
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

// Only local pictures are read: blob and data URLs of the picker, and the app's own files.
function isLocalPath(path: string): boolean {
  if (path.startsWith('blob:') || path.startsWith('data:')) return true
  return path.startsWith('/') && !path.startsWith('//')
}

async function blobOf(file: PickedFile | string | Blob | undefined | null): Promise<Blob> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file
  if (file && typeof file === 'object' && !(file instanceof Blob) && file.file) return file.file
  const path = typeof file === 'string' ? file : file && typeof file === 'object' && 'path' in file ? file.path : undefined
  if (!path || !isLocalPath(path)) throw new Error('not a local file')
  const response = await fetch(path)
  if (!response.ok) throw new Error(`cannot read file (${response.status})`)
  return response.blob()
}

/** The file's content as a data URL ("data:<type>;base64,..."). */
export async function getBase64(file: PickedFile | string | Blob | undefined | null): Promise<string> {
  try {
    return await readAsDataUrl(await blobOf(file))
  } catch (error) {
    throw markRejection({ errMsg: `getBase64:fail ${(error as Error)?.message ?? ''}`.trim() } satisfies CloudFailure)
  }
}
