// Order confirmation: the confirmation data of a cart selection or a buy-now choice, the order's
// price (threshold discount, coupon, delivery fee, tip) and creating the unpaid order.
// The switch "realName" makes the confirmation data ask for real-name verification first.
import { db, type DemoUser } from '../db'
import { define, fail, ok, type Failure } from '../server'
import type { DemoProduct } from '../data/catalogue'
import { toFen, toYuan } from '../data/money'
import { createOrder } from '../data/orders'
import { usableCoupons, type HeldCoupon } from '../data/coupons'
import type { Sku } from '../../../src/types/catalogue'
import type { OrderLine } from '../../../src/types/order'
import { addressesOf } from '../data/addresses'
import { isRecord, text } from '../guards'

const FN = 'zel-business'
export const REAL_NAME_SWITCH = 'realName'
/** Orders from this amount on get the threshold discount and free delivery. */
export const REDUCTION_FROM = 99
/**
 * In yuan like the other amounts here; price turns them into fen before it calculates.
 */
export const REDUCTION = 10
/**
 * Flat fee, charged only once an address is chosen and the goods stay below REDUCTION_FROM.
 */
export const DELIVERY_FEE = 6
/**
 * Inclusive: a tip of exactly 1000 yuan passes, anything above is refused.
 */
export const TIP_MAX = 1000

/**
 * Anything that is not a non-empty string is dropped, but duplicates stay. A repeated id then
 * makes cartLines refuse the request, because one row cannot match two ids.
 */
const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : []

/**
 * Price and option name come from the catalogue's sku, never from the request. The sku is spread
 * into a new object so that buy_num lands on the order line and not on the catalogue entry. A
 * missing or non-numeric express price counts as 0.
 */
function lineOf(product: DemoProduct, sku: Sku, number: number): OrderLine {
  return {
    _id: product._id,
    product_id: product._id,
    prefix: product.prefix,
    image: sku.image || product.thumb || '',
    images: product.images ?? [],
    title: product.title,
    title2: sku.sku_name,
    sku: { ...sku, buy_num: number },
    guige: sku.sku_name,
    price: sku.price,
    number,
    youfei: Number((product as { express?: { price?: number } }).express?.price) || 0,
    cate_name: 'Product',
  }
}

const productOf = (id: string) => db.table('products').find((p) => p._id === id)

/** The lines of the shopper's chosen cart rows, priced from the catalogue. */
function cartLines(user: DemoUser, ids: string[]): OrderLine[] | Failure {
  if (!ids.length) return fail('请选择结算商品')
  // Rows of other shoppers are filtered out here, so asking for one of them leaves fewer rows than
  // ids and the next check refuses the whole selection.
  const rows = db.table('cart').filter((row) => row.user_id === user._id && ids.includes(row._id))
  if (rows.length !== ids.length) return fail('购物车商品已变动，请返回刷新')
  const lines: OrderLine[] = []
  for (const row of rows) {
    const product = productOf(row.product_id)
    const sku = product?.sku_list?.find((s) => s._id === row.sku_id)
    // One invalid row refuses the whole selection; no partial list of lines is ever returned.
    if (!product || !sku || sku.disabled) return fail(`${row.title}已失效`)
    // Buying exactly the remaining stock is allowed.
    if (row.number > sku.stock) return fail(`${product.title}库存不足`)
    lines.push(lineOf(product, sku, row.number))
  }
  return lines
}

/** The one line of a buy-now record: a product with a chosen option and a quantity. */
function buyNowLine(data: Record<string, unknown>): OrderLine | Failure {
  const goods = isRecord(data.goods) ? data.goods : {}
  // The product id may come directly or inside the goods record; the direct one wins.
  const product = productOf(text(data.product_id) || text(goods._id))
  if (!product) return fail('商品不存在或已下架')
  const skuId = isRecord(data.sku) ? text(data.sku._id) : ''
  const sku = product.sku_list?.find((s) => s._id === skuId)
  if (!sku) return fail('请选择商品规格')
  if (sku.disabled) return fail('该规格已下架')
  // A missing, zero or non-numeric quantity becomes 1, while -2 or 1.5 survives this line and is
  // refused by the next one.
  const number = Number(data.number) || 1
  if (!Number.isInteger(number) || number < 1) return fail('购买数量有误')
  if (number > sku.stock) return fail(sku.stock > 0 ? `库存不足，仅剩${sku.stock}件` : '该规格已售罄')
  return lineOf(product, sku, number)
}

