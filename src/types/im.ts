// Messaging records as the "zel-im" backend and the messaging screens exchange them. Times are ms
// since the epoch, amounts yuan, ids texts made by the backend. Nothing of them is stored locally.

/** A person as conversations, members and envelope bodies name them. */
export interface ImPerson {
  _id?: string
  nickname?: string
  avatar?: string
  mobile?: string
}

export interface GroupMember extends ImPerson {
  /** True for the group's administrators. */
  isAdmin?: boolean
}

/** The group record of a group conversation. */
export interface ConversationGroup {
  _id?: string
  name?: string
  avatar?: string
  introduction?: string
  notification?: string
  member?: GroupMember[]
  /** The signed-in user is no longer a member. */
  leave?: boolean
  mute_all_members?: boolean
}

export interface Conversation {
  id: string
  /** Non-empty only for a group conversation; it alone makes a conversation a group chat. */
  group_id?: string
  /** Single chat: the other user's id, sent as `to_uid`. */
  friend_uid?: string
  title?: string
  user_info?: ImPerson
  group_info?: ConversationGroup
  last_msg_note?: string
  hasDraft?: boolean
  tags?: string[]
  update_time?: number
  unread_count?: number
  mute?: boolean
  pinned?: boolean
}

/** Kinds that have a bubble of their own. */
export const DRAWN_KINDS = [
  'text',
  'text_quote',
  'image',
  'image_transmit',
  'video',
  'sound',
  'product',
  'order',
  'red_envelope',
] as const
export type DrawnKind = (typeof DRAWN_KINDS)[number]

/** Kinds the app names but neither sends nor draws. */
export type OtherKind =
  | 'file'
  | 'location'
  | 'system'
  | 'code'
  | 'rich-text'
  | 'revoke_msg'
  | 'userinfo-card'
  | 'map'
  | 'emoji_pack'
  | 'audio'
  | 'audio_quote'
  | 'article'
  | 'share_SBCF'
  | 'share_mall'
  | 'functional_module'

export type MessageKind = DrawnKind | OtherKind

export interface VideoBody {
  width?: number
  height?: number
  /** File size as the media picker reports it. */
  size?: number
  /** Seconds. */
  duration?: number
  url: string
  /** Cover picture; the input bar sends the empty text. */
  image?: string
}

export interface SoundBody {
  url: string
  /** Recorded length in whole seconds (at least 2). */
  size: number
}

export interface ProductBody {
  _id: string
  thumb?: string
  title?: string
  /** A number in yuan from the product picker; the goods card's price text otherwise. */
  price?: number | string
  prefix: string
}

export interface OrderBody {
  /** The order's record id, which order detail is opened by; older cards may lack it. */
  _id?: string
  order_number: string
  thumb?: string
  title?: string
  price?: number | string
}

export interface EnvelopeShare {
  member_info?: ImPerson
  red?: number
  create_time?: number
  id?: string
}

export type EnvelopeKind = 'fortune' | 'exclusive'

export interface ChatRedEnvelope {
  red_num: number
  red_money: number
  remark: string
  type: EnvelopeKind
  account_type_text?: string
  /** The sender; carries no mobile number, since the body reaches every member. */
  userinfo?: ImPerson
  /** Only for "exclusive": the one user who may open it. */
  exclusive?: ImPerson
  /** Added by the backend: 1 when the envelope counts as drawn. */
  had_draw?: number
  /** Added by the backend: the shares taken so far. */
  history?: EnvelopeShare[]
}

export type RichTextNode = {
  type?: string
  text?: string
  name?: string
  attrs?: { class?: string; user_id?: string; [attr: string]: unknown }
  children?: RichTextNode[]
}

/** The body of each kind; kinds not listed carry whatever the backend gave them. */
export interface MessageBodies {
  text: string
  text_quote: string
  image: string
  image_transmit: string
  video: VideoBody
  sound: SoundBody
  product: ProductBody
  order: OrderBody
  red_envelope: ChatRedEnvelope
  'rich-text': RichTextNode[]
  'userinfo-card': { name?: string; [field: string]: unknown }
  map: { title?: string; [field: string]: unknown }
}

export type SystemAction = 'join-group' | 'group-exit' | 'group-expel' | 'group-dissolved'

/** The quoted message as the backend attaches it. */
export interface QuotedMessage {
  type?: string
  body?: unknown
  [field: string]: unknown
}

