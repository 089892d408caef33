// What the cloud client needs to know of the signed-in session. The client sits below the store, so
// the store fills this port at start; until then the client acts as for a signed-out guest.
import type { CloudStoreSettings } from '@/platform/cloudStore'

export interface UploadSettings extends CloudStoreSettings {
  /** "default" or empty: the backend's own upload route; anything else: the cloud file store. */
  mode?: string
}

export interface CloudSession {
  /** A logout-code reply: forget the signed-in user (the client has already removed the tokens). */
  signOut(): void
  /** The merchant record's upload settings, once it has loaded. */
  uploadSettings(): UploadSettings | undefined
  /** Whose folder a cloud-store upload goes into. */
  uploadOwner(): string
}

/** The user id as a path part: letters, digits, "_" and "-" only. */
export function uploadOwner(id: unknown): string {
  return typeof id === 'string' ? id.replace(/[^A-Za-z0-9_-]/g, '') : ''
}

const guest: CloudSession = {
  signOut: () => undefined,
  uploadSettings: () => undefined,
  uploadOwner: () => '',
}

let session: CloudSession = guest

export function connectSession(port: CloudSession): void {
  session = port
}

/** The connected session (a guest until the store has started). */
export function cloudSession(): CloudSession {
  return session
}
