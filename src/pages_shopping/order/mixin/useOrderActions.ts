// The order actions the list and the detail page share: each button of an order, the question
// dialog, the refund-reason sheet and how the page refreshes afterwards.
import { ref, type Ref } from 'vue'
import { callCloud, type RouteData, type RouteReply } from '@/api/client'
import { useSubmitGuard } from '@/common/form'
import { throttle } from '@/common/format'
import { lookMap } from '@/common/function/navigation'
import { openServiceChat } from '@/common/function/serviceChat'
import type { ActionSheetEntry, ActionSheetRecord } from '@/components/mix-action-sheet'
import { buildUrl, runtime, storage, ui, usePageTimers } from '@/platform'
import type { Order } from '@/types/order'
import { payParamsOf, payUrl, orderDetailUrl } from '../../payment/payment'
import { orderGoodsCard, REFUND_REASONS, type OrderButton } from './orderRules'

export type OrderPage = 'orderList' | 'orderDetail'

type OrderActionRoute =
  | 'zel-business/client/order/kh/cancelOrder'
  | 'zel-business/client/order/kh/confirmReceipt'
  | 'zel-business/client/order/kh/deleteOrder'
  | 'zel-business/client/order/kh/bnorefund'

/** The delay before a page refreshes after an action whose message it toasts. */
export const REFRESH_DELAY = 1000
export const CANCEL_QUESTION = '您是否确定要取消订单'
export const RECEIPT_QUESTION = '请确保您已收到商品，并检查无损后再确认收货'
export const PAGE_PARAM_KEY = 'pageParam'

const TAG = '[pages_shopping/order/mixin/useOrderActions.ts]'

/** What the page's order dialogs offer the actions. */
export interface OrderDialogHost {
  openModal(): void
  openSheet(record: ActionSheetRecord): void
}

export interface OrderActionsOptions {
  curPage: OrderPage
  /** Reload the list from page 1, or the order. */
  refresh: () => void
  /** The order was deleted: the list drops its row, the detail page goes back. */
  deleted: (order: Order) => void
  /** Opens the voucher popup for the order. */
  openVoucher: (order: Order) => void
  dialogs: Ref<OrderDialogHost | null>
}

type ConfirmAction = 'cancelOrderConfirm' | 'confirmReceiptConfirm'

export function useOrderActions(options: OrderActionsOptions) {
  const curData = ref<Order | null>(null)
  const modalText = ref('')
  const modalConfirmFn = ref<ConfirmAction | ''>('')
  const guard = useSubmitGuard()
  const serviceGuard = useSubmitGuard()
  const timers = usePageTimers()

  /** Runs `task` after `ms` unless the page has closed meanwhile. */
  function later(task: () => void, ms = REFRESH_DELAY) {
    timers.after(ms, () => {
      if (guard.pageOpen()) task()
    })
  }

  /** One order request at a time; `done` gets the reply of a success. */
  function sendAction<R extends OrderActionRoute>(route: R, data: RouteData<R>, done: (reply: RouteReply<R>) => void) {
    return guard.run(async () => {
      const reply = await callCloud(route, data)
      if (reply && guard.pageOpen()) done(reply)
    })
  }

  const toastMessage = (reply: { msg?: unknown }) => {
    if (typeof reply.msg === 'string' && reply.msg) ui.toast(reply.msg)
  }

  function ask(order: Order, text: string, confirm: ConfirmAction) {
    curData.value = order
    modalText.value = text
    modalConfirmFn.value = confirm
    options.dialogs.value?.openModal()
  }

  function pay(order: Order) {
    const source = options.curPage === 'orderList' ? 'orderList' : 'orderDetail'
    void runtime.push(payUrl(payParamsOf(order, source)))
  }

  function cancelOrder(order: Order) {
    ask(order, CANCEL_QUESTION, 'cancelOrderConfirm')
  }

  function cancelOrderConfirm() {
    const order = curData.value
    if (!order) return
    sendAction('zel-business/client/order/kh/cancelOrder', { id: order._id }, () => options.refresh())
  }

  function confirmReceipt(order: Order) {
    ask(order, RECEIPT_QUESTION, 'confirmReceiptConfirm')
  }

  function confirmReceiptConfirm() {
    const order = curData.value
    if (!order) return
    sendAction('zel-business/client/order/kh/confirmReceipt', { id: order._id }, (reply) => {
      toastMessage(reply)
      later(options.refresh)
    })
  }

  // The order is taken as it was tapped, so a list that moved meanwhile loses exactly that order.
  function deleteOrder(order: Order) {
    sendAction('zel-business/client/order/kh/deleteOrder', { id: order._id }, () => options.deleted(order))
  }

  function showRefundAction(order: Order) {
    curData.value = order
    options.dialogs.value?.openSheet({ title: '请选择退款原因', list: REFUND_REASONS.map((text) => ({ text })) })
  }

  function refund(item: ActionSheetEntry) {
    const order = curData.value
    if (!order || !item?.text) return
    sendAction('zel-business/client/order/kh/bnorefund', { reason: item.text, id: order._id }, (reply) => {
      console.log(TAG, 'refund', reply.code, reply.msg)
      toastMessage(reply)
      later(options.refresh)
    })
  }

  function rate(order: Order) {
    void runtime.push(buildUrl('/pages_shopping/rating/add', { type: 'user', id: order._id }))
  }

  function editRefundExpress(order: Order) {
    void runtime.push(buildUrl('/pages_shopping/order/refundExpress', { id: order._id }))
  }

  function navToExpress(order: Order) {
    void runtime.push(
      buildUrl('/pages_shopping/order/express', { order_id: order._id, havetui: order.refund_express_info ? 1 : 0 }),
    )
  }

  function applyRefundProducts(order: Order) {
    if (!storage.set(PAGE_PARAM_KEY, order)) {
      ui.toast('存储空间不足，请清理后重试')
      return
    }
    void runtime.push('/pages_shopping/order/refundProducts')
  }

  function openDetail(order: Order) {
    void runtime.push(orderDetailUrl(order._id))
  }

  // The order's delivery address is where the route starts; it ends at the shopper's own position.
  function showRoute(order: Order) {
    void lookMap('default', order.address)
  }

  function toCustomer(order: Order) {
    serviceGuard.run(() => openServiceChat(orderGoodsCard(order), serviceGuard.pageOpen))
  }

  const onModalConfirm = throttle(() => {
    if (modalConfirmFn.value === 'cancelOrderConfirm') cancelOrderConfirm()
    else if (modalConfirmFn.value === 'confirmReceiptConfirm') confirmReceiptConfirm()
  })

  const handlers: Record<OrderButton, (order: Order) => void> = {
    route: showRoute,
    customer: toCustomer,
    delete: deleteOrder,
    cancel: cancelOrder,
    pay,
    refund: showRefundAction,
    voucher: (order) => options.openVoucher(order),
    returnGoods: applyRefundProducts,
    receipt: confirmReceipt,
    refundExpress: editRefundExpress,
    rate,
    detail: openDetail,
  }

  /** Runs what a button of `order` does. */
  function act(button: OrderButton, order: Order) {
    handlers[button](order)
  }

  return {
    curData,
    modalText,
    modalConfirmFn,
    busy: guard.busy,
    later,
    act,
    pay,
    cancelOrder,
    cancelOrderConfirm,
    confirmReceipt,
    confirmReceiptConfirm,
    deleteOrder,
    showRefundAction,
    refund,
    rate,
    editRefundExpress,
    navToExpress,
    applyRefundProducts,
    toCustomer,
    onModalConfirm,
  }
}
