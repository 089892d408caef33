/*
 * Covers the path from a chosen SKU to the cart or to order confirmation. The quantity rules and
 * buy-now records are tested as plain functions, the links by parsing them again. Cart tests run
 * against scripted cloud replies and watch the toast, the store's count and the bus. The last test
 * mounts the popup to check how it joins these functions together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mount, platform } from '@/test'
import { bus, parseUrl, runtime } from '@/platform'
import { store } from '@/store'
import type { Product, SkuChoice } from '@/types/catalogue'
import MixGoodsSkuPopup from './MixGoodsSkuPopup.vue'
import { addToCart, buyNowUrl, cartRuleOf, cityBuyForm, mallBuyForm, productBuyForm } from './purchase'

/**
 * Carries a quantity of 2, so a test that expects 1 must first take `buy_num` away.
 */
const CHOICE: SkuChoice = {
  _id: 's1',
  sku_name: '红色 L',
  sku_name_arr: ['红色', 'L'],
  image: '/red.png',
  price: 12.5,
  market_price: 15,
  stock: 7,
  disabled: false,
  buy_num: 2,
}
/**
 * `type` 0 makes these ordinary goods; tests that need same-city goods override it with 1.
 */
const GOODS = {
  _id: 'g1',
  prefix: 'shopA',
  title: '苹果',
  title2: '脆甜',
  thumb: '/a.png',
  images: ['/a.png'],
  price: 12.5,
  cate_name: '水果',
  express: { name: '快递' },
  company: 'shopA',
  comname: '甲店',
  type: 0,
  spec_list: [],
  sku_list: [{ ...CHOICE, buy_num: undefined, sku_name: '默认', sku_name_arr: ['默认'] }],
} as unknown as Product

describe('cartRuleOf', () => {
  // The lowest positive cap wins. With 50, 10 and 20 the maximum falls to 10 and the daily 20 no
  // longer lowers it; without a cart maximum it starts at 100000 and falls to 30, then 5.
  it.each([
    ['no rules', {}, { minBuyNum: 1, maxBuyNum: 100000, stepBuyNum: 1, stepStrictly: false }],
    [
      'max 50, activity 10, daily 20',
      { cart_rule: { max: 50 }, limit_buy_rule: { activity_limit_num: 10, every_day_limit_num: 20 } },
      { maxBuyNum: 10 },
    ],
    [
      'caps of 0 change nothing',
      { cart_rule: { max: 50 }, limit_buy_rule: { activity_limit_num: 0, every_day_limit_num: 0 } },
      { maxBuyNum: 50 },
    ],
    ['daily cap lowest', { limit_buy_rule: { activity_limit_num: 30, every_day_limit_num: 5 } }, { maxBuyNum: 5 }],
    [
      'min, step, strict',
      { cart_rule: { min: 2, step: 2, step_strictly: true } },
      { minBuyNum: 2, stepBuyNum: 2, stepStrictly: true },
    ],
  ])('%s', (_label, product, expected) => {
    // A partial match, so each case names only the limits it is about.
    expect(cartRuleOf(product as Partial<Product>)).toMatchObject(expected)
  })
})

describe('buy-now records', () => {
  const noQuantity = { ...CHOICE, buy_num: undefined }

  it('builds the "Product" and "商城" forms with the whole choice, number 1 when missing', () => {
    expect(productBuyForm(GOODS, CHOICE)).toEqual({
      cate_name: 'Product',
      prefix: 'shopA',
      product_id: 'g1',
      number: 2,
      sku: CHOICE,
    })
    expect(mallBuyForm(GOODS, noQuantity)).toEqual({
      cate_name: '商城',
      prefix: 'shopA',
      product_id: 'g1',
      number: 1,
      sku: noQuantity,
    })
  })

  // Unlike the other two forms, this one rebuilds the choice: `sku_name` becomes the array of
  // names, `sku_name_arr` wraps that array once more, and `buy_num` is left out. The quantity
  // stands both at the top and inside `goods`.
  it('builds the "同城" form field by field', () => {
    expect(cityBuyForm({ ...GOODS, type: 1 }, noQuantity)).toEqual({
      cate_name: '同城',
      type: '水果',
      number: 1,
      goods: {
        _id: 'g1',
        express: { name: '快递' },
        prefix: 'shopA',
        name: '苹果',
        thumb: '/a.png',
        images: ['/a.png'],
        company: 'shopA',
        comname: '甲店',
        tichen: 0,
        title2: '脆甜',
        first_cate_name: '同城',
        cate_name: '水果',
        config: {},
        price: 12.5,
        number: 1,
      },
      sku: {
        _id: 's1',
        sku_name_arr: [['红色', 'L']],
        sku_name: ['红色', 'L'],
        image: '/red.png',
        price: 12.5,
        market_price: 15,
        stock: 7,
        disabled: false,
        product_id: 'g1',
      },
    })
  })

  it('encodes the record into the link and it parses back whole', () => {
    // Unencoded, the `&` would split the query, the `#` would end it and the `%` would spoil the
    // decoding.
    const tricky = { ...CHOICE, sku_name: 'A&B #1 100%' }
    const city = parseUrl(buyNowUrl(cityBuyForm(GOODS, tricky)))
    expect(city.route).toBe('pages_shopping/order/createOrder')
    expect(city.query.cate_name).toBe('同城')
    const mall = parseUrl(buyNowUrl(mallBuyForm(GOODS, tricky)))
    // Only the same-city link repeats `cate_name` beside the data; here it stays inside the JSON.
    expect(Object.keys(mall.query)).toEqual(['data'])
    expect(JSON.parse(mall.query.data).sku.sku_name).toBe('A&B #1 100%')
  })
})

