import defaultAvatar from './default-avatar.svg'
import type { Rating } from './types'
import { safePictureUrl } from '@/common/format/url'

export const DEFAULT_AVATAR = defaultAvatar
export const STAR_COUNT = 5

export interface RatingCardView {
  name: string
  avatar: string
  crown: boolean
  /** null for anonymous raters */
  gender: 'female' | 'male' | null
  /** how many of the five stars are lit */
  lit: number
  images: string[]
  sku: string
  reply: string
}

/** What the rating card shows of one record; an anonymous rater shows nothing of themselves. */
export function ratingCardView(item: Rating | null | undefined): RatingCardView {
  const record = item ?? {}
  const anonymous = Boolean(record.anonymous)
  const stars = Math.floor(Number(record.rating) || 0)
  return {
    name: anonymous ? '匿名' : record.nickname || record.username || '',
    avatar: (!anonymous && safePictureUrl(record.avatar)) || DEFAULT_AVATAR,
    crown: !anonymous && Number(record.lv) > 0,
    gender: anonymous ? null : Number(record.gender) === 2 ? 'female' : 'male',
    lit: Math.min(STAR_COUNT, Math.max(0, stars)),
    images: Array.isArray(record.images) ? record.images.map(safePictureUrl).filter((url) => url !== '') : [],
    sku: record.sku ? String(record.sku) : '',
    reply: record.reply ? String(record.reply) : '',
  }
}