/**
 * Tells a refusal from a result by its numeric code. Neither an array of lines, an order line nor
 * a Priced has a code field, so the same test serves all of them.
 */
const failed = (value: unknown): value is Failure => isRecord(value) && typeof value.code === 'number'

/**
 * Keeps one confirmation per shopper: opening a new one replaces the old. getOrderPayPrice prices
 * these stored lines, so it follows the confirmation opened last.
 */
function remember(userId: string, lines: OrderLine[]): void {
  const table = db.table('confirmations')
  const index = table.findIndex((row) => row.user_id === userId)
  if (index >= 0) table.splice(index, 1)
  table.push({ user_id: userId, lines })
}

function confirmData(user: DemoUser, lines: OrderLine[], type: string) {
  remember(user._id, lines)
  // The first address serves as the default; a shopper without one gets undefined and must pick an
  // address before create accepts the order.
  const address = addressesOf(user._id)[0]
  // Takes the first ten characters of the ISO time, which is the UTC date: 0 becomes 1970-01-01.
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
  return ok({
    address: address ? (({ user_id: _u, _add_time: _t, ...rest }) => structuredClone(rest))(address) : undefined,
    get_address: {},
    products: lines,
    coupons: usableCoupons(user._id).map((row) => ({
      _id: row._id,
      title: row.title,
      end_time: day(row.end_time),
      coupon_money: row.coupon_money,
      total_money: row.total_money,
    })),
    type,
  })
}

define(FN, 'client/cart/kh/getCartConfirmData', ({ user, data }) => {
  // Checked before any lines are built, so a refused request leaves the remembered confirmation as
  // it was.
  if (db.state.switches[REAL_NAME_SWITCH]) return fail('请先进行实名认证')
  const lines = cartLines(user as DemoUser, idList(data.ids))
  return failed(lines) ? lines : confirmData(user as DemoUser, lines, 'cart')
})

define(FN, 'client/order/kh/getBuyNowConfirmData', ({ user, data }) => {
  if (db.state.switches[REAL_NAME_SWITCH]) return fail('请先进行实名认证')
  const line = buyNowLine(data)
  return failed(line) ? line : confirmData(user as DemoUser, [line], 'buyNow')
})

/**
 * All amounts are in yuan. The coupon is the held coupon that price found, passed on so that
 * create can mark it as used.
 */
interface Priced {
  goods_price: number
  full_reduction_money: number
  coupon_money: number
  goods_delivery: number
  goods_tip: number
  pay_price: number
  coupon?: HeldCoupon
}

/** The order's price in fen, worked from the lines and the shopper's choices; yuan in the result. */
function price(
  user: DemoUser,
  lines: OrderLine[],
  choice: { address_id: string; coupon_id: string; tip: unknown },
): Priced | Failure {
  // Sums are made in fen so that yuan fractions do not pile up rounding errors. Two items at 30
  // and one at 39 reach 99 yuan, which earns the reduction of 10 and no flat fee: 89 to pay before
  // youfei, coupon and tip.
  const goods = lines.reduce((sum, line) => sum + toFen(line.price) * line.number, 0)
  // Added once per line, whatever the quantity.
  const youfei = lines.reduce((sum, line) => sum + toFen(line.youfei), 0)
  // A missing tip counts as 0; text that is no number becomes NaN and is refused below.
  const tip = Number(choice.tip ?? 0)
  if (!Number.isFinite(tip) || tip < 0 || tip > TIP_MAX) return fail('打赏金额有误')
  let coupon: HeldCoupon | undefined
  if (choice.coupon_id) {
    coupon = usableCoupons(user._id).find((row) => row._id === choice.coupon_id)
    if (!coupon) return fail('优惠券不可用')
    // The coupon's minimum is compared with the goods total before the threshold discount is taken
    // off.
    if (goods < toFen(coupon.total_money)) return fail(`该优惠券满${coupon.total_money}元可用`)
  }
  // Reaching the threshold waives only the flat fee; youfei is charged in any case. Without an
  // address the total shows youfei alone, so it can rise by 6 yuan once one is chosen.
  let delivery = youfei
  if (choice.address_id) {
    if (!addressesOf(user._id).some((row) => row._id === choice.address_id)) return fail('收货地址不存在')
    if (goods < toFen(REDUCTION_FROM)) delivery += toFen(DELIVERY_FEE)
  }
  const reduction = goods >= toFen(REDUCTION_FROM) ? toFen(REDUCTION) : 0
  const couponFen = coupon ? toFen(coupon.coupon_money) : 0
  const tipFen = toFen(tip)
  // Only the final sum is held at zero, so a large coupon also eats into delivery and tip: goods
  // 5, coupon 8 and delivery 6 leave 3 to pay. The coupon amount itself is reported uncut.
  return {
    goods_price: toYuan(goods),
    full_reduction_money: toYuan(reduction),
    coupon_money: toYuan(couponFen),
    goods_delivery: toYuan(delivery),
    goods_tip: toYuan(tipFen),
    pay_price: toYuan(Math.max(0, goods - reduction - couponFen + delivery + tipFen)),
    coupon,
  }
}

