// Push messages. A browser has no OS push: the channel named by the settings delivers them instead.
// The "local" channel is the stand-in's stream of server-sent events for this device's client id;
// with no channel there is no client id, and nothing is delivered. deliver() hands a payload to the
// listeners as the channel does (tests use it too).
import { settings } from '@/configuration/settings'
import { platformStorage } from './storage'

export type PushListener = (payload: unknown) => void

/** What the local channel needs of an event stream; the browser's EventSource fits. */
export interface PushStream {
  onmessage: ((event: MessageEvent) => void) | null
  close(): void
}
export type PushStreamFactory = (url: string) => PushStream | null

const CLIENT_ID_KEY = 'push-client-id'
const CLIENT_ID = /^[0-9a-f]{32}$/

const listeners = new Set<PushListener>()
let channel = settings.pushChannel
let openStream: PushStreamFactory = (url) => (typeof EventSource === 'undefined' ? null : new EventSource(url))
let stream: PushStream | null = null

function newId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function localClientId(): string {
  const stored = platformStorage.get<string>(CLIENT_ID_KEY)
  if (typeof stored === 'string' && CLIENT_ID.test(stored)) return stored
  const id = newId()
  platformStorage.set(CLIENT_ID_KEY, id)
  return id
}

function deliver(payload: unknown): void {
  for (const listener of [...listeners]) {
    try {
      listener(payload)
    } catch (error) {
      console.error('[platform/push.ts] push listener failed', error)
    }
  }
}

// The stream opens with the first listener and closes with the last one; the browser reconnects
// by itself after a dropped connection.
function connect(): void {
  if (stream || channel !== 'local') return
  stream = openStream(`${settings.api}/__push/${localClientId()}`)
  if (!stream) return
  stream.onmessage = (event) => {
    if (typeof event.data !== 'string') return
    let message: unknown
    try {
      message = JSON.parse(event.data)
    } catch {
      return
    }
    deliver(message)
  }
}

function disconnect(): void {
  stream?.close()
  stream = null
}

export const push = {
  /** The device's push client id, or null when no delivery channel exists. */
  async getClientId(): Promise<string | null> {
    return channel === 'local' ? localClientId() : null
  },
  onMessage(listener: PushListener): () => void {
    listeners.add(listener)
    connect()
    return () => {
      listeners.delete(listener)
      if (!listeners.size) disconnect()
    }
  },
  deliver,
  listenerCount(): number {
    return listeners.size
  },
}

/** Test double: choose the channel and the stream behind it, and forget listeners. */
export function resetPush(nextChannel: string = settings.pushChannel, factory?: PushStreamFactory): void {
  disconnect()
  listeners.clear()
  channel = nextChannel
  if (factory) openStream = factory
}
