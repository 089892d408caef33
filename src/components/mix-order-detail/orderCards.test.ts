/*
 * Checks how an order record becomes an order card and how its lines become the goods list. Two
 * builders supply a complete line and a complete card, and a test overrides just the fields it is
 * about. The category name decides the layout, the second line of text and what a tap does; taps
 * end either in runtime.push, which is spied on, or in the previews recorded by the fake media.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { fakeMedia } from '@/platform/media'
import { runtime } from '@/platform/runtime/stack'
import type { Order, OrderLine } from '@/types/order'
import MixOrderList from '../mix-order-list/MixOrderList.vue'
import MixOrderDetail from './MixOrderDetail.vue'

/**
 * The number sets the id, texts, pictures and quantity together, so line(2) is two pieces of 商品2.
 * Overrides are spread last and therefore win, even when their value is undefined.
 */
const line = (n: number, fields: Partial<OrderLine> = {}): OrderLine => ({
  _id: `product-${n}`,
  prefix: 'shop',
  title: `商品${n}`,
  title2: `副标题${n}`,
  image: `/image-${n}.png`,
  thumb: `/thumb-${n}.png`,
  price: 9.9,
  number: n,
  ...fields,
})

/**
 * Mounts a card that is unpaid by default, as it has no pay_data. The spread comes last, so a test
 * can replace a field or blank it with undefined.
 */
const card = (fields: Partial<Order>) =>
  mount(MixOrderDetail, {
    props: {
      item: {
        add_time: Date.UTC(2025, 0, 15, 1, 30),
        status: 1,
        status_text: '待发货',
        cate_name: 'Product',
        products: [line(1)],
        product_number: 1,
        price_data: { pay_price: 72.6 },
        ...fields,
      },
    },
  })

describe('order card', () => {
  it('shows one product with its lines, the time and the amount of a paid shop order', () => {
    const wrapper = card({ pay_data: { pay_type_str: '余额支付' } })
    // 01:30 UTC plus 8 hours is 09:30 on the same day. The expected text is fixed, so the result
    // must not depend on the time zone of the machine.
    expect(wrapper.find('.order-card__time').text()).toBe('2025/01/15 09:30')
    expect(wrapper.find('.order-card__title').text()).toBe('商品1')
    expect(wrapper.find('.order-card__title2').text()).toBe('副标题1')
    expect(wrapper.find('.order-card__price').text()).toBe('￥9.90x1')
    expect(wrapper.find('img').attributes('src')).toBe('/image-1.png')
    // The amount is pay_price, 72.6, and not a sum over the lines, which would give 9.90 here.
    expect(wrapper.find('.order-card__amount').text()).toBe('共1件 实付:(余额支付)￥72.60')
  })

  it('shows a strip of pictures for several products and "待付" while unpaid', () => {
    const wrapper = card({ products: [line(1), line(2)], product_number: 3 })
    // One picture per line, while the amount below counts pieces: two lines, three pieces.
    expect(wrapper.find('[data-testid="order-card-strip"]').findAll('img')).toHaveLength(2)
    expect(wrapper.find('.order-card__title').exists()).toBe(false)
    expect(wrapper.find('.order-card__amount').text()).toBe('共3件 待付:￥72.60')
  })

  // An empty payment name reads the same as no pay_data at all; a filled one adds a space and the
  // name in brackets.
  it.each([
    [{ pay_data: { pay_type_str: '' } }, '金额:￥72.60'],
    [{ pay_data: { pay_type_str: '余额支付' } }, '金额: (余额支付)￥72.60'],
    [{}, '金额:￥72.60'],
  ])('service layout %j reads %s', (fields, amount) => {
    const wrapper = card({ cate_name: '同城', comname: '鲜果速达', orderInfo: '今日送达', ...fields })
    // This layout draws the line's thumb, where the shop card draws its image.
    expect(wrapper.find('img').attributes('src')).toBe('/thumb-1.png')
    expect(wrapper.find('.order-card__info-line').text()).toBe('今日送达')
    expect(wrapper.find('.order-card__shop').text()).toBe('鲜果速达')
    expect(wrapper.find('.order-card__amount--service > span:last-child').text()).toBe(amount)
  })

  it('greys the state of status 10 only and shows a refusal only when there is one', () => {
    expect(card({ status: 10 }).find('.order-card__state--grey').exists()).toBe(true)
    expect(card({ status: 11 }).find('.order-card__state--grey').exists()).toBe(false)
    expect(card({ refuse_reason: '' }).find('.order-card__refused').exists()).toBe(false)
    expect(card({ refuse_reason: '退款被拒绝' }).find('.order-card__refused').text()).toBe('退款被拒绝')
  })

  it('draws a record without lines or prices, and never a picture of another scheme', () => {
    // The casts let undefined through the types; it overrides the builder's defaults, and the
    // missing price must print as zero.
    const wrapper = card({
      products: undefined as unknown as OrderLine[],
      price_data: undefined as unknown as Order['price_data'],
    })
    expect(wrapper.find('.order-card__money').text()).toBe('￥0.00')
    const unsafe = card({ products: [line(1, { image: 'javascript:alert(1)' })] })
    // A refused address leaves no img element at all, not one with an empty source.
    expect(unsafe.find('img').exists()).toBe(false)
  })
})

