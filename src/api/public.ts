// The second client on the public base: the same envelope, but it keeps no token and knows no
// logout codes.
import { config } from '@/configuration'
import { createClient } from './createClient'

export type { CallOptions, CloudReply, CloudFailure, SyncCallOptions, UploadOptions } from './types'

const client = createClient({
  base: () => config.publicApi,
  keepTokens: false,
  uploadFunction: 'zel-common',
  overlayAfterConversion: true,
  followsUploadMode: false,
  loginFunction: 'zel-common',
})

export const callFunction = client.callFunction
export const callFunctionSync = client.callFunctionSync
export const uploadFile = client.uploadFile
export const loginByWeixin = client.loginByWeixin
export const getWeixinCode = client.getWeixinCode
export const getBase64 = client.getBase64
