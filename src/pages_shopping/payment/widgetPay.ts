// The payment widget: it creates the payment through the backend's route and reports paid, a code
// to scan, or why it failed; the page shows what the report says.
import { callFunctionSync } from '@/api/client'
import { config } from '@/configuration'
import { h5Env } from '@/common/function/share'
import { replyText } from '@/common/function/replyText'
import { payWidget, type CreateOutcome, type PayWidgetCreateRequest, type PayWidgetOrder } from '@/platform/payWidget'
import { store } from '@/store'
import { widgetAction, type WidgetAction } from './payment'

/** The widget's create call; the failure's own text goes back to the widget. */
async function sendCreate(create: PayWidgetCreateRequest, order: PayWidgetOrder): Promise<CreateOutcome> {
  try {
    const reply = await callFunctionSync({
      name: create.name,
      url: create.action,
      data: { ...order },
      loading: true,
      showError: false,
    })
    return { ok: true, data: reply.data }
  } catch (failure) {
    const replied = typeof (failure as { code?: unknown })?.code === 'number'
    return { ok: false, replied, msg: replied ? replyText(failure as { msg?: unknown }, '') : undefined }
  }
}

export async function payByWidget(provider: string, orderNumber: string): Promise<WidgetAction> {
  const outcome = await payWidget.pay({
    create: { name: config.functionName, action: 'client/zelpay/order/kh/create', actionKey: 'action', dataKey: 'data' },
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
