// The paid check that follows every way of paying.
import { callCloud } from '@/api/client'

/** True when the backend says the order is paid (code 0). */
export async function orderPaid(orderNumber: string): Promise<boolean> {
  return Boolean(await callCloud('zel-business/client/order/kh/getpaydata', { id: orderNumber }, { loading: true }))
}
