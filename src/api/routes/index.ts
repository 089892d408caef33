// The cloud routes as one typed map: "function/route" → the request data and the success reply.
// Each area has its own file here that adds its routes to `CloudRoutes` (declaration merging), and
// both the app's `callCloud` and the stand-in's `define` read this map, so a route, a request field
// or a reply field that drifts apart fails the type check.
import type { CloudReply } from '../types'

/** One route: what the app sends and what a code-0 reply carries. */
export interface RouteSpec<Data, Reply> {
  data: Data
  reply: Reply
}

/** A code-0 reply: `data` and the route's own top-level fields. */
export type Ok<Payload, Extra extends object = object> = CloudReply<Payload> & { code: 0; data: Payload } & Extra

/** A request without fields. */
export type NoData = Record<string, never>

/** Filled by the area files of this folder. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CloudRoutes {}

export type CloudRoute = keyof CloudRoutes
export type RouteData<R extends CloudRoute> = CloudRoutes[R] extends RouteSpec<infer Data, unknown> ? Data : never
export type RouteReply<R extends CloudRoute> = CloudRoutes[R] extends RouteSpec<unknown, infer Reply> ? Reply : never

/** The function and the route of a map key ("zel-business/user/pub/login"). */
export function splitRoute(route: string): { name: string; url: string } {
  const slash = route.indexOf('/')
  return { name: route.slice(0, slash), url: route.slice(slash + 1) }
}
