// After the goods leave: the parcels' carrier events (served by the tracking form of the order's
// getInfo), the carriers, return requests and the buyer's return parcel. The stand-in accepts a
// return request at once, as a merchant would, so the return flow can be tapped through.
import type { DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { setStatus } from '../data/orders'
import { addShipment, CARRIERS, carrierOf, eventTime, RETURN_ADDRESS } from '../data/shipments'
import { acceptablePicture } from '../data/files'
import { ownOrder } from '../data/orders'
import { text } from '../guards'

const FN = 'zel-business'
const MAX_REASON = 300
const MAX_RETURN_PICTURES = 4
/**
 * The one status from which a return can be requested. Accepting the request moves the order to
 * 14, so a repeat fails this same check.
 */
const RETURNABLE = 2

define(FN, 'client/express/pub/getList', () => ok(CARRIERS.map(({ code, name }) => ({ code, name }))))

define(FN, 'client/order/kh/refundProduct', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  if (!row) return fail('订单不存在')
  if (row.status !== RETURNABLE) return fail('当前订单不能申请退货')
  const reason = text(data.refund_product_reason).trim()
  if (!reason) return fail('请输入退款原因')
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  if ([...reason].length > MAX_REASON) return fail(`退款原因不能超过${MAX_REASON}字`)
  const images = Array.isArray(data.refund_product_images) ? data.refund_product_images : []
  if (images.length > MAX_RETURN_PICTURES) return fail(`最多上传${MAX_RETURN_PICTURES}张凭证`)
  // The user's id is passed along because a picture uploaded by someone else must be refused. One
  // bad entry rejects the whole request before the row is touched.
  if (!images.every((url) => acceptablePicture(url, (user as DemoUser)._id))) return fail('凭证图片无效')
  row.refund_product_reason = reason
  row.refund_product_images = images as string[]
  // A copy, so that editing one order's return address cannot alter the shared constant.
  row.refund = { ...RETURN_ADDRESS }
  row.timeline = [...(row.timeline ?? []), { time: Date.now(), title: '买家申请退货', tip: reason }]
  // Status 14 is what redeliveryOrder requires, so this step opens the way for the buyer's return
  // parcel.
  setStatus(row, 14, '商家已同意退货')
  return ok(null, { msg: '退货申请已提交' })
})

/**
 * Anchored at both ends: 6 to 30 letters or digits and nothing else.
 */
const TRACKING_NUMBER = /^[A-Za-z0-9]{6,30}$/

define(FN, 'client/order/kh/redeliveryOrder', ({ user, data }) => {
  const row = ownOrder(user, data.order_id)
  if (!row) return fail('订单不存在')
  // Once refund_express_data is set the parcel is fixed; a second submission stops here.
  if (row.status !== 14 || row.refund_express_data) return fail('当前订单无需填写退货快递')
  const carrier = carrierOf(data.shipper_code)
  if (!carrier) return fail('请选择快递公司')
  const code = text(data.logistic_code).trim()
  if (!code) return fail('请输入物流单号')
  if (!TRACKING_NUMBER.test(code)) return fail('快递单号格式不正确')
  // The carrier name comes from the carrier table, not from the request, so code and name agree.
  const sent = { shipper_code: carrier.code, shipper_name: carrier.name, logistic_code: code }
  row.refund_express_data = sent
  // Both fields point to the same object, so changing one in place changes the other.
  row.refund_express_info = sent
  // The kind marks this as the return parcel. It starts with a single event in state 0, before the
  // carrier has collected it.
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
