// What a chat row and its bubbles show, worked out from the message, the conversation and the user.
// Sizes are design units (1/750 of the screen width).
import type { ChatRedEnvelope, ConversationGroup, GroupMember, ImPerson } from '@/types/im'
import { isRecord, num } from '@/types/guards'

/** Height of an image bubble from the message's picture size; null sets none. */
export function imageHeight(width: unknown, height: unknown): number | null {
  // A size of 0 counts as missing.
  const w = num(width) || null
  const h = num(height) || null
  if (w === null && h === null) return 282
  if (w === null || h === null) return null
  if (w < 130 && h < 94) return 3 * h
  if (w > h) return (130 / w) * h * 3
  return 282
}

/** The poster box of a video bubble. */
export function videoBox(width: unknown, height: unknown): { width: number; height: number } {
  let w = num(width) || 500
  let h = num(height) || 500
  const scale = (factor: number) => {
    w *= factor
    h *= factor
  }
  if (w < 300) scale(1.1)
  if (w < 200) scale(1.2)
  if (w < 150) scale(1.3)
  if (w >= 360) scale(0.9)
  return { width: w, height: h }
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "mm:ss", or "hh:mm:ss" from one hour on (hours wrap at 24), of a video body's length. */
export function timeLabel(body: unknown): string {
  const record = isRecord(body) ? body : {}
  const seconds = num(record.duration) || num(record.size) || 0
  const hours = twoDigits(Math.floor(seconds / 3600) % 24)
  const minutes = twoDigits(Math.floor(seconds / 60) % 60)
  const rest = twoDigits(Math.floor(seconds) % 60)
  return hours === '00' ? `${minutes}:${rest}` : `${hours}:${minutes}:${rest}`
}

/** Whole seconds shown on a voice bubble or quote: the length rounded up, at least 1. */
export function voiceSeconds(length: unknown): number {
  return Math.ceil(num(length)) || 1
}

export interface RowIdentity {
  avatar: string
  nickname: string
  isFromAdmin: boolean
}

export interface IdentityInput {
  isMy: boolean
  isGroup: boolean
  fromUid: unknown
  me: ImPerson | undefined
  group: ConversationGroup | undefined
  peer: ImPerson | undefined
}

/**
 * The identities of a group's members by id, worked out once per member list: every row of a
 * sender then shares one record, and no row scans the members.
 */
const memberIdentities = new WeakMap<readonly GroupMember[], Map<unknown, RowIdentity>>()

function identitiesOf(members: readonly GroupMember[]): Map<unknown, RowIdentity> {
  let byId = memberIdentities.get(members)
  if (!byId) {
    byId = new Map()
    for (const entry of members) {
      // The first entry of an id counts, as a scan of the list would find it.
      if (!isRecord(entry) || byId.has(entry._id)) continue
      const member: GroupMember = entry
      byId.set(member._id, {
        avatar: member.avatar ?? '',
        nickname: member.nickname ?? '',
        isFromAdmin: member.isAdmin === true,
      })
    }
    memberIdentities.set(members, byId)
  }
  return byId
}

/** The sender's picture, name and administrator mark of a row (or of a quote box). */
export function rowIdentity({ isMy, isGroup, fromUid, me, group, peer }: IdentityInput): RowIdentity {
  if (isMy) return { avatar: me?.avatar ?? '', nickname: me?.nickname ?? '', isFromAdmin: false }
  if (isGroup) {
    const member = Array.isArray(group?.member) ? identitiesOf(group.member).get(fromUid) : undefined
    return member ?? { avatar: group?.avatar ?? '', nickname: group?.name ?? '', isFromAdmin: false }
  }
  return { avatar: peer?.avatar ?? '', nickname: peer?.nickname ?? '', isFromAdmin: false }
}

/** The row is the signed-in user's own message. */
export function isOwnMessage(fromUid: unknown, myId: unknown): boolean {
  return typeof myId === 'string' && myId !== '' && fromUid === myId
}

export interface EnvelopeView {
  drawn: boolean
  exclusive: boolean
  /** The line under the remark; empty for none. */
  state: string
  /** "这是你的专属红包" is shown below the box. */
  mine: boolean
  /** The line below the box once drawn; empty for none. */
  taken: string
}

/** The drawn state and the texts of a red-envelope bubble. */
export function envelopeView(body: unknown, myId: unknown): EnvelopeView {
  const envelope = (isRecord(body) ? body : {}) as Partial<ChatRedEnvelope>
  const me = typeof myId === 'string' && myId ? myId : null
  const history = Array.isArray(envelope.history) ? envelope.history : null
  const drawn =
    num(envelope.had_draw) === 1 ||
    (envelope.type === 'fortune' &&
      !!me &&
      !!history?.some((share) => isRecord(share) && isRecord(share.member_info) && share.member_info._id === me))
  const exclusive = envelope.type === 'exclusive'
  const recipient = isRecord(envelope.exclusive) ? envelope.exclusive : null
  const forMe = !!me && !!recipient && recipient._id === me
  let state = ''
  if (exclusive) state = `${recipient?.nickname ?? ''} ${drawn ? '已领取' : '的专属红包'}`
  else if (drawn) state = '已领取'
  let taken = ''
  if (drawn) {
    const sender = isRecord(envelope.userinfo) ? envelope.userinfo.nickname : ''
    taken = forMe ? (sender ? `你领取了${sender}的红包` : '你领取了红包') : '用户已领取了红包'
  }
  return { drawn, exclusive, state, mine: exclusive && forMe, taken }
}

const QUOTE_LABELS = new Map<unknown, string>(
  Object.entries({
    red_envelope: '[Pellow红包]',
    emoji_pack: '[表情包]',
    article: '[文章分享]',
    share_SBCF: '[商家分享]',
    share_mall: '[商品分享]',
    functional_module: '[功能分享]',
  }),
)

/** Which quote box shows a quoted message of this kind. */
export function quoteBox(type: unknown): 'image' | 'audio' | 'text' | 'other' {
  if (type === 'image' || type === 'image_transmit') return 'image'
  if (type === 'audio' || type === 'audio_quote') return 'audio'
  if (type === 'text' || type === 'text_quote') return 'text'
  return 'other'
}

/** The label of the label quote box; empty for kinds that show the name alone. */
export function quoteLabel(type: unknown, body: unknown): string {
  if (type === 'video') return `[视频]${timeLabel(body)}`
  if (type === 'map')
    return `[位置]${isRecord(body) && body.title !== undefined && body.title !== null ? String(body.title) : ''}`
  return QUOTE_LABELS.get(type) ?? ''
}

/** The body of a text message as text; anything else is the empty text. */
export function textBody(body: unknown): string {
  return typeof body === 'string' ? body : ''
}

/** A quoted text on one line. */
export function quotedText(body: unknown): string {
  return textBody(body).replace(/\r\n|\n|\r/g, '')
}