export interface ChatMessage {
  _id?: string
  type: string
  body?: unknown
  conversation_id?: string
  from_uid?: string
  /** Single chats only. */
  to_uid?: string
  /** Group chats only. */
  group_id?: string
  client_create_time?: number
  state?: number
  appId?: string
  /** Present only while the user quotes a message. */
  about_msg_id?: string
  create_time?: number
  update_time?: number
  /** Picture size for the image and video size rules, set by the backend. */
  width?: number
  height?: number
  quote?: QuotedMessage
  /** "error" marks a message that failed. */
  status?: string
  is_revoke?: boolean
  is_delete?: boolean
  action?: SystemAction | string
  /** Client only: the long-press menu of this message is open. */
  popup?: boolean
}

/** A message of one kind, with that kind's body. */
export type MessageOf<K extends keyof MessageBodies> = ChatMessage & { type: K; body: MessageBodies[K] }

/** What a sending control hands to the chat page; the page adds the rest. */
export type OutgoingContent = { [K in keyof MessageBodies]: { type: K; body: MessageBodies[K] } }[keyof MessageBodies]

/** A message as the chat page sends it: the content and what the page completes it with. */
export type OutgoingMessage = OutgoingContent & {
  conversation_id: string
  from_uid: string
  /** Single chats only. */
  to_uid?: string
  /** Group chats only. */
  group_id?: string
  client_create_time: number
  state: 0
  appId: string
  about_msg_id?: string
}

/** A stored message: the backend has given it an id and a time. */
export type StoredMessage = ChatMessage & { _id: string; create_time: number }

/** The `data` of "vn_im_msg/kh/getInfo" for an envelope message. */
export interface EnvelopeOpenInfo {
  _id: string
  body?: ChatRedEnvelope
  user_info?: ImPerson
  redenvelope?: {
    had_draw?: number
    my_red?: number
    remark?: string
    /** 1 fortune, 2 exclusive. */
    type?: number
    exclusive?: ImPerson
    red_packet_bg?: string
  }
  friend_info?: ImPerson
  group_info?: ConversationGroup
}

/** The `data` of "red_envelope/kh/getInfo". */
export interface EnvelopeDetail {
  user_info?: ImPerson
  remark?: string
  group_id?: string
  /** 1 fortune, 2 exclusive. */
  type?: number
  money?: number
  add_time?: number
  /** Empty while waiting. */
  finish_time?: number | ''
  had_draw?: number
  red_num?: number
  has_num?: number
  /** Seconds from sending until the last share was taken. */
  time?: number
  red_packet_bg?: string
  history?: EnvelopeShare[]
}

/** The chat page's `goods` query: a product or an order card, told apart by `body`. */
export interface ProductGoodsCard {
  _id: string
  title?: string
  thumb?: string
  /** The lowest option price, or the lowest and highest joined by " - "; empty without options. */
  price?: string
  prefix: string
  body: '商品'
}

export interface OrderGoodsCard {
  /** The order's record id, carried so that the sent card opens order detail by it. */
  _id?: string
  order_number: string
  thumb?: string
  title?: string
  price?: number | string
  body: '订单'
}

export type GoodsCard = ProductGoodsCard | OrderGoodsCard

/** The `data` of "vn_id_users/kh/getInfo". */
export interface UserRecord {
  _id: string
  nickname?: string
  mobile?: string
  avatar?: string
}

/** A menu row that the backend puts into the `totalData` of a messaging list reply. */
export interface ImMenuRow {
  id: string
  title: string
  badge?: string
  badgeStyle?: string | Record<string, string>
  color?: string
  icon?: string
  param?: { page?: string; [field: string]: unknown }
}

/** A push payload that carries one chat message. */
export interface ChatPushPayload {
  type: 'vn-im'
  data: StoredMessage
}

/** A row of the friend list. */
export interface FriendRow {
  _id: string
  nickname?: string
  mobile?: string
  avatar?: string
}

/** 0 pending, 100 accepted, -100 refused. */
export type FriendRequestState = 0 | 100 | -100

/** A friend request the user sent or received. */
export interface FriendRequest {
  _id: string
  /** The addressee; the signed-in user for a received request. */
  to_uid: string
  nickname?: string
  avatar?: string
  message?: string
  state?: FriendRequestState
}

/** A row of the user search. */
export interface UserRow extends FriendRow {
  isFriend?: boolean
}

/** A row of the group search. */
export interface GroupRow {
  _id: string
  name?: string
  mobile?: string
  avatar?: string
  isExist?: boolean
}

export interface NotificationPayload {
  title?: string
  content?: string
  path?: string
  confirmText?: string
  cancelText?: string
  /** "confirm" once confirmed; any other value once cancelled. */
  state?: string
}

export interface ImNotification {
  id: string
  is_read?: boolean
  title?: string
  content?: string
  avatar?: string
  create_time?: number
  path?: string
  payload?: NotificationPayload
}
