// How the stand-in splits a red envelope and works out its state from the stored message body. The
// body's `history` is the ledger of takes: what is left, how many were taken and when it finished
// all follow from it, so they can never disagree.
import type { ChatRedEnvelope, EnvelopeShare } from '../../../src/types/im'
import { toFen } from './money'

/** Background picture of the open popup and the detail page. */
export const ENVELOPE_BACKGROUND = '/static/im/envelope-bg.svg'

/**
 * The next share in fen of what is left: the last share takes the rest; any other is at least one
 * fen, at most twice the average, and leaves one fen for every share still to come.
 */
export function nextShareFen(leftFen: number, leftShares: number, random: () => number = Math.random): number {
  if (leftShares <= 1) return leftFen
  const upper = Math.min(Math.floor((2 * leftFen) / leftShares), leftFen - (leftShares - 1))
  return Math.min(upper, 1 + Math.floor(random() * upper))
}

export interface EnvelopeState {
  totalFen: number
  shares: number
  taken: EnvelopeShare[]
  leftFen: number
  leftShares: number
  /** Time of the last take once every share is gone; null before. */
  finishTime: number | null
}

export function envelopeState(body: ChatRedEnvelope): EnvelopeState {
  const totalFen = toFen(body.red_money)
  const shares = body.type === 'exclusive' ? 1 : Math.max(1, Math.floor(Number(body.red_num)) || 1)
  const taken = Array.isArray(body.history) ? body.history : []
  const takenFen = taken.reduce((sum, share) => sum + toFen(share.red), 0)
  const leftShares = Math.max(0, shares - taken.length)
  const last = taken[taken.length - 1]
  return {
    totalFen,
    shares,
    taken,
    leftFen: totalFen - takenFen,
    leftShares,
    finishTime: leftShares === 0 && last ? Number(last.create_time) || null : null,
  }
}

export const tookShare = (body: ChatRedEnvelope, userId: string): boolean =>
  envelopeState(body).taken.some((share) => share.member_info?._id === userId)
