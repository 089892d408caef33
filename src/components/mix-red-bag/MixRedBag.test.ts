/*
 * Mounts the floating red-bag widget over a scripted backend and follows one claim from the tap to
 * the shortened list in the store. `server` is the state the handlers share: `beforeEach` rebuilds
 * it, the test fills it with bags and the claim handler takes the claimed one out. The test puts
 * the same bags in the store, because the widget has to appear and shrink with the store's list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CloudReply } from '@/api/types'
import { store } from '@/store'
import { flush, mountWidget, platform, signIn as signInShopper, type VueWrapper, waitFor } from '@/test'
import type { AccountRedBag } from '@/types/account'
import MixRedBag from './MixRedBag.vue'

const bag = (n: number): AccountRedBag => ({ _id: `b${n}`, type: 1, title: `红包${n}`, money: n, remarks: `说明${n}` })

let server: { bags: AccountRedBag[]; claim: CloudReply }
let wrapper: VueWrapper | null = null

function signIn(account?: { total: number; balance: number }) {
  signInShopper(account ? { account_redbag: account } : {})
}

// The backend's bags: a successful claim takes the bag off, and the account sums come down.
beforeEach(() => {
  server = { bags: [], claim: { code: 0, msg: '领取成功' } }
  platform.script({
    'zel-business/client/redBag/kh/getRedbag': (data) => {
      // `filter` builds a new array, so a claim does not shorten the one the test handed to the
      // store; that list changes only once it is written again.
      if (server.claim.code === 0) server.bags = server.bags.filter((b) => b._id !== data.id)
      return server.claim
    },
    'zel-business/client/redBag/kh/getList': () => ({ code: 0, msg: '', data: server.bags }),
    'zel-business/user/kh/getMyInfo': { code: 0, msg: '', userInfo: { _id: 'u1', account_redbag: { total: 90, balance: 3 } } },
  })
})

afterEach(() => {
  wrapper = null
  document.body.innerHTML = ''
})

describe('floating red bag', () => {
  it('is hidden without bags, and its popup always offers and claims the first bag', async () => {
    signIn({ total: 10, balance: 3 })
    store.set('$user.redBag', [])
    wrapper = mountWidget(MixRedBag, { attachTo: document.body })
    expect(wrapper.find('.mix-red-bag__float').exists()).toBe(false)
    server.bags = [bag(1), bag(2)]
    // Set after mounting, so the envelope has to appear in answer to the store's change.
    store.set('$user.redBag', server.bags)
    await flush()
    await wrapper.find('.mix-red-bag__float').trigger('click')
    await waitFor(() => expect(document.body.querySelector('.mix-red-bag__popup')).not.toBeNull())
    const popup = document.body.querySelector('.mix-red-bag__popup') as HTMLElement
    expect(popup.textContent).toContain('1元')
    expect(popup.textContent).toContain('红包1')
    ;(popup.querySelector('.mix-red-bag__claim') as HTMLButtonElement).click()
    // Read straight after the click with nothing awaited, so the prize must not show ahead of the
    // claim's reply.
    expect((wrapper.vm as unknown as { prizeVisible: boolean }).prizeVisible).toBe(false)
    await waitFor(() => expect(store.get('$user.redBag')).toEqual([bag(2)]))
    // Index 0 also proves that no other cloud call went out before the claim.
    expect(platform.cloud.calls[0].route).toBe('zel-business/client/redBag/kh/getRedbag')
    expect(platform.cloud.calls[0].data).toEqual({ id: 'b1', type: 'account' })
  })
})
