// Files uploaded to the stand-in, kept in memory by the address they are served under; each
// belongs to the user who uploaded it.
import { db } from '../db'

export const FILES_PATH = '__files'

export interface StoredFile {
  owner: string
  type: string
  bytes: Buffer
}

export function files(): Map<string, StoredFile> {
  return db.state.files
}

function fileKey(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const mark = `/${FILES_PATH}/`
  const at = url.indexOf(mark)
  return at === -1 ? undefined : url.slice(at + mark.length)
}

/** The stored file an address of this stand-in names, or undefined. */
export function fileAt(url: unknown): StoredFile | undefined {
  const key = fileKey(url)
  return key === undefined ? undefined : files().get(key)
}

/** Deletes a file of this owner; true when one was deleted. */
export function deleteFile(url: unknown, ownerId: string): boolean {
  const key = fileKey(url)
  if (key === undefined || files().get(key)?.owner !== ownerId) return false
  return files().delete(key)
}

/** A picture a user may attach: one of the app's own, or a file they uploaded themselves. */
export function acceptablePicture(url: unknown, ownerId: string): boolean {
  if (typeof url !== 'string') return false
  if (url.startsWith('/static/')) return !url.includes('..')
  return fileAt(url)?.owner === ownerId
}
