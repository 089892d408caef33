// Push messages. A browser has no OS push: the layer reports a client id only when a delivery
// channel is configured, and deliver() hands a payload to the listeners (used by that channel and by tests).
import { settings } from '@/configuration/settings'
import { platformStorage } from './storage'

export type PushListener = (payload: unknown) => void

const listeners = new Set<PushListener>()

// The channels this layer can take payloads from. None yet: the stand-in's "local" channel comes
// with messaging. A client id for a channel that cannot deliver would only be registered in vain.
const DELIVERING_CHANNELS: ReadonlySet<string> = new Set()

let channel = settings.pushChannel
let delivering = DELIVERING_CHANNELS.has(channel)

function newId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const push = {
  /** The device's push client id, or null when no channel can deliver to it. */
  async getClientId(): Promise<string | null> {
    if (!channel || !delivering) return null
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

/** Test double: choose the channel and whether it can deliver, and forget listeners. */
export function resetPush(nextChannel: string = settings.pushChannel, canDeliver = DELIVERING_CHANNELS.has(nextChannel)): void {
  channel = nextChannel
  delivering = canDeliver
  listeners.clear()
}
