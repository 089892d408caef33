/*
 * Checks the two steps from an order to the rating that is sent: the order's lines become drafts
 * with presets, and the drafts become the record. Editing is imitated by assigning to the drafts
 * in between.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/types/order'
import { ratingDrafts, ratingRecord } from './ratingRecord'

/**
 * Leaving out guige gives a line without a variant, which the record sends as an empty sku.
 */
const line = (id: string, guige?: string): OrderLine => ({ _id: id, prefix: 'shop', title: id, price: 10, number: 1, guige })

describe('rating record', () => {
  it('sends every untouched line with five stars, the default text and no pictures', () => {
    const drafts = ratingDrafts({ products: [line('a', '红色'), line('b')] })
    expect(ratingRecord('order-1', drafts)).toEqual({
      order_id: 'order-1',
      list: [
        { product_id: 'a', sku: '红色', content: '买家未填写评价内容', rating: 5, images: [] },
        { product_id: 'b', sku: '', content: '买家未填写评价内容', rating: 5, images: [] },
      ],
    })
  })

  it('keeps what the buyer gave each line; blank text counts as none and unfinished pictures are left out', () => {
    const [first, second] = ratingDrafts({ products: [line('a'), line('b')] })
    // Two spaces count as no text after trimming, and the empty url stands for a picture without
    // an address yet, so one of two images remains.
    Object.assign(first, { rating: 2, content: '  ', images: ['/p/1.png', ''] })
    Object.assign(second, { rating: 4, content: '很好用', images: ['/p/2.png'] })
    expect(ratingRecord('o', [first, second]).list).toEqual([
      { product_id: 'a', sku: '', content: '买家未填写评价内容', rating: 2, images: ['/p/1.png'] },
      { product_id: 'b', sku: '', content: '很好用', rating: 4, images: ['/p/2.png'] },
    ])
  })
})
