// The user centre: counter cells and order counts from the backend, and signing out.
import { ref } from 'vue'
import { callCloud, type RouteReply } from '@/api/client'
import { signOut, SIGN_OUT_DELAY } from '@/common/function/signOut'
import { bus, usePageTimers, type AppUrl } from '@/platform'
import { onUserChange, store, type UserInfo } from '@/store'
import { useSubmitGuard } from '@/common/form'
import { isRecord } from '@/types/guards'

export interface CounterCell {
  title: string
  number?: number | string | null
  decimal?: number
  url: string
}

export interface OrderCell {
  title: string
  page: AppUrl
  icon: string
  num: number
}

export function defaultOrderCells(): OrderCell[] {
  return [
    { title: '待付款', page: '/pages_shopping/order/list?current=1', icon: 'balance-pay', num: 0 },
    { title: '待发货', page: '/pages_shopping/order/list?current=2', icon: 'send-gift-o', num: 0 },
    { title: '待收货', page: '/pages_shopping/order/list?current=3', icon: 'logistics', num: 0 },
    { title: '待评价', page: '/pages_shopping/order/list?current=4', icon: 'comment-o', num: 0 },
    { title: '售后', page: '/pages_shopping/order/list?current=5', icon: 'after-sale', num: 0 },
  ]
}

/** The counts of a `groupArr` record for the order cells; a title it lacks counts 0. */
export function orderCounts(cells: readonly OrderCell[], groupArr: Record<string, unknown>): OrderCell[] {
  return cells.map((cell) => {
    const count = Number(groupArr[cell.title])
    return { ...cell, num: Number.isFinite(count) && count > 0 ? count : 0 }
  })
}

export function useMyTab() {
  const userNavbar = ref<CounterCell[]>([])
  const grid1 = ref({ title: '我的订单', subTitle: '查看全部', list: defaultOrderCells() })
  /** The user centre's reply for this user has come back (or failed): the counters' kept box can go. */
  const answered = ref(false)
  let latest = 0

  const hasLogin = () => Boolean(store.getter('$user/hasLogin'))
  const userId = () => store.get('$user.userInfo')?._id ?? ''

  function apply(reply: RouteReply<'zel-business/client/user/kh/getUserCenter'>) {
    if (Array.isArray(reply.userNavbar)) userNavbar.value = reply.userNavbar.filter(isRecord) as unknown as CounterCell[]
    if (isRecord(reply.userInfo)) store.set('$user.userInfo', reply.userInfo as UserInfo)
    if (isRecord(reply.groupArr)) grid1.value.list = orderCounts(grid1.value.list, reply.groupArr)
  }

  async function init() {
    if (!hasLogin()) return
    const request = ++latest
    const askedFor = userId()
    const reply = await callCloud('zel-business/client/user/kh/getUserCenter', {})
    // A newer request is out, or the user changed (signed out) meanwhile: this reply is stale.
    if (request !== latest || askedFor !== userId()) return
    answered.value = true
    if (reply) apply(reply)
  }

  const guard = useSubmitGuard()
  const timers = usePageTimers()

  function logout() {
    guard.run(async () => {
      if (await signOut()) timers.after(SIGN_OUT_DELAY, () => bus.$emit('refreshHome', 0))
    })
  }

  // Whoever signs out (here, in settings, or the client on an expired sign-in), nothing of that
  // user's figures stays on screen for the next person; the next user's come at their sign-in.
  onUserChange((id) => {
    latest++
    answered.value = false
    userNavbar.value = []
    grid1.value.list = defaultOrderCells()
    if (id) void init()
  })

  return { userNavbar, grid1, answered, init, logout, hasLogin }
}
