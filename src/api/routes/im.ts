// Messaging on "zel-im": conversations, messages, red envelopes and user cards.
import type {
  Conversation,
  EnvelopeDetail,
  EnvelopeOpenInfo,
  FriendRequest,
  FriendRow,
  GroupRow,
  ImMenuRow,
  ImNotification,
  OutgoingMessage,
  StoredMessage,
  UserRecord,
  UserRow,
} from '@/types/im'

/**
 * The page fields shared by the messaging lists, exported because the group routes in groups.ts
 * build their member and request lists on them too.
 */
export interface ImPaging {
  pageNumber: number
  pageSize: number
}

/** A searched page: the friend list and user search send `keyword`, the contact picker `nickname`. */
export interface ImSearchPaging extends ImPaging {
  /**
   * Both search fields are optional and the type lets either through on any route using this page,
   * so the compiler won't notice a caller that fills the wrong one.
   */
  keyword?: string
  nickname?: string
}

/** A conversation by its id, or the single chat of the signed-in user with another user. */
export interface ConversationLookup {
  /**
   * Every field is optional, so the type doesn't enforce either form. Send `id` alone, or
   * `friend_uid`, `user_id` and `type` together, the two shapes that `ImRoutes` in src/api/im.ts
   * spells out as a union.
   */
  id?: string
  friend_uid?: string
  user_id?: string
  type?: 'single'
}

/**
 * Several of these routes also stand in `ImRoutes` of src/api/im.ts, without the 'zel-im/' prefix
 * and with types of their own: `savedata` takes a `ChatMessage` there and an `OutgoingMessage`
 * here. Nothing compares the two maps, so a changed request has to be carried over by hand.
 */
declare module './index' {
  // The second argument of `Ok` types what arrives beside `data`: `totalRow` on the paged lists,
  // and `totalData` as well on the conversation, friend and friend request lists.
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
    'zel-im/vn_im_conversation/kh/read': RouteSpec<{ user_id: string; id: string }, Ok<null>>
    'zel-im/vn_im_single/kh/update': RouteSpec<{ id: string; mute?: boolean; pinned?: boolean }, Ok<null>>
    'zel-im/vn_im_group/kh/create': RouteSpec<{ user_ids: string[] }, Ok<string>>
    'zel-im/vn_im_friend/kh/getList': RouteSpec<ImSearchPaging, Ok<FriendRow[], { totalRow: number; totalData: ImMenuRow[] }>>
    'zel-im/vn_im_friend/kh/inviteList': RouteSpec<ImPaging, Ok<FriendRequest[], { totalRow: number; totalData: ImMenuRow[] }>>
    'zel-im/vn_im_friend/kh/agree': RouteSpec<{ _id: string }, Ok<null>>
    'zel-im/vn_im_friend/kh/disable': RouteSpec<{ _id: string }, Ok<null>>
    'zel-im/vn_im_friend/kh/add': RouteSpec<{ to_uid: string; message: string }, Ok<null>>
    'zel-im/vn_id_users/kh/getList': RouteSpec<ImSearchPaging, Ok<UserRow[], { totalRow: number }>>
    'zel-im/vn_im_group/kh/getList': RouteSpec<ImSearchPaging, Ok<GroupRow[], { totalRow: number }>>
    'zel-im/vn_im_group/kh/invite': RouteSpec<{ group_id: string; message: string }, Ok<null>>
    'zel-im/vn_im_notification/kh/getList': RouteSpec<ImPaging & { keyword?: string }, Ok<ImNotification[], { totalRow: number }>>
    'zel-im/vn_im_notification/kh/handle': RouteSpec<{ id: string; state: 'confirm' | 'cancel' }, Ok<null>>
    'zel-im/vn_im_notification/kh/read': RouteSpec<{ id: string; is_read: boolean }, Ok<null>>
  }
}
