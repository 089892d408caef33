// Reading a picked file or a local path as a data URL, for the default upload.
import { markRejection } from './core'
import type { CloudFailure, PickedFile } from './types'

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

// Only local pictures are read: blob and data URLs of the picker, and the app's own files.
function isLocalPath(path: string): boolean {
  if (path.startsWith('blob:') || path.startsWith('data:')) return true
  return path.startsWith('/') && !path.startsWith('//')
}

async function blobOf(file: PickedFile | string | Blob | undefined | null): Promise<Blob> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file
  if (file && typeof file === 'object' && !(file instanceof Blob) && file.file) return file.file
  const path = typeof file === 'string' ? file : file && typeof file === 'object' && 'path' in file ? file.path : undefined
  if (!path || !isLocalPath(path)) throw new Error('not a local file')
  const response = await fetch(path)
  if (!response.ok) throw new Error(`cannot read file (${response.status})`)
  return response.blob()
}

/** The file's content as a data URL ("data:<type>;base64,..."). */
export async function getBase64(file: PickedFile | string | Blob | undefined | null): Promise<string> {
  try {
    return await readAsDataUrl(await blobOf(file))
  } catch (error) {
    throw markRejection({ errMsg: `getBase64:fail ${(error as Error)?.message ?? ''}`.trim() } satisfies CloudFailure)
  }
}
