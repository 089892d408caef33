// The merchant's record as replies carry it; the switch "onlyweb" sets its web-only flag.
import { db } from '../db'
import { SERVICE_USER_ID } from './ids'

export function merchantRecord(): Record<string, unknown> {
  const onlyweb = db.state.switches.onlyweb
  return {
    _id: 'mch-demo',
    name: 'Varnelo 官方店',
    logo: '/static/mch-logo.svg',
    envelopeName: 'Varnelo',
    onlyweb: onlyweb === undefined ? false : onlyweb,
    technical_support: { customer: SERVICE_USER_ID },
    program: { original: 'gh_demo_program' },
    hjpay: { original: 'gh_demo_pay' },
    bank: { name: '演示银行', qrcode: '/static/mch-logo.svg' },
    uploadfile: { mode: 'default' },
  }
}
