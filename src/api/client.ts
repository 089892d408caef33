// The main cloud client: every screen's road to the backend. It keeps the sign-in token from
// replies and signs the user out on the logout codes.
import { config } from '@/configuration'
import { cloudStore } from '@/platform/cloudStore'
import { storage } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { parseUrl } from '@/platform/runtime/url'
import { myfnRef } from '@/configuration/myfnRef'
import { store } from '@/store'
import { createClient, safely } from './core'
import type { CloudReply, UploadOptions } from './types'

export type { CallOptions, CloudReply, CloudFailure, SyncCallOptions, UploadOptions, PickedFile } from './types'
export { isCloudRejection } from './core'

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
  void store.dispatch('$user/logout')
  openLogin()
}

function cloudPath(file: unknown, prefix: string): string {
  const getcloudname = myfnRef.current?.getcloudname
  return typeof getcloudname === 'function' ? String(getcloudname(file, prefix)) : ''
}

async function cloudUpload(options: UploadOptions, hideOverlay: () => void): Promise<void> {
  const { provider, spaceId, clientSecret } = store.get('$user.mchInfo')?.uploadfile ?? {}
  const client = cloudStore.open({ provider, spaceId, clientSecret })
  console.log('[api/client.ts] 要上传文件:', { provider, spaceId })
  try {
    const result = (await client.uploadFile({
      filePath: options.filePath || options.file,
      cloudPath: cloudPath(options.file, options.prefix ?? 'temp'),
    })) as CloudReply<string> & { fileID: string }
    console.log('[api/client.ts] 上传成功:', JSON.stringify(result))
    result.data = result.fileID
    hideOverlay()
    safely(options.success, result)
  } catch (error) {
    console.log('[api/client.ts] 上传失败:', JSON.stringify(error))
    hideOverlay()
    safely(options.fail, error as CloudReply)
  }
}

const client = createClient({
  base: () => config.api,
  keepTokens: true,
  onLogoutCode: signOut,
  uploadFunction: 'zel-business',
  overlayAfterConversion: false,
  uploadMode: () => {
    const mode = store.get('$user.mchInfo')?.uploadfile?.mode
    return typeof mode === 'string' ? mode : ''
  },
  cloudUpload,
  loginFunction: 'zel-business',
})

/** Sends one call; the outcome comes through `success` (code 0 only), `fail` and `complete`. */
export const callFunction = client.callFunction
/** Resolves with the reply on code 0 and rejects with the reply or the failure otherwise. */
export const callFunctionSync = client.callFunctionSync
export const uploadFile = client.uploadFile
export const loginByWeixin = client.loginByWeixin
export const getWeixinCode = client.getWeixinCode
export const getBase64 = client.getBase64
