// One cloud client: the call styles, the upload and the WeChat login over a flavour (base, token
// keeping, logout codes, upload route).
import { ui } from '@/platform/ui'
import { exchange, markRejection, safely, toastFailure, type ClientFlavour } from './core'
import type { UploadFlavour } from './upload'
import { splitRoute, type CloudRoute, type RouteData, type RouteReply } from './routes'
import type { CallOptions, CloudCallOptions, CloudFailure, CloudReply, PickedFile, SyncCallOptions, UploadOptions } from './types'

export interface Flavour extends ClientFlavour, UploadFlavour {
  /** Function of the WeChat login route. */
  loginFunction: string
}

// Uploads, the file reader and the WeChat login load when first used: no first screen needs them.
const loadUpload = () => import('./upload')
const loadFiles = () => import('./files')
const loadWechat = () => import('./wechat')

/** The file's content as a data URL ("data:<type>;base64,..."). */
async function getBase64(file: PickedFile | string | Blob | undefined | null): Promise<string> {
  return (await loadFiles()).getBase64(file)
}

/** A WeChat authorisation code; rejects quietly on a device without the WeChat login service. */
async function getWeixinCode(): Promise<string> {
  return (await loadWechat()).getWeixinCode()
}

export function createClient(flavour: Flavour) {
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

  /** `callFunctionSync` for a route of the map: resolves to the code-0 reply, rejects with the failure. */
  async function callRouteSync<R extends CloudRoute>(
    route: R,
    data: RouteData<R>,
    options: CloudCallOptions = {},
  ): Promise<RouteReply<R>> {
    return (await callFunctionSync({ ...options, ...splitRoute(route), data: data as Record<string, unknown> })) as RouteReply<R>
  }

  let upload: ((options: UploadOptions) => void) | null = null
  function uploadFile(options: UploadOptions): void {
    void loadUpload().then(({ createUpload }) => {
      upload ??= createUpload(flavour)
      upload(options)
    })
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

  return { callFunction, callFunctionSync, callRouteSync, uploadFile, loginByWeixin, getWeixinCode, getBase64 }
}
