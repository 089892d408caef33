// The product or order card a shop page hands to the chat in its `goods` query.
import type { GoodsCard, OutgoingContent } from '@/types/im'

const isText = (value: unknown) => typeof value === 'string'
const isPrice = (value: unknown) => value === undefined || typeof value === 'string' || typeof value === 'number'
const optionalText = (value: unknown) => value === undefined || isText(value)

/**
 * Narrows an unknown value field by field. title, thumb and price may be missing, but must have
 * the right type when present.
 */
export function isGoodsCard(value: unknown): value is GoodsCard {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const card = value as Record<string, unknown>
  if (!optionalText(card.title) || !optionalText(card.thumb) || !isPrice(card.price)) return false
  // body tells the kinds apart and decides which id must be non-empty: _id for a product,
  // order_number for an order.
  if (card.body === '商品') return isText(card._id) && card._id !== '' && isText(card.prefix)
  if (card.body === '订单') return isText(card.order_number) && card.order_number !== '' && optionalText(card._id)
  return false
}

/** The message that sends the card (`sendCustomer`). */
export function goodsCardMessage(card: GoodsCard): OutgoingContent {
  // Fields are picked by name, so extra ones on the card do not travel with the message.
  if (card.body === '商品') {
    const { _id, thumb, title, price, prefix } = card
    return { type: 'product', body: { _id, thumb, title, price, prefix } }
  }
  const { _id, order_number, thumb, title, price } = card
  // An order without an _id gets no such key at all, instead of one holding undefined.
  return { type: 'order', body: { ...(_id ? { _id } : {}), order_number, thumb, title, price } }
}
