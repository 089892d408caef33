// The payment widget: it creates the payment through the backend's route and reports paid, a code
// to scan, or why it failed; `useWidgetPay` holds what the page shows of it (the code panel, paid).
import { computed, reactive } from 'vue'
import { callRouteSync } from '@/api/client'
import { splitRoute } from '@/api/routes'
import { config } from '@/configuration'
import { h5Env } from '@/common/function/share'
import { replyText } from '@/common/function/replyText'
import { payWidget, type CreateOutcome, type PayWidgetCreateRequest, type PayWidgetOrder } from '@/platform/payWidget'
import { onHide, onShow, ui } from '@/platform'
import { store } from '@/store'
import { widgetAction, type WidgetAction } from './payment'

const CREATE_ROUTE = 'zel-business/client/zelpay/order/kh/create'

/** The create route as the widget names it: the function, and the route as its action. */
function createRequest(): PayWidgetCreateRequest {
  const { name, url } = splitRoute(CREATE_ROUTE)
  return { name, action: url, actionKey: 'action', dataKey: 'data' }
}

/** The widget's create call; the failure's own text goes back to the widget. */
async function sendCreate(_create: PayWidgetCreateRequest, order: PayWidgetOrder): Promise<CreateOutcome> {
  try {
    const reply = await callRouteSync(CREATE_ROUTE, { ...order }, { loading: true, showError: false })
    return { ok: true, data: reply.data }
  } catch (failure) {
    const replied = typeof (failure as { code?: unknown })?.code === 'number'
    return { ok: false, replied, msg: replied ? replyText(failure as { msg?: unknown }, '') : undefined }
  }
}

export async function payByWidget(provider: string, orderNumber: string): Promise<WidgetAction> {
  const outcome = await payWidget.pay({
    create: createRequest(),
    order: {
      provider,
      env: h5Env(),
      scene: store.get('$app.scene') ?? '',
      out_trade_no: orderNumber,
      uid: String(store.get('$user.userInfo')?._id ?? ''),
    },
    send: sendCreate,
  })
  return widgetAction(outcome)
}

/** The widget's state on the page; `pay` resolves true when the paid check is next. */
export function useWidgetPay() {
  const state = reactive({
    status: 0,
    queryPaymentAction: {
      name: config.functionName,
      action: 'client/zelpay/pay/kh/queryPayment',
      actionKey: 'action',
      dataKey: 'data',
    },
    pageShow: true,
    polling: true,
    awaitNotify: true,
    payOrderInfo: false,
    autoGetOpenid: true,
    qrcodeImage: '',
    codeUrl: '',
    confirmShow: false,
  })
  onShow(() => (state.pageShow = true))
  onHide(() => (state.pageShow = false))

  const showQr = computed(() => state.status < 2 && Boolean(state.codeUrl || state.qrcodeImage))

  async function pay(provider: string, orderNumber: string): Promise<boolean> {
    const action = await payByWidget(provider, orderNumber)
    if (action.kind === 'paidCheck') return true
    if (action.kind === 'showCode') {
      state.status = 1
      state.codeUrl = action.codeUrl
      state.qrcodeImage = action.qrcodeImage
    } else if (action.kind === 'alert') await ui.alert(action.text)
    else ui.toast(action.text)
    return false
  }

  function dismiss() {
    state.status = 0
    state.codeUrl = ''
    state.qrcodeImage = ''
  }

  function markPaid() {
    state.status = 2
    state.confirmShow = false
  }

  return { state, showQr, pay, dismiss, markPaid }
}
