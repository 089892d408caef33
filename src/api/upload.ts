// Uploads: to the backend's own upload route (the default mode), or to the merchant's cloud file
// store when its upload settings name another mode.
import { createOrderNo } from '@/common/format/orderNo'
import { cloudStore } from '@/platform/cloudStore'
import { ui } from '@/platform/ui'
import { joinUrl, post, safely, toFailure, toastFailure } from './core'
import { getBase64 } from './files'
import { cloudSession, uploadOwner } from './session'
import { LOADING_TEXT, MAX_UPLOAD_BYTES, TOO_LARGE_TEXT, type CloudFailure, type CloudReply, type UploadOptions } from './types'

const TAG = '[api/upload.ts]'

export { uploadOwner }

/** The cloud path of an upload: owner "/" prefix "_" a 25-character number, then the file's suffix. */
export function cloudFileName(file?: unknown, prefix = ''): string {
  let path = '/temp.jpg'
  if (typeof file === 'string') path = file
  else if (file && typeof file === 'object') {
    const record = file as { name?: unknown; path?: unknown }
    if (record.name) path = String(record.name)
    else if (record.path) path = String(record.path)
  }
  console.log(TAG, 'file:', path)
  const name = path.slice(path.lastIndexOf('/') + 1) || 'temp.jpg'
  console.log(TAG, 'name:', name)
  const dot = name.lastIndexOf('.')
  const suffix = dot === -1 ? name : name.slice(dot)
  console.log(TAG, 'suffix:', suffix)
  // Paths are readable by whoever can list the store: they carry the user's id, never the mobile.
  const cloudName = `${cloudSession().uploadOwner()}/${prefix}_${createOrderNo('')}${suffix}`
  console.log(TAG, 'cloud path:', cloudName)
  return cloudName
}

export interface UploadFlavour {
  base: () => string
  /** Function of the upload route. */
  uploadFunction: string
  /** The public client shows the overlay only once the file is converted. */
  overlayAfterConversion: boolean
  /** The main client follows the merchant's upload mode; the public one always uses the default. */
  followsUploadMode: boolean
}

async function cloudStoreUpload(options: UploadOptions, hideOverlay: () => void): Promise<void> {
  const { provider, spaceId, clientSecret } = cloudSession().uploadSettings() ?? {}
  const client = cloudStore.open({ provider, spaceId, clientSecret })
  console.log(`${TAG} 要上传文件:`, { provider, spaceId })
  try {
    const result = (await client.uploadFile({
      filePath: options.filePath || options.file,
      cloudPath: cloudFileName(options.file, options.prefix ?? 'temp'),
    })) as CloudReply<string> & { fileID: string }
    console.log(`${TAG} 上传成功:`, JSON.stringify(result))
    result.data = result.fileID
    hideOverlay()
    safely(options.success, result)
  } catch (error) {
    console.log(`${TAG} 上传失败:`, JSON.stringify(error))
    hideOverlay()
    safely(options.fail, error as CloudReply)
  }
}

async function defaultUpload(flavour: UploadFlavour, options: UploadOptions, overlayShown: boolean): Promise<void> {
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

/** The upload of one client: never toasts a reply and never acts on a logout code. */
export function createUpload(flavour: UploadFlavour) {
  return function uploadFile(options: UploadOptions): void {
    console.log(`${TAG} 传文件1：`, options)
    console.log(`${TAG} 传文件2：`, options.file)
    const { loading = true, title } = options
    const configured = flavour.followsUploadMode ? cloudSession().uploadSettings()?.mode : undefined
    const mode = typeof configured === 'string' && configured ? configured : 'default'
    const overlayNow = loading && !(mode === 'default' && flavour.overlayAfterConversion && options.type === 'file')
    if (overlayNow) ui.showLoading(title || LOADING_TEXT)
    if (mode !== 'default') {
      void cloudStoreUpload(options, () => {
        if (overlayNow) ui.hideLoading()
      })
      return
    }
    void defaultUpload(flavour, options, overlayNow)
  }
}
