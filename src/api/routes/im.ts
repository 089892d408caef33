// Messaging on "zel-im": conversations, messages, red envelopes and user cards.
import type {
  Conversation,
  EnvelopeDetail,
  EnvelopeOpenInfo,
  ImMenuRow,
  OutgoingMessage,
  StoredMessage,
  UserRecord,
} from '@/types/im'

export interface ImPaging {
  pageNumber: number
  pageSize: number
}

/** A conversation by its id, or the single chat of the signed-in user with another user. */
export interface ConversationLookup {
  id?: string
  friend_uid?: string
  user_id?: string
  type?: 'single'
}

declare module './index' {
  interface CloudRoutes {
    'zel-im/vn_im_conversation/kh/getList': RouteSpec<ImPaging, Ok<Conversation[], { totalRow: number; totalData: ImMenuRow[] }>>
    'zel-im/vn_im_conversation/kh/getInfo': RouteSpec<ConversationLookup, Ok<Conversation>>
    'zel-im/vn_im_conversation/kh/delete': RouteSpec<{ user_id: string; id: string }, Ok<null>>
    'zel-im/vn_im_msg/kh/getList': RouteSpec<ImPaging & { conversation_id: string }, Ok<StoredMessage[], { totalRow: number }>>
    'zel-im/vn_im_msg/kh/savedata': RouteSpec<OutgoingMessage, Ok<StoredMessage>>
    'zel-im/vn_im_msg/kh/delete': RouteSpec<{ id: string }, Ok<null>>
    'zel-im/vn_im_msg/kh/getInfo': RouteSpec<{ _id: string }, Ok<EnvelopeOpenInfo>>
    'zel-im/red_envelope/kh/open': RouteSpec<{ id: string }, Ok<unknown>>
    'zel-im/red_envelope/kh/getInfo': RouteSpec<{ id: string }, Ok<EnvelopeDetail>>
    'zel-im/vn_id_users/kh/getInfo': RouteSpec<{ id: string }, Ok<UserRecord>>
  }
}
