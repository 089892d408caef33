// One cloud client: the call styles, the upload and the WeChat login over a flavour (base, token
// keeping, logout codes, upload route).
import { ui } from '@/platform/ui'
import { exchange, markRejection, safely, toastFailure, type ClientFlavour } from './core'
import { getBase64 } from './files'
import { createUpload, type UploadFlavour } from './upload'
import { getWeixinCode } from './wechat'
import type { CallOptions, CloudFailure, CloudReply, SyncCallOptions } from './types'

export interface Flavour extends ClientFlavour, UploadFlavour {
  /** Function of the WeChat login route. */
  loginFunction: string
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

  return { callFunction, callFunctionSync, uploadFile: createUpload(flavour), loginByWeixin, getWeixinCode, getBase64 }
}
