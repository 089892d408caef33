// The outside channel: the backend creates the payment, then the shopper goes to its payment URL
// (https only) or to the channel's mini program.
import { callCloud } from '@/api/client'
import { LaunchMiniProgram } from '@/common/function/share'
import { ui } from '@/platform'
import { external } from '@/platform/external'
import { store } from '@/store'
import { channelAction } from './payment'

export async function payByChannel(type: string, orderNumber: string): Promise<void> {
  const reply = await callCloud('zel-business/hjpay/order/kh/create', { pay_type: type, id: orderNumber }, { loading: true })
  if (!reply) return
  const action = channelAction(type, reply.data)
  if (action.kind === 'openUrl') {
    if (!external.open(action.url)) ui.toast({ title: '打开网址出错', icon: 'error' })
  } else if (action.kind === 'badUrl') {
    ui.toast({ title: '打开网址出错', icon: 'error' })
  } else if (action.kind === 'miniProgram') {
    await LaunchMiniProgram(String(store.get('$user.mchInfo')?.hjpay?.original ?? ''), action.path)
  }
}