describe('order goods list', () => {
  let media: ReturnType<typeof fakeMedia>
  beforeEach(() => {
    media = fakeMedia()
    runtime.reset()
  })
  afterEach(() => media.restore())

  it('shows two lines with "查看更多" and all of them with "收起"; two lines have no button', async () => {
    const wrapper = mount(MixOrderList, { props: { list: [line(1), line(2), line(3)] } })
    // The third line stays hidden until the button is tapped; with only two lines there is nothing
    // to unfold.
    expect(wrapper.findAll('.order-goods__line')).toHaveLength(2)
    await wrapper.find('.order-goods__more').trigger('click')
    expect(wrapper.findAll('.order-goods__line')).toHaveLength(3)
    expect(wrapper.find('.order-goods__more').text()).toBe('收起')
    expect(
      mount(MixOrderList, { props: { list: [line(1), line(2)] } })
        .find('.order-goods__more')
        .exists(),
    ).toBe(false)
  })

  // line(1) has a title2 in all three cases, yet only 同城 shows it: 商城 shows the SKU name and
  // Product has no second line.
  it.each([
    ['商城', { sku: { sku_name: '红色 L' } }, '红色 L'],
    ['同城', {}, '副标题1'],
    ['Product', {}, null],
  ])('under %s the second line is %j', (cate, fields, second) => {
    const wrapper = mount(MixOrderList, { props: { list: [line(1, fields)], cate_name: cate } })
    const shown = wrapper.find('.order-goods__second')
    // null stands for a missing element, which keeps it apart from one that is drawn empty.
    expect(shown.exists() ? shown.text() : null).toBe(second)
  })

  it('links a shop line to its product, except an 8-character id; previews a local line; else nothing', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const shop = mount(MixOrderList, {
      props: { list: [line(1, { product_id: 'real-1' }), line(2, { _id: '12345678' })], cate_name: '商城' },
    })
    await shop.findAll('.order-goods__line')[0].trigger('click')
    await shop.findAll('.order-goods__line')[1].trigger('click')
    // product_id wins over the _id product-1, and root is the line's prefix. The second line has
    // no product_id and an _id of 8 characters, so its tap adds no call.
    expect(push.mock.calls).toEqual([['/pages_shopping/product/detail?page=back&root=shop&id=real-1']])

    const local = mount(MixOrderList, {
      props: { list: [line(1, { images: ['/more.png'] }), line(2, { image: '', images: [] })], cate_name: '同城' },
    })
    await local.findAll('.order-goods__line')[0].trigger('click')
    await local.findAll('.order-goods__line')[1].trigger('click')
    // The line's image comes first, followed by its images. The second line has neither, so its
    // tap opens no preview.
    expect(media.previews).toEqual([{ urls: ['/image-1.png', '/more.png'], current: 0 }])

    const other = mount(MixOrderList, { props: { list: [line(1)], cate_name: 'Product' } })
    await other.find('.order-goods__line').trigger('click')
    // The count still includes the shop tap, so one call in total means that the 同城 and Product
    // taps did not navigate.
    expect(push).toHaveBeenCalledTimes(1)
  })
})
