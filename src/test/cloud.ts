// The backend of unit tests, faked at the HTTP layer: the cloud clients run for real, and a test
// scripts the replies per route ("zel-business/user/pub/login") and reads what was sent.
import { fakeHttp, type HttpRequest, type HttpResult } from '@/platform/http'
import type { CloudRoute, RouteReply } from '@/api/routes'
import type { CloudReply } from '@/api/types'
import { flush } from './flush'

type Answer = CloudReply | HttpResult
/** A reply, a failure without reply (`{ ok: false, error }`), or a function of the request data. */
export type Scripted<Reply = CloudReply> = Reply | Answer | ((data: Record<string, unknown>) => Answer | Promise<Answer>)

export type CloudScript = { [R in CloudRoute]?: Scripted<RouteReply<R>> } & Record<string, Scripted | undefined>

export interface SentCall {
  /** "function/route", without the base. */
  route: string
  data: Record<string, unknown>
  headers: Record<string, string>
}

const BASE = /^\/cloud(-public)?\//

export function fakeCloud(initial: CloudScript = {}, otherwise: Answer = { code: 0, msg: 'ok' }) {
  const script: Record<string, Scripted | undefined> = { ...initial }
  const calls: SentCall[] = []
  const waiting: ((answer: Answer) => void)[] = []
  let holding = false

  const http = fakeHttp(async (request: HttpRequest) => {
    const data = (request.data ?? {}) as Record<string, unknown>
    const route = request.url.replace(BASE, '')
    const index = calls.push({ route, data, headers: request.headers ?? {} }) - 1
    if (holding) return new Promise<Answer>((resolve) => (waiting[index] = resolve))
    const scripted = script[route] ?? otherwise
    return typeof scripted === 'function' ? scripted(data) : scripted
  })

  return {
    calls,
    /** The request data of each call to one route, in order. */
    sent: (route: CloudRoute | (string & {})) => calls.filter((call) => call.route === route).map((call) => call.data),
    /** Scripts (or re-scripts) one route. */
    reply<R extends CloudRoute>(route: R | (string & {}), scripted: Scripted<R extends CloudRoute ? RouteReply<R> : CloudReply>) {
      script[route] = scripted as Scripted
    },
    /** From now on every call waits until the test answers it with `answer`. */
    hold() {
      holding = true
    },
    /** Answers the call at `index` (0 first) and lets the app take the reply in. */
    async answer(index: number, answer: Answer) {
      const resolve = waiting[index]
      if (!resolve) throw new Error(`no held call at ${index} (${calls.length} sent)`)
      delete waiting[index]
      resolve(answer)
      await flush()
    },
    restore: http.restore,
  }
}

export type FakeCloud = ReturnType<typeof fakeCloud>
