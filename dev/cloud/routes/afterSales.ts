// After the goods leave: the parcels' carrier events (served by the tracking form of the order's
// getInfo), the carriers, return requests and the buyer's return parcel. The stand-in accepts a
// return request at once, as a merchant would, so the return flow can be tapped through.
import { addSeeder, type DemoState, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { setStatus, type OrderRow } from '../data/orders'
import { addShipment, CARRIERS, carrierOf, DELIVERED, eventTime, expressSummary, RETURN_ADDRESS, trace } from '../data/shipments'
import { acceptablePicture } from '../data/files'
import { ownOrder } from '../data/orders'
import { text } from '../guards'

const FN = 'zel-business'
export const MAX_REASON = 300
export const MAX_RETURN_PICTURES = 4
const RETURNABLE = 2

const DELIVERED_TRACE: [number, string, number][] = [
  [0, '【上海浦东仓】商家已发货，等待快递员揽收', 0],
  [2, '【上海浦东集散中心】快递员已揽收', 1],
  [9, '快件已到达【上海转运中心】', 1],
  [20, '【浦东张江营业点】快递员 李师傅 正在派送，电话 13900001111', 5],
  [26, '快件已签收，签收人：本人，感谢使用', DELIVERED],
]

const TRANSIT_TRACE: [number, string, number][] = [
  [1, '【杭州萧山仓】商家已发货，等待快递员揽收', 0],
  [4, '【杭州萧山集散中心】快递员已揽收', 1],
  [15, '快件已到达【杭州转运中心】', 1],
  [31, '快件已发往【上海转运中心】', 1],
]

function seedShipments(state: DemoState): void {
  const rows = (state.orders as OrderRow[] | undefined) ?? []
  const order = (id: string) => rows.find((row) => row._id === id)
  const shippedAt = (row: OrderRow) => row.add_time + 20 * 3600_000

  // One order went out in two parcels: one signed for, the other still on its way.
  const shipped = order('order-shipped')
  if (shipped) {
    const at = shippedAt(shipped)
    addShipment(
      {
        order_id: shipped._id,
        kind: 'out',
        carrier: 'SF',
        logistic_code: shipped.logistic_code ?? '',
        cate: '包裹1',
        events: trace(at, DELIVERED_TRACE),
        state: DELIVERED,
      },
      state,
    )
    addShipment(
      {
        order_id: shipped._id,
        kind: 'out',
        carrier: 'ZTO',
        logistic_code: '78510045612',
        cate: '包裹2',
        events: trace(at, TRANSIT_TRACE),
        state: 1,
      },
      state,
    )
    shipped.express_json = expressSummary(shipped, state)
  }
  for (const id of ['order-toRate', 'order-done', 'order-returning']) {
    const row = order(id)
    if (!row?.logistic_code) continue
    addShipment(
      {
        order_id: row._id,
        kind: 'out',
        carrier: 'SF',
        logistic_code: row.logistic_code,
        cate: '快递',
        events: trace(shippedAt(row), DELIVERED_TRACE),
        state: DELIVERED,
      },
      state,
    )
  }
}

// Runs after the order modules have seeded their orders.
addSeeder(seedShipments)

define(FN, 'client/express/pub/getList', () => ok(CARRIERS.map(({ code, name }) => ({ code, name }))))

define(FN, 'client/order/kh/refundProduct', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  if (!row) return fail('订单不存在')
  if (row.status !== RETURNABLE) return fail('当前订单不能申请退货')
  const reason = text(data.refund_product_reason).trim()
  if (!reason) return fail('请输入退款原因')
  if ([...reason].length > MAX_REASON) return fail(`退款原因不能超过${MAX_REASON}字`)
  const images = Array.isArray(data.refund_product_images) ? data.refund_product_images : []
  if (images.length > MAX_RETURN_PICTURES) return fail(`最多上传${MAX_RETURN_PICTURES}张凭证`)
  if (!images.every((url) => acceptablePicture(url, (user as DemoUser)._id))) return fail('凭证图片无效')
  row.refund_product_reason = reason
  row.refund_product_images = images as string[]
  row.refund = { ...RETURN_ADDRESS }
  row.timeline = [...(row.timeline ?? []), { time: Date.now(), title: '买家申请退货', tip: reason }]
  setStatus(row, 14, '商家已同意退货')
  return ok(null, { msg: '退货申请已提交' })
})

const TRACKING_NUMBER = /^[A-Za-z0-9]{6,30}$/

define(FN, 'client/order/kh/redeliveryOrder', ({ user, data }) => {
  const row = ownOrder(user, data.order_id)
  if (!row) return fail('订单不存在')
  if (row.status !== 14 || row.refund_express_data) return fail('当前订单无需填写退货快递')
  const carrier = carrierOf(data.shipper_code)
  if (!carrier) return fail('请选择快递公司')
  const code = text(data.logistic_code).trim()
  if (!code) return fail('请输入物流单号')
  if (!TRACKING_NUMBER.test(code)) return fail('快递单号格式不正确')
  const sent = { shipper_code: carrier.code, shipper_name: carrier.name, logistic_code: code }
  row.refund_express_data = sent
  row.refund_express_info = sent
  addShipment({
    order_id: row._id,
    kind: 'return',
    carrier: carrier.code,
    logistic_code: code,
    cate: '退货',
    events: [{ time: eventTime(Date.now()), context: '买家已寄出，等待快递员揽收', state: 0 }],
  })
  row.status_tip = '退货商品寄回中，商家收货后将为您退款'
  row.timeline = [...(row.timeline ?? []), { time: Date.now(), title: '买家已寄回商品', tip: `${carrier.name} ${code}` }]
  return ok(null, { msg: '提交成功' })
})
