// Names of uploaded files, and the uploads of forms that were never saved.
import { callCloud } from '@/api/client'
import { cloudFileName, uploadOwner } from '@/api/upload'
import { store } from '@/store'

/** The cloud path of an upload: owner "/" prefix "_" a 25-character number, then the file's suffix. */
export const getcloudname = cloudFileName
export { uploadOwner }

/** Remembers an upload of a form that is not saved yet. */
export function addTmpfiles({ url }: { url: string }): void {
  const list = store.get('$user.tmpfiles')
  store.set('$user.tmpfiles', [...(Array.isArray(list) ? list : []), url])
}

/** Deletes the remembered uploads on the server; the list empties once the server confirms. */
export async function delupimagefile(): Promise<void> {
  const list = store.get('$user.tmpfiles')
  if (!Array.isArray(list) || list.length === 0) return
  const files = [...list]
  if (!(await callCloud('zel-business/user/pub/delupfile', { files }))) return
  // Uploads made while the call was out stay listed for the next form that closes.
  const current = store.get('$user.tmpfiles')
  store.set(
    '$user.tmpfiles',
    (Array.isArray(current) ? current : []).filter((url) => !files.includes(url)),
  )
}
