// JSON POST. A reply is any JSON object, whatever the HTTP status; no network, a time-out or a body
// that is not a JSON object is a failure record.

export interface HttpRequest {
  url: string
  data?: unknown
  headers?: Record<string, string>
  method?: string
  timeout?: number
}

export interface HttpFailure {
  errMsg: string
  code?: number
}

export type HttpResult = { ok: true; data: Record<string, unknown>; status: number } | { ok: false; error: HttpFailure }

export type HttpTransport = (request: HttpRequest) => Promise<HttpResult>

export const REQUEST_TIMEOUT = 60000

const fetchTransport: HttpTransport = async ({ url, data, headers, method = 'POST', timeout = REQUEST_TIMEOUT }) => {
  const controller = new AbortController()
  // The timer runs until the finally block, so the limit in milliseconds covers reading the body
  // as well as waiting for the response.
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(data ?? {}),
      signal: controller.signal,
    })
    const text = await response.text()
    let body: unknown
    // Its own try keeps a body that is not JSON apart from a failed connection, which the outer
    // catch reports with the error's message.
    try {
      body = JSON.parse(text)
    } catch {
      return { ok: false, error: { errMsg: 'request:fail invalid reply' } }
    }
    // null, arrays and bare values such as 5 or "ok" are valid JSON but have no fields to read.
    // null needs its own test because its typeof is also 'object'.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return { ok: false, error: { errMsg: 'request:fail invalid reply' } }
    }
    return { ok: true, data: body as Record<string, unknown>, status: response.status }
  } catch (error) {
    // Only the timer aborts this controller, so the flag tells a time-out from other failures
    // without looking at the error.
    const aborted = controller.signal.aborted
    return {
      ok: false,
      error: { errMsg: aborted ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? ''}`.trim() },
    }
  } finally {
    clearTimeout(timer)
  }
}

let transport: HttpTransport = fetchTransport

export function installHttp(next: HttpTransport | null): void {
  // Requests look the transport up when they are made, so a swap affects later calls and leaves
  // running ones alone.
  transport = next ?? fetchTransport
}

export const http = {
  request(request: HttpRequest): Promise<HttpResult> {
    return transport(request)
  },
}

/** Test double: answers from a handler and records every request. */
export function fakeHttp(
  handler: (request: HttpRequest) => HttpResult | Record<string, unknown> | Promise<HttpResult | Record<string, unknown>>,
) {
  const requests: HttpRequest[] = []
  const transportDouble: HttpTransport = async (request) => {
    // Recorded before the handler runs, so a request whose handler throws is still listed.
    requests.push(request)
    const result = await handler(request)
    // A boolean ok marks a complete result, which is how a handler plays a failure. Anything else
    // is taken as the reply body: { status: 0 } becomes data with HTTP status 200.
    if ('ok' in result && typeof result.ok === 'boolean') return result as HttpResult
    return { ok: true, data: result as Record<string, unknown>, status: 200 }
  }
  installHttp(transportDouble)
  return { requests, restore: () => installHttp(null) }
}
