// What the paths that end with a code the shopper types share: the payment request with the code,
// whose failure text the page shows itself.
import { callFunctionSync } from '@/api/client'
import { config } from '@/configuration'
import { replyText } from '@/common/function/replyText'
import { ui } from '@/platform'

/** Pays with the typed code; the failure's own text is shown. True once the backend took it. */
export async function payWithCode(url: string, request: Record<string, unknown>): Promise<boolean> {
  try {
    await callFunctionSync({ name: config.functionName, url, data: request, loading: true, showError: false })
    return true
  } catch (failure) {
    ui.toast(replyText(failure as { msg?: unknown }, '支付失败'))
    return false
  }
}
