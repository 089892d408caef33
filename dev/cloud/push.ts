// The stand-in's "local" push channel: an open app listens on GET <base>/__push/<client id> as
// server-sent events, and the stand-in sends each push to the devices registered for its users, as
// a phone's push service would.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { db } from './db'

export interface PushDevice {
  push_clientid: string
  user_id: string
  [field: string]: unknown
}

const CLIENT_ID = /^[0-9a-f]{16,64}$/
const HEARTBEAT_MS = 15000

const streams = new Map<string, Set<ServerResponse>>()

function open(clientId: string, res: ServerResponse): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  })
  res.write(': connected\n\n')
  let set = streams.get(clientId)
  if (!set) streams.set(clientId, (set = new Set()))
  set.add(res)
  const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS)
  res.on('close', () => {
    clearInterval(heartbeat)
    set.delete(res)
    if (!set.size) streams.delete(clientId)
  })
}

/** Sends one push message to every open app of the devices registered for these users. */
export function pushToUsers(userIds: readonly string[], message: unknown): number {
  const wanted = new Set(userIds)
  const line = `data: ${JSON.stringify(message)}\n\n`
  let sent = 0
  for (const device of db.table('pushDevices')) {
    if (!wanted.has(device.user_id)) continue
    for (const res of streams.get(device.push_clientid) ?? []) {
      res.write(line)
      sent++
    }
  }
  return sent
}

/** Forgets a user's registration of one device (sign-out). */
export function dropPushDevice(clientId: unknown, userId: string): void {
  if (typeof clientId !== 'string' || !clientId) return
  const devices = db.table('pushDevices')
  for (let i = devices.length - 1; i >= 0; i--) {
    if (devices[i].push_clientid === clientId && devices[i].user_id === userId) devices.splice(i, 1)
  }
}

/** Connect-style middleware for the event streams under one base path ("/cloud"). */
export function pushMiddleware(base: string) {
  const prefix = `${base}/__push/`
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? ''
    if (!url.startsWith(prefix)) return next()
    const clientId = url.slice(prefix.length).split('?')[0]
    if (req.method !== 'GET' || !CLIENT_ID.test(clientId)) {
      res.statusCode = 404
      res.end()
      return
    }
    open(clientId, res)
  }
}
