// The main cloud client: every screen's road to the backend. It keeps the sign-in token from
// replies and signs the user out on the logout codes.
import { config } from '@/configuration'
import { storage } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { parseUrl } from '@/platform/runtime/url'
import { joinUrl, postEarly } from './core'
import { createClient } from './createClient'
import { splitRoute, type CloudRoute, type RouteData, type RouteReply } from './routes'
import { cloudSession } from './session'
import type { CloudCallOptions, CloudFailure, CloudReply } from './types'

export type { CallOptions, CloudCallOptions, CloudReply, CloudFailure, SyncCallOptions, UploadOptions, PickedFile } from './types'
export { isCloudRejection } from './core'
export type { CloudRoute, RouteData, RouteReply } from './routes'

const loginRoute = parseUrl(config.login.url).route
let loginOpening: Promise<unknown> | null = null

// Parallel calls may all come back with a logout code: one login page is enough.
function openLogin(): void {
  if (loginOpening || runtime.top()?.route === loginRoute) return
  loginOpening = runtime.push(config.login.url).finally(() => {
    loginOpening = null
  })
}

function signOut(): void {
  storage.remove(config.tokenName)
  storage.remove(config.tokenExpired)
  cloudSession().signOut()
  openLogin()
}

/**
 * `callFunction` sends one call, the outcome coming through `success` (code 0 only), `fail` and
 * `complete`; `callFunctionSync` resolves with the reply on code 0 and rejects with the reply or the
 * failure otherwise; `callRouteSync` is `callFunctionSync` for a route of the map.
 */
export const { callFunction, callFunctionSync, callRouteSync, uploadFile, loginByWeixin, getWeixinCode, getBase64 } = createClient({
  base: () => config.api,
  keepTokens: true,
  onLogoutCode: signOut,
  uploadFunction: config.functionName,
  overlayAfterConversion: false,
  followsUploadMode: true,
  loginFunction: config.functionName,
})

/** Sends a call of a route of the map now, for the first identical call to take (`postEarly`). */
export function callEarly<R extends CloudRoute>(route: R, data: RouteData<R>): void {
  const { name, url } = splitRoute(route)
  postEarly(joinUrl(config.api, name, url), data)
}

/**
 * One call of a route of the map: resolves to the code-0 reply, or to undefined once the client has
 * shown the failure (toast, sign-out). Never rejects.
 */
export async function callCloud<R extends CloudRoute>(
  route: R,
  data: RouteData<R>,
  options: CloudCallOptions = {},
): Promise<RouteReply<R> | undefined> {
  try {
    return await callRouteSync(route, data, options)
  } catch {
    return undefined
  }
}

/** What a route's own `callFunction` takes besides the route and its data. */
export interface RouteCallOptions<R extends CloudRoute> extends CloudCallOptions {
  success?: (reply: RouteReply<R>) => void
  fail?: (reply: CloudReply | CloudFailure) => void
  complete?: (reply: CloudReply | CloudFailure) => void
}

/** `callFunction` for a route of the map: for the callers that need `fail`/`complete` themselves. */
export function callRoute<R extends CloudRoute>(route: R, data: RouteData<R>, options: RouteCallOptions<R> = {}): void {
  const { success, ...rest } = options
  callFunction({
    ...rest,
    ...splitRoute(route),
    data: data as Record<string, unknown>,
    success: success && ((reply) => success(reply as RouteReply<R>)),
  })
}
