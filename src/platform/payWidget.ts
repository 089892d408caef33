// The payment widget of the outside channel. On a phone it runs the channel's own payment; in a
// browser it asks the backend to create the payment and hands back the code URL to scan, or fails.
import { text } from '@/types/guards'
export interface PayWidgetCreateRequest {
  /** Cloud function, route, and the request fields that carry the route and the data. */
  name: string
  action: string
  actionKey: string
  dataKey: string
}

export interface PayWidgetOrder {
  provider: string
  env: boolean
  scene: string
  out_trade_no: string
  uid: string
}

/** What the create call returned: a reply (code 0 or not), or nothing when no reply arrived. */
export type CreateOutcome = { ok: true; data: unknown } | { ok: false; msg?: string; replied: boolean }

export interface PayWidgetRequest {
  create: PayWidgetCreateRequest
  order: PayWidgetOrder
  /** Sends the create request through the app's cloud client. */
  send: (create: PayWidgetCreateRequest, data: PayWidgetOrder) => Promise<CreateOutcome>
}

export type PayWidgetOutcome =
  | { kind: 'paid' }
  /** Waiting for the shopper to scan the code URL (or the picture) with the channel's app. */
  | { kind: 'code'; codeUrl: string; qrcodeImage: string }
  | { kind: 'createFailed'; msg: string }
  | { kind: 'requestFailed' }
  | { kind: 'resultFailed' }
  | { kind: 'cancelled' }

export interface PayWidgetBackend {
  pay(request: PayWidgetRequest): Promise<PayWidgetOutcome>
}

const browserBackend: PayWidgetBackend = {
  async pay({ create, order, send }) {
    const outcome = await send(create, order)
    if (!outcome.ok) return outcome.replied ? { kind: 'createFailed', msg: outcome.msg ?? '' } : { kind: 'requestFailed' }
    const data = outcome.data && typeof outcome.data === 'object' ? (outcome.data as Record<string, unknown>) : {}
    const codeUrl = text(data.code_url)
    const qrcodeImage = text(data.qrcode_image)
    if (!codeUrl && !qrcodeImage) return { kind: 'requestFailed' }
    return { kind: 'code', codeUrl, qrcodeImage }
  },
}

let backend: PayWidgetBackend = browserBackend

export const payWidget = {
  /** Runs one payment; never rejects. */
  async pay(request: PayWidgetRequest): Promise<PayWidgetOutcome> {
    try {
      return await backend.pay(request)
    } catch {
      return { kind: 'requestFailed' }
    }
  },
}

/** Test double: the widget reports `outcome` and records the requests. */
export function fakePayWidget(outcome: PayWidgetOutcome) {
  const requests: PayWidgetRequest[] = []
  backend = { pay: async (request) => (requests.push(request), outcome) }
  return { requests, restore: () => void (backend = browserBackend) }
}
