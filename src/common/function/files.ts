// Names of uploaded files, and the uploads of forms that were never saved.
import { callFunction } from '@/api/client'
import { createOrderNo } from '@/common/format/orderNo'
import { store } from '@/store'

const TAG = '[common/function/files.ts]'

/** The user id as a path part: letters, digits, "_" and "-" only. */
export function uploadOwner(id: unknown): string {
  return typeof id === 'string' ? id.replace(/[^A-Za-z0-9_-]/g, '') : ''
}

/** The cloud path of an upload: owner "/" prefix "_" a 25-character number, then the file's suffix. */
export function getcloudname(file?: unknown, prefix = ''): string {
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
  const owner = uploadOwner(store.get('$user.userInfo')?._id)
  const cloudName = `${owner}/${prefix}_${createOrderNo('')}${suffix}`
  console.log(TAG, 'cloud path:', cloudName)
  return cloudName
}

/** Remembers an upload of a form that is not saved yet. */
export function addTmpfiles({ url }: { url: string }): void {
  const list = store.get('$user.tmpfiles')
  store.set('$user.tmpfiles', [...(Array.isArray(list) ? list : []), url])
}

/** Deletes the remembered uploads on the server; the list empties once the server confirms. */
export function delupimagefile(): void {
  const list = store.get('$user.tmpfiles')
  if (!Array.isArray(list) || list.length === 0) return
  const files = [...list]
  callFunction({
    name: 'zel-business',
    url: 'user/pub/delupfile',
    data: { files },
    success: () => {
      // Uploads made while the call was out stay listed for the next form that closes.
      const current = store.get('$user.tmpfiles')
      store.set(
        '$user.tmpfiles',
        (Array.isArray(current) ? current : []).filter((url) => !files.includes(url)),
      )
    },
  })
}
