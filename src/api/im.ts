// The messaging routes of "zel-im": what each one takes and what its reply carries.
import { callFunctionSync } from './client'
import type { CloudReply } from './types'
import type {
  ChatMessage,
  Conversation,
  EnvelopeDetail,
  EnvelopeOpenInfo,
  ImMenuRow,
  StoredMessage,
  UserRecord,
} from '@/types/im'

/**
 * Sent as `name` with each call below. The `ImRoutes` keys leave it out, and `joinUrl` puts it
 * back: 'red_envelope/kh/open' goes to `<base>/zel-im/red_envelope/kh/open`.
 */
export const IM_FUNCTION = 'zel-im'

interface Paging {
  pageNumber: number
  pageSize: number
}

/**
 * Types only, with no check at run time. `reply` is the whole envelope, not just its `data`, which
 * is why `totalData` sits beside the conversation list.
 */
export interface ImRoutes {
  'vn_im_conversation/kh/getList': { request: Paging; reply: CloudReply<Conversation[]> & { totalData?: ImMenuRow[] } }
  'vn_im_conversation/kh/getInfo': {
    /**
     * Either the id alone or the pair of users; the pair must carry `type: 'single'`.
     */
    request: { id: string } | { friend_uid: string; user_id: string; type: 'single' }
    reply: CloudReply<Conversation>
  }
  'vn_im_conversation/kh/delete': { request: { user_id: string; id: string }; reply: CloudReply<unknown> }
  'vn_im_msg/kh/getList': { request: Paging & { conversation_id: string }; reply: CloudReply<StoredMessage[]> }
  'vn_im_msg/kh/savedata': { request: ChatMessage; reply: CloudReply<StoredMessage> }
  'vn_im_msg/kh/delete': { request: { id: string }; reply: CloudReply<unknown> }
  'vn_im_msg/kh/getInfo': { request: { _id: string }; reply: CloudReply<EnvelopeOpenInfo> }
  'red_envelope/kh/open': { request: { id: string }; reply: CloudReply<unknown> }
  'red_envelope/kh/getInfo': { request: { id: string }; reply: CloudReply<EnvelopeDetail> }
  'vn_id_users/kh/getInfo': { request: { id: string }; reply: CloudReply<UserRecord> }
  'tools/kh/setpushid': {
    /**
     * The same fields as `PushDevice` in routes/foundation.ts, written out a second time, so a
     * change belongs in both.
     */
    request: {
      appid: string
      device_id: string
      model: string
      runtime_platform: string
      os_name: string
      os_version: string
      push_clientid: string
    }
    reply: CloudReply<unknown>
  }
}

export type ImRoute = keyof ImRoutes

/**
 * Left out, `loading` counts as false and `showError` as true. Turning `showError` off silences
 * the toast only: a logout code still signs the user out.
 */
export interface ImCallOptions {
  loading?: boolean
  showError?: boolean
}

/**
 * One messaging call through the main client. Resolves with the reply on code 0; rejects with the
 * reply or the transport failure otherwise, after the client's toast.
 */
export function imCall<R extends ImRoute>(
  route: R,
  data: ImRoutes[R]['request'],
  options: ImCallOptions = {},
): Promise<ImRoutes[R]['reply']> {
  // No `method` is given, so the call goes out as POST. The rejection is marked in core.ts, so a
  // caller that doesn't catch stops at its `await` without an unhandled error being reported.
  return callFunctionSync({
    name: IM_FUNCTION,
    url: route,
    data: data as unknown as Record<string, unknown>,
    ...options,
  }) as Promise<ImRoutes[R]['reply']>
}
