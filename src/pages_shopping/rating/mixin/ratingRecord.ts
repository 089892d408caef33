// A buyer's rating of an order: every line starts at five stars with no text and no pictures, and
// the record sent says so for a line the buyer left empty.
import type { Order, OrderLine, RatingRecord } from '@/types/order'

export const EMPTY_CONTENT = '买家未填写评价内容'
export const STARS = 5
export const MAX_CONTENT = 100
export const MAX_PICTURES = 4

/** An order line with what the buyer gives it. */
export interface RatingDraft extends OrderLine {
  rating: number
  content: string
  images: string[]
}

/** The order's lines, each preset to five stars, no text and no pictures. */
export function ratingDrafts(order: Pick<Order, 'products'>): RatingDraft[] {
  return order.products.map((line) => ({ ...line, rating: STARS, content: '', images: [] }))
}

const starsOf = (rating: unknown) => Math.min(STARS, Math.max(1, Math.round(Number(rating)) || STARS))

/** What "client/rating/kh/savedata" takes: one element per line, an empty text replaced. */
export function ratingRecord(orderId: string, lines: readonly RatingDraft[]): RatingRecord {
  return {
    order_id: orderId,
    list: lines.map((line) => ({
      product_id: line._id,
      sku: line.guige ?? '',
      content: line.content.trim() ? line.content : EMPTY_CONTENT,
      rating: starsOf(line.rating),
      images: line.images.filter((url) => typeof url === 'string' && url !== ''),
    })),
  }
}