const lastLines = (userId: string) => db.table('confirmations').find((row) => row.user_id === userId)?.lines

// Prices the remembered lines with the current choices, so a confirmation must have been opened
// first. It changes nothing and can be called again after each change of address, coupon or tip.
define(FN, 'client/order/kh/getOrderPayPrice', ({ user, data }) => {
  const me = user as DemoUser
  const lines = lastLines(me._id)
  if (!lines) return fail('订单信息已失效，请重新下单')
  const priced = price(me, lines, { address_id: text(data.address_id), coupon_id: text(data.coupon_id), tip: data.goods_tip })
  if (failed(priced)) return priced
  return ok(null, {
    pay_price: priced.pay_price,
    goods_delivery: priced.goods_delivery,
    full_reduction_money: priced.full_reduction_money,
  })
})

function create(user: DemoUser, data: Record<string, unknown>, lines: OrderLine[]) {
  const address = isRecord(data.address) ? data.address : {}
  // Only the id is read from the request; the address written to the order is the shopper's stored
  // one.
  const own = addressesOf(user._id).find((row) => row._id === text(address._id))
  if (!own) return fail('请选择收货地址')
  // The price is worked out again here, so an amount shown earlier has no influence on the order.
  const priced = price(user, lines, { address_id: own._id, coupon_id: text(data.coupon_id), tip: data.goods_tip })
  if (failed(priced)) return priced
  const { user_id: _owner, _add_time: _time, ...addressRecord } = own
  void _owner
  void _time
  // The address is cloned so that editing it later does not change this order.
  const order = createOrder({
    user_id: user._id,
    products: lines,
    address: structuredClone(addressRecord),
    get_address: isRecord(data.get_address) ? data.get_address : {},
    remarks: text(data.remarks).slice(0, 200),
    full_reduction_money: priced.full_reduction_money,
    coupon_money: priced.coupon_money,
    goods_tip: priced.goods_tip,
    goods_delivery: priced.goods_delivery,
  })
  // Marked only after the order exists; a refusal further up leaves the coupon usable.
  if (priced.coupon) priced.coupon.used = true
  return ok(
    { order_id: order._id, order_number: order.order_number, pay_price: order.price_data.pay_price ?? 0 },
    { msg: '下单成功' },
  )
}

define(FN, 'client/cart/kh/addByCart', ({ user, data }) => {
  const me = user as DemoUser
  const ids = idList(data.ids)
  const lines = cartLines(me, ids)
  if (failed(lines)) return lines
  const reply = create(me, data, lines)
  // The cart is cleared only when the order went through, so a refused order keeps its rows.
  if (reply.code === 0) {
    const table = db.table('cart')
    // Runs backwards because splice shifts the later rows down; going forwards would skip the row
    // after each removed one.
    for (let i = table.length - 1; i >= 0; i--) if (table[i].user_id === me._id && ids.includes(table[i]._id)) table.splice(i, 1)
  }
  return reply
})

define(FN, 'client/order/kh/addBuyNow', ({ user, data }) => {
  const me = user as DemoUser
  const product = isRecord(data.product) ? data.product : {}
  // Reshapes the submitted product into the record buyNowLine reads, so option, stock and quantity
  // are checked again when ordering.
  const line = buyNowLine({ product_id: product.product_id ?? product._id, sku: product.sku, number: product.number })
  if (failed(line)) return line
  return create(me, data, [line])
})
