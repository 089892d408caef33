// Quick-pay bank cards of the outside payment channel: the editor, signing with an SMS code, the
// default card, and the identity types the editor offers.
import type { QuickPayCard } from '@/types/quickPay'

declare module './index' {
  interface CloudRoutes {
    'zel-business/hjpay/fastpay/kh/getList': RouteSpec<
      { pageNumber: number; pageSize: number },
      Ok<QuickPayCard[], { totalRow: number }>
    >
    'zel-business/hjpay/fastpay/kh/delete': RouteSpec<{ id: string }, Ok<null>>
    'zel-business/hjpay/fastpay/kh/getInfo': RouteSpec<{ id: string }, Ok<QuickPayCard>>
    'zel-business/hjpay/fastpay/kh/savedata': RouteSpec<QuickPayCard, Ok<{ _id: string }>>
    'zel-business/hjpay/fastpay/kh/sms': RouteSpec<{ id: string }, Ok<null>>
    'zel-business/hjpay/fastpay/kh/sign': RouteSpec<{ id: string; code: string }, Ok<null>>
    'zel-business/hjpay/fastpay/kh/resign': RouteSpec<{ id: string }, Ok<null>>
    'zel-business/hjpay/fastpay/kh/setstatus': RouteSpec<{ _id: string }, Ok<null>>
    'zel-business/hjpay/params/kh/getList': RouteSpec<
      { pageNumber: number; pageSize: number; type: string },
      Ok<unknown[], { totalRow: number }>
    >
  }
}
