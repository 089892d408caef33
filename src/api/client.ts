// The main cloud client. (Being built: this stub keeps the signatures other modules use.)
import type { CallOptions, CloudReply, SyncCallOptions, UploadOptions } from './types'

export type { CallOptions, CloudReply, SyncCallOptions, UploadOptions } from './types'

export function callFunction<T = unknown>(options: CallOptions<T>): void {
  void options
  throw new Error('callFunction is not built yet')
}

export function callFunctionSync<T = unknown>(options: SyncCallOptions): Promise<CloudReply<T>> {
  void options
  return Promise.reject(new Error('callFunctionSync is not built yet'))
}

export function uploadFile(options: UploadOptions): void {
  void options
  throw new Error('uploadFile is not built yet')
}
