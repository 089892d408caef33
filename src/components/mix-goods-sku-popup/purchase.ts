// What hosts of the SKU sheet do with a choice: the cart request, the purchase rule of a
// product, and the three buy-now records that order confirmation takes.
import { callCloud } from '@/api/client'
import { bus, buildUrl, ui, type AppUrl } from '@/platform'
import { store } from '@/store'
import type { Product, SkuChoice } from '@/types/catalogue'
import { DEFAULT_MAX_BUY } from '@/components/mix-sku-popup/skuState'

export const CREATE_ORDER_ROUTE = '/pages_shopping/order/createOrder'

type ProductLike = Partial<Product>

/** The quantity a choice stands for; senders use 1 when it is missing. */
export const quantityOf = (choice: Partial<SkuChoice>): number => Number(choice.buy_num) || 1

export interface CartRuleLimits {
  minBuyNum: number
  maxBuyNum: number
  stepBuyNum: number
  stepStrictly: boolean
}

/** The sheet's quantity limits from a product's cart rule and purchase caps. */
export function cartRuleOf(product: ProductLike | null | undefined): CartRuleLimits {
  const rule = product?.cart_rule ?? {}
  const caps = product?.limit_buy_rule ?? {}
  let max = Number(rule.max) || DEFAULT_MAX_BUY
  const activity = Number(caps.activity_limit_num) || 0
  if (activity > 0 && activity < max) max = activity
  const daily = Number(caps.every_day_limit_num) || 0
  if (daily > 0 && daily < max) max = daily
  return {
    minBuyNum: Number(rule.min) || 1,
    maxBuyNum: max,
    stepBuyNum: Number(rule.step) || 1,
    stepStrictly: rule.step_strictly === true,
  }
}

export function cartRequest(product: ProductLike, choice: SkuChoice) {
  return { prefix: product.prefix, product_id: product._id, number: quantityOf(choice), sku: choice }
}

/**
 * Adds a choice to the signed-in user's cart. On success: the reply's message, a fresh cart count
 * and "refreshCart". `done` runs when the call has ended, whatever its outcome.
 */
export async function addToCart(product: ProductLike, choice: SkuChoice, done?: () => void): Promise<void> {
  const reply = await callCloud('zel-business/client/cart/kh/savedata', cartRequest(product, choice), { loading: true })
  if (reply) {
    ui.toast({ title: typeof reply.msg === 'string' ? reply.msg : '', icon: 'none' })
    void store.dispatch('$user/getCartCount')
    bus.$emit('refreshCart')
  }
  done?.()
}

/** Product detail's buy-now record. */
export function productBuyForm(product: ProductLike, choice: SkuChoice) {
  return { cate_name: 'Product', prefix: product.prefix, product_id: product._id, number: quantityOf(choice), sku: choice }
}

/** The list hosts' buy-now record for ordinary goods. */
export function mallBuyForm(product: ProductLike, choice: SkuChoice) {
  return { cate_name: '商城', prefix: product.prefix, product_id: product._id, number: quantityOf(choice), sku: choice }
}

/** The list hosts' buy-now record for same-city goods (`type` 1). */
export function cityBuyForm(product: ProductLike, choice: SkuChoice) {
  const number = quantityOf(choice)
  return {
    cate_name: '同城',
    type: product.cate_name,
    number,
    goods: {
      _id: product._id,
      express: product.express,
      prefix: product.prefix,
      name: product.title,
      thumb: product.thumb,
      images: product.images,
      company: product.company,
      comname: product.comname,
      tichen: 0,
      title2: product.title2,
      first_cate_name: '同城',
      cate_name: product.cate_name,
      config: {},
      price: choice.price,
      number,
    },
    sku: {
      _id: choice._id,
      sku_name_arr: [choice.sku_name_arr],
      sku_name: choice.sku_name_arr,
      image: choice.image,
      price: choice.price,
      market_price: choice.market_price,
      stock: choice.stock,
      disabled: choice.disabled,
      product_id: product._id,
    },
  }
}

export const isCityGoods = (product: ProductLike | null | undefined): boolean => Number(product?.type) === 1

/** The order confirmation link for a buy-now record; the JSON travels encoded. */
export function buyNowUrl(form: { cate_name: string }): AppUrl {
  const data = JSON.stringify(form)
  return form.cate_name === '同城'
    ? buildUrl(CREATE_ORDER_ROUTE, { cate_name: '同城', data })
    : buildUrl(CREATE_ORDER_ROUTE, { data })
}