describe('adding to the cart', () => {
  const events: unknown[] = []
  // One shared function, because `$off` needs the same reference that `$on` was given.
  const onRefresh = () => events.push('refreshCart')

  beforeEach(() => {
    store.set('$user.userInfo', { _id: 'u1' })
    events.length = 0
    platform.script({}, { code: 0, data: 0 })
    bus.$on('refreshCart', onRefresh)
  })
  afterEach(() => {
    bus.$off('refreshCart', onRefresh)
  })

  it('sends prefix, product, number and the whole choice; on success toasts, recounts and emits', async () => {
    platform.cloud.reply('zel-business/client/cart/kh/savedata', { code: 0, msg: '已加入购物车' })
    platform.cloud.reply('zel-business/client/cart/kh/getCartCount', { code: 0, data: 3 })
    const done = vi.fn()
    addToCart(GOODS, { ...CHOICE, buy_num: undefined }, done)
    // The call is not awaited, and the cart count is fetched without waiting even inside it, so
    // the flush has to let both finish.
    await flush()
    expect(platform.cloud.calls[0].data).toEqual({
      prefix: 'shopA',
      product_id: 'g1',
      number: 1,
      sku: { ...CHOICE, buy_num: undefined },
    })
    expect(platform.ui.toasts[0]).toMatchObject({ title: '已加入购物车' })
    expect(store.get('$user.cartCount')).toBe(3)
    expect(events).toEqual(['refreshCart'])
    expect(done).toHaveBeenCalledOnce()
  })

  it('on a refusal shows the reply, leaves the count and still ends', async () => {
    platform.cloud.reply('zel-business/client/cart/kh/savedata', { code: 1, msg: '库存不足' })
    const done = vi.fn()
    addToCart(GOODS, CHOICE, done)
    await flush()
    expect(platform.ui.lastToast()).toBe('库存不足')
    // The single call is the refused save: no recount may follow it.
    expect(platform.cloud.calls).toHaveLength(1)
    expect(events).toEqual([])
    expect(done).toHaveBeenCalledOnce()
  })

  it('the wrapper closes after the call, forces buy-only goods to buy now and keeps the sheet open when buying', async () => {
    platform.cloud.reply('zel-business/client/cart/kh/savedata', { code: 0, msg: 'ok' })
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    // Bound open through `value`; the popup asks to be closed by emitting `input` with false.
    const wrapper = mount(MixGoodsSkuPopup, { props: { value: true, goodsInfo: GOODS, mode: 1 } })
    const texts = () => wrapper.findAll('.mix-sku__actions button').map((b) => b.text())
    expect(texts()).toEqual(['加入购物车', '立即购买'])

    await wrapper.findAll('.mix-sku__actions button')[0].trigger('click')
    // Nothing is emitted before the cart call has ended.
    expect(wrapper.emitted('input')).toBeUndefined()
    await flush()
    expect(wrapper.emitted('input')).toEqual([[false]])

    await wrapper.findAll('.mix-sku__actions button')[1].trigger('click')
    expect(JSON.parse(parseUrl(push.mock.calls[0][0]).query.data)).toMatchObject({ cate_name: '商城', number: 1 })
    // Still only the emission from the cart test above, so buying now has not closed the sheet.
    expect(wrapper.emitted('input')).toEqual([[false]])

    // Same-city goods can only be bought at once, so the cart button is missing whatever the mode,
    // and the link takes the same-city form.
    await wrapper.setProps({ goodsInfo: { ...GOODS, type: 1 }, mode: 2 })
    expect(texts()).toEqual(['立即购买'])
    await wrapper.findAll('.mix-sku__actions button')[0].trigger('click')
    expect(parseUrl(push.mock.calls[1][0]).query.cate_name).toBe('同城')
  })
})
