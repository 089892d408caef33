// Bank-card quick pay: the signed card the shopper chose on the card list, the SMS code the backend
// sends for it, and the payment with the typed code.
import { computed, ref } from 'vue'
import { callCloud } from '@/api/client'
import { maskCard } from '@/common/format'
import type { QuickPayCard } from '@/types/quickPay'
import { payWithCode } from './codePay'

/** The chosen card and its line under the quick-pay mode. */
export function useQuickPayCard() {
  const bankinfo = ref<Partial<QuickPayCard>>({})
  const cardLine = computed(() =>
    bankinfo.value._id ? ` ${maskCard(bankinfo.value.account)} ${bankinfo.value.bank ?? ''}` : '点击绑定银行卡',
  )
  /** Called by the card list in choose mode with the chosen signed card. */
  function setBank(card: QuickPayCard) {
    bankinfo.value = card && typeof card === 'object' ? { ...card } : {}
  }
  return { bankinfo, cardLine, setBank }
}

/** Asks for quick pay's SMS code with the chosen card; true once it is on its way. */
export async function askQuickPayCode(orderNumber: string, cardId: string | undefined): Promise<boolean> {
  const request: { id: string; bank?: string } = { id: orderNumber }
  if (cardId) request.bank = cardId
  return Boolean(await callCloud('zel-business/hjpay/fastpay/kh/smspay', request, { loading: true }))
}

export function payByQuickPayCode(orderNumber: string, smsCode: string): Promise<boolean> {
  return payWithCode('zel-business/hjpay/fastpay/kh/smspayresult', { smscode: smsCode, order_number: orderNumber })
}
