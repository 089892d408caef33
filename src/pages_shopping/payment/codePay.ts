// What the paths that end with a code the shopper types share: the payment request with the code,
// whose failure text the page shows itself.
import { callRouteSync, type RouteData } from '@/api/client'
import { replyText } from '@/common/function/replyText'
import { ui } from '@/platform'

/** The payments that carry a typed code: the pay password, quick pay's SMS code. */
export type CodePayRoute = 'zel-business/client/order/kh/paybalance' | 'zel-business/hjpay/fastpay/kh/smspayresult'

/** Pays with the typed code; the failure's own text is shown. True once the backend took it. */
export async function payWithCode<R extends CodePayRoute>(route: R, request: RouteData<R>): Promise<boolean> {
  try {
    await callRouteSync(route, request, { loading: true, showError: false })
    return true
  } catch (failure) {
    ui.toast(replyText(failure as { msg?: unknown }, '支付失败'))
    return false
  }
}
