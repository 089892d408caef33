// The second client on the public base: the same envelope, but it keeps no token and knows no
// logout codes.
import { config } from '@/configuration'
import { createClient } from './createClient'

export type { CallOptions, CloudCallOptions, CloudReply, CloudFailure, SyncCallOptions, UploadOptions } from './types'

export const { callFunction, callFunctionSync, callRouteSync, uploadFile, loginByWeixin, getWeixinCode, getBase64 } =
  createClient({
    base: () => config.publicApi,
    keepTokens: false,
    uploadFunction: config.publicFunctionName,
    overlayAfterConversion: true,
    followsUploadMode: false,
    loginFunction: config.publicFunctionName,
  })
