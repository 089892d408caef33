// Push messages. A browser has no OS push: the layer reports a client id only when a delivery
// channel is configured, and deliver() hands a payload to the listeners (used by that channel and by tests).
import { settings } from '@/configuration/settings'
import { platformStorage } from './storage'

export type PushListener = (payload: unknown) => void

const listeners = new Set<PushListener>()
let channel = settings.pushChannel

function newId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const push = {
  /** The device's push client id, or null when no delivery channel exists. */
  async getClientId(): Promise<string | null> {
    if (!channel) return null
    let id = platformStorage.get<string>('push-client-id')
    if (!id) {
      id = newId()
      platformStorage.set('push-client-id', id)
    }
    return id
  },
  onMessage(listener: PushListener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  deliver(payload: unknown): void {
    for (const listener of [...listeners]) listener(payload)
  },
  listenerCount(): number {
    return listeners.size
  },
}

/** Test double: choose whether a channel exists, and forget listeners. */
export function resetPush(nextChannel: string = settings.pushChannel): void {
  channel = nextChannel
  listeners.clear()
}
