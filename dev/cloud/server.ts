// The local stand-in of the backend: dispatches POST <base>/<function>/<route> to a handler and
// answers JSON. Development and test tool only; never part of the build.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { CloudRoute, RouteData, RouteReply } from '../../src/api/routes'
import { db, type DemoUser } from './db'
import { resetDb } from './data/seed'
import { isRecord } from './guards'

export interface Reply {
  code: number
  msg?: string
  data?: unknown
  [field: string]: unknown
}

export interface CloudContext {
  fn: string
  route: string
  data: Record<string, unknown>
  headers: IncomingMessage['headers']
  /** The signed-in user named by the token header; always set on kh routes. */
  user: DemoUser | null
  token: string
}

export type Handler = (ctx: CloudContext) => Reply | Promise<Reply>

declare const failed: unique symbol
/**
 * A reply with a non-zero code. Made by `fail` only: the brand (a type, nothing at run time) keeps a
 * success reply from passing as one, so that a typed route's success reply is checked.
 */
export type Failure = { code: number; msg: string } & { readonly [failed]: true }

/** The request data of a typed route as it arrives: the fields the app sends, each still unchecked. */
export type Incoming<Data> = { [K in keyof Data]?: unknown }

export type RouteHandler<R extends CloudRoute> = (
  ctx: Omit<CloudContext, 'data'> & { data: Incoming<RouteData<R>> },
) => RouteReply<R> | Failure | Promise<RouteReply<R> | Failure>

const handlers = new Map<string, Handler>()
/** kh routes that the backend also serves without a signed-in user. */
const guestKh = new Set<string>()

/**
 * Registers a route of a cloud function. A route of the app's route map (src/api/routes/) is typed
 * by it: the handler sees the request fields the app sends and must answer the reply the app reads.
 */
export function define<F extends string, R extends string>(
  fn: F,
  route: R,
  handler: `${F}/${R}` extends CloudRoute ? RouteHandler<`${F}/${R}`> : Handler,
  options: { guest?: boolean } = {},
): void {
  handlers.set(`${fn}/${route}`, handler as Handler)
  if (options.guest) guestKh.add(`${fn}/${route}`)
}

// The reply type is never inferred from where it goes, so that a wrong reply of a typed route is caught.
export function ok<D, E extends object = object>(data: D, extra?: E): NoInfer<{ code: 0; msg: string; data: D } & E> {
  return { code: 0, msg: 'ok', data, ...(extra as E) }
}
export const fail = (msg: string, code = 1): Failure => ({ code, msg }) as Failure

/** Test controls: replies forced onto the next calls. */
const forced: Reply[] = []

function isKhRoute(route: string): boolean {
  return route.split('/').includes('kh')
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks).toString('utf8')
}

export async function dispatch(fn: string, route: string, body: unknown, headers: IncomingMessage['headers']): Promise<Reply> {
  if (forced.length) return forced.shift() as Reply
  const handler = handlers.get(`${fn}/${route}`)
  if (!handler) return fail(`未知接口：${fn}/${route}`, 404)
  const token = String(headers.token ?? '')
  const user = db.userByToken(token)
  if (isKhRoute(route) && !user && !guestKh.has(`${fn}/${route}`))
    return fail(token ? '登录已过期，请重新登录' : '请先登录', token ? 30202 : 30203)
  const data = isRecord(body) ? body : {}
  try {
    return await handler({ fn, route, data, headers, user, token })
  } catch (error) {
    console.error(`[cloud] ${fn}/${route} failed`, error)
    return fail('服务器忙，请重试', 500)
  }
}

function control(body: Record<string, unknown>): Reply {
  switch (body.action) {
    case 'reset':
      forced.splice(0)
      resetDb()
      return ok(undefined)
    case 'force': {
      const count = Number(body.count ?? 1)
      for (let i = 0; i < count; i++) forced.push({ code: Number(body.code), msg: String(body.msg ?? '') })
      return ok(undefined)
    }
    case 'set':
      db.setSwitch(String(body.key), body.value)
      return ok(undefined)
    default:
      return fail('unknown action')
  }
}

function send(res: ServerResponse, reply: unknown) {
  res.statusCode = 200
  res.setHeader('content-type', 'application/json; charset=utf-8')
  res.setHeader('cache-control', 'no-store')
  res.end(JSON.stringify(reply))
}

/** Connect-style middleware for one base path ("/cloud"). */
export function middleware(base: string, { control: withControl = false }: { control?: boolean } = {}) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? ''
    if (!url.startsWith(`${base}/`)) return next()
    const path = decodeURIComponent(url.slice(base.length + 1).split('?')[0])
    if (path === '__dev/control' && !withControl) return next()
    let body: unknown = {}
    const text = await readBody(req)
    if (text) {
      try {
        body = JSON.parse(text)
      } catch {
        return send(res, fail('请求格式错误', 400))
      }
    }
    if (path === '__dev/control') return send(res, control((body ?? {}) as Record<string, unknown>))
    if (req.method !== 'POST') return send(res, fail('只接受 POST 请求', 405))
    const slash = path.indexOf('/')
    const fn = slash === -1 ? path : path.slice(0, slash)
    const route = slash === -1 ? '' : path.slice(slash + 1)
    const reply = await dispatch(fn, route, body, req.headers)
    if (process.env.VN_CLOUD_LOG) console.log(`[cloud] ${fn}/${route} -> ${reply.code}`)
    send(res, reply)
  }
}
