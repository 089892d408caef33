// The cloud file store of the merchant's upload settings. A browser must never hold the store's
// secret, so this implementation refuses every upload; a device build installs a real one.

export interface CloudStoreSettings {
  provider?: string
  spaceId?: string
  clientSecret?: string
}

export interface CloudStoreUploadRequest {
  /** A local path or a picked file record. */
  filePath: unknown
  cloudPath: string
}

export interface CloudStoreResult {
  fileID: string
  [field: string]: unknown
}

export interface CloudStoreFailure {
  errMsg: string
  [field: string]: unknown
}

export interface CloudStoreClient {
  uploadFile(request: CloudStoreUploadRequest): Promise<CloudStoreResult>
}

export type CloudStoreOpener = (settings: CloudStoreSettings) => CloudStoreClient

const unavailable: CloudStoreOpener = () => ({
  uploadFile: () => Promise.reject<CloudStoreResult>({ errMsg: 'uploadFile:fail not available' } satisfies CloudStoreFailure),
})

let opener: CloudStoreOpener = unavailable

export const cloudStore = {
  open(settings: CloudStoreSettings): CloudStoreClient {
    return opener(settings)
  },
}

/** Swaps the implementation; null restores the browser one. */
export function installCloudStore(next: CloudStoreOpener | null): void {
  opener = next ?? unavailable
}

/** Test double: uploads through `next` until restored. */
export function fakeCloudStore(next: CloudStoreOpener) {
  installCloudStore(next)
  return { restore: () => installCloudStore(null) }
}
