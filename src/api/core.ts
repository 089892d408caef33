// What both cloud clients share: the request envelope, the failure toasts and the rejection marks.
// The clients differ only in their base, token keeping and the logout codes.
import { config } from '@/configuration'
import { http, type HttpResult } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { BUSY_TEXT, LOADING_TEXT, LOGOUT_CODES, type CloudFailure, type CloudReply, type SyncCallOptions } from './types'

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

export function toFailure(error: { errMsg?: string; code?: number; msg?: unknown } | undefined): CloudFailure {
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

async function send(url: string, data: unknown, method: string): Promise<HttpResult> {
  try {
    return await http.request({ url, data, method, headers: requestHeaders() })
  } catch (error) {
    return { ok: false, error: { errMsg: `request:fail ${(error as Error)?.message ?? ''}`.trim() } }
  }
}

const early = new Map<string, { result: Promise<HttpResult>; until: number }>()
const requestKey = (url: string, data: unknown, method: string) => `${method} ${url} ${JSON.stringify(data)}`

/**
 * Sends a request before anyone calls for it: the first identical call within `keepMs` takes its
 * result in place of asking again. For what the first screen is sure to ask while it still mounts.
 */
export function postEarly(url: string, data: unknown, method = 'POST', keepMs = 10_000): void {
  early.set(requestKey(url, data, method), { result: send(url, data, method), until: Date.now() + keepMs })
}

export function post(url: string, data: unknown, method: string): Promise<HttpResult> {
  const key = requestKey(url, data, method)
  const sent = early.get(key)
  if (sent) {
    early.delete(key)
    if (sent.until >= Date.now()) return sent.result
  }
  return send(url, data, method)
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

export function joinUrl(base: string, name: string, route: string): string {
  return `${base}/${name}/${route}`
}

/**
 * One exchange with its toasts and sign-out. The overlay of a call that failed without reply is
 * left to the caller, because the two call styles hide it at different moments.
 */
export async function exchange<T>(flavour: ClientFlavour, options: SyncCallOptions): Promise<Outcome<T>> {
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

export function toastFailure(failure: CloudFailure, showError: boolean): void {
  if (showError && failure.code !== 0) ui.toast(failureText(failure.msg))
}
