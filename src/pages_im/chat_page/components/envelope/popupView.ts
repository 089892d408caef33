// What the envelope open popup shows for the envelope as the backend sees it for the signed-in user.
import type { EnvelopeOpenInfo } from '@/types/im'
import { isRecord, text as textOf } from '@/types/guards'

export interface PopupView {
  /** "红包已领取" once drawn, else the remark. */
  title: string
  /** Under the remark of an exclusive envelope: its recipient's name and " 的专属红包"; else empty. */
  exclusiveLine: string
  openButton: boolean
  detailsLink: boolean
}

export function popupView(info: Partial<EnvelopeOpenInfo> | null | undefined, myId: unknown): PopupView {
  const envelope = isRecord(info?.redenvelope) ? info.redenvelope : {}
  const hadDraw = Number(envelope.had_draw) || 0
  const type = Number(envelope.type)
  const forMe = typeof myId === 'string' && myId !== '' && isRecord(envelope.exclusive) && envelope.exclusive._id === myId
  let exclusiveLine = ''
  if (!hadDraw && type === 2) {
    if (isRecord(info?.friend_info)) exclusiveLine = `${textOf(info.friend_info.nickname)} 的专属红包`
    else if (isRecord(info?.group_info)) {
      const recipient = isRecord(info.body) && isRecord(info.body.exclusive) ? info.body.exclusive.nickname : ''
      exclusiveLine = `${textOf(recipient)} 的专属红包`
    }
  }
  return {
    title: hadDraw ? '红包已领取' : textOf(envelope.remark),
    exclusiveLine,
    openButton: hadDraw === 0 && (type === 1 || (type === 2 && forMe)),
    detailsLink: hadDraw === 1 || type === 2,
  }
}
