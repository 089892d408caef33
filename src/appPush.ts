// A signed-in user's device is registered for push, and chat pushes become bus events.
import { callCloud } from '@/api/client'
import { bus } from '@/platform/bus'
import { push } from '@/platform/push'
import { store } from '@/store'
import type { ChatMessageRecord } from '@/types/events'
import { isRecord } from '@/types/guards'

let stopListening: (() => void) | null = null

export async function getPushDevice(): Promise<void> {
  let clientId: string | null
  try {
    clientId = await push.getClientId()
  } catch {
    return
  }
  if (!clientId) return
  store.set('$app.pushid', clientId)
  const info = store.get('$app.systemInfo') ?? {}
  const reply = await callCloud('zel-im/tools/kh/setpushid', {
    appid: info.appId ?? '',
    device_id: info.deviceId ?? '',
    model: info.model ?? '',
    runtime_platform: info.runtimePlatform ?? '',
    os_name: info.platform ?? '',
    os_version: info.osVersion ?? '',
    push_clientid: clientId,
  })
  // Without a reply the client has toasted: no listener in this run.
  if (reply) startPushMessage()
}

/** The push's own `payload`, parsed when it came as text. */
function pushPayload(message: unknown): Record<string, unknown> | null {
  // Only the message's own `payload` counts: a message without one is ignored, whatever else it holds.
  let payload: unknown = isRecord(message) ? message.payload : undefined
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return null
    }
  }
  return isRecord(payload) ? payload : null
}

/** The recalled message of a "vn-im-revoke" push, or null for anything of another shape. */
export function revokedMessageOf(message: unknown): { _id: string; conversation_id: string } | null {
  const payload = pushPayload(message)
  const data = payload?.type === 'vn-im-revoke' ? payload.data : undefined
  if (!isRecord(data) || typeof data._id !== 'string' || typeof data.conversation_id !== 'string') return null
  return data._id && data.conversation_id ? { _id: data._id, conversation_id: data.conversation_id } : null
}

/** The chat message of a "vn-im" push, or null for anything of another shape. */
export function chatMessageOf(message: unknown): ChatMessageRecord | null {
  const payload = pushPayload(message)
  if (!payload || payload.type !== 'vn-im') return null
  const data = payload.data
  const id = isRecord(data) ? data._id : undefined
  if (!isRecord(data) || !((typeof id === 'string' && id) || typeof id === 'number')) return null
  return data as ChatMessageRecord
}

export function startPushMessage(): void {
  if (stopListening) return
  stopListening = push.onMessage((message) => {
    const chatMessage = chatMessageOf(message)
    if (chatMessage) bus.$emit('vn-im-toChat', chatMessage)
    const revoked = revokedMessageOf(message)
    if (revoked) bus.$emit('vn-im-revoke', revoked)
  })
}

/** Test helper: forget the push listener of this run. */
export function resetAppPushForTests(): void {
  stopListening?.()
  stopListening = null
}
