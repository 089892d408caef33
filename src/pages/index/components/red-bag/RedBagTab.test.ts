/*
 * The red-bag tab is mounted with bags and account sums from the store, then claimed from against
 * a small backend kept in a variable. A claim goes to the backend, the card moves at once, and the
 * refreshed list and sums follow later. Tests therefore check the card straight after the tap and
 * wait for the refreshed figures. The bags must be in the store before mounting, and in
 * server.bags too when a refresh is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CloudReply } from '@/api/types'
import { runtime } from '@/platform'
import { store } from '@/store'
import { flush, mountWidget, platform, signIn as signInShopper, type VueWrapper, waitFor } from '@/test'
import type { AccountRedBag } from '@/types/account'
import RedBagTab from './RedBagTab.vue'

/**
 * One number drives every field, so a card showing 红包3 can be matched with id b3.
 */
const bag = (n: number): AccountRedBag => ({ _id: `b${n}`, type: 1, title: `红包${n}`, money: n, remarks: `说明${n}` })

let server: { bags: AccountRedBag[]; claim: CloudReply }
let wrapper: VueWrapper | null = null

const card = () => wrapper!.find('[data-testid="redbag-card"]').text()
const gridTitles = () => wrapper!.findAll('.redbag-panel__bag-title').map((t) => t.text())

/**
 * Without an argument the user has no red-bag account at all, which differs from an account whose
 * sums are 0.
 */
function signIn(account?: { total: number; balance: number }) {
  signInShopper(account ? { account_redbag: account } : {})
}

// The backend's bags: a successful claim takes the bag off, and the account sums come down.
beforeEach(() => {
  server = { bags: [], claim: { code: 0, msg: '领取成功' } }
  // The list handler is a function, so it reads server.bags at the time of the call and returns
  // the shortened list after a claim. The account sums are fixed at 90 and 3.
  platform.script({
    'zel-business/client/redBag/kh/getRedbag': (data) => {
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

describe('red-bag tab', () => {
  it('a guest sees the teaser with both sums at 1000, and a claim opens the login page', async () => {
    // The guest's teaser comes from the store alone; the test ends by checking that no cloud call
    // was made, not even for the claim.
    store.set('$user.redBag', [{ type: 1, title: '激活有礼', money: 1000, remarks: '注册并激活后可获得1000元红包' }])
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    wrapper = mountWidget(RedBagTab)
    expect(wrapper.text()).toContain('合伙人红包补贴金额：1000元')
    expect(wrapper.text()).toContain('还可领:1000元')
    // The whole card text is matched, so it must hold one bag numbered 1 of 1 with nothing before
    // or after it.
    expect(card()).toMatch(/^1000元\s*\(1\/1\) 激活有礼注册并激活后可获得1000元红包立即领取$/)
    await wrapper.find('.redbag-card__claim').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_app/login/index')
    expect(platform.cloud.calls).toHaveLength(0)
  })

  it('a signed-in user without a red-bag account also reads 1000 in both sums', () => {
    signIn()
    wrapper = mountWidget(RedBagTab)
    expect(wrapper.text()).toContain('合伙人红包补贴金额：1000元')
    expect(wrapper.text()).toContain('还可领:1000元')
  })

  // Index 2 is chosen, giving (3/3). The claim moves the card to index 1 while the old list is
  // still held, giving (2/3). The refreshed list has two bags, so the same card becomes (2/2), and
  // the sums change from 100 and 6 to 90 and 3.
  it('claiming the third of three shows the second at once, numbered 2 of 2 after the refresh, with the new sums', async () => {
    signIn({ total: 100, balance: 6 })
    server.bags = [bag(1), bag(2), bag(3)]
    store.set('$user.redBag', server.bags)
    wrapper = mountWidget(RedBagTab)
    expect(wrapper.text()).toContain('合伙人红包补贴金额：100元')
    await wrapper.findAll('.redbag-panel__bag')[2].trigger('click')
    expect(card()).toContain('(3/3) 红包3')
    await wrapper.find('.redbag-card__claim').trigger('click')
    expect(card()).toContain('(2/3) 红包2')
    expect(platform.cloud.calls[0].data).toEqual({ id: 'b3', type: 'account' })
    await waitFor(() => expect(card()).toContain('(2/2) 红包2'))
    expect(gridTitles()).toEqual(['红包1', '红包2'])
    await waitFor(() => expect(wrapper!.text()).toContain('还可领:3元'))
    expect(wrapper.text()).toContain('合伙人红包补贴金额：90元')
  })

  // Both cases end on index 0: the first has no earlier bag to move to, and the refused claim of
  // index 1 also leaves the card one step back.
  it.each([
    { case: 'the first bag claimed', select: 0, claim: { code: 0, msg: '领取成功' }, index: 0 },
    { case: 'a refused claim of the second', select: 1, claim: { code: 1, msg: '红包已过期' }, index: 0 },
  ])('$case leaves the card on index $index', async ({ select, claim, index }) => {
    signIn({ total: 10, balance: 3 })
    server.bags = [bag(1), bag(2)]
    server.claim = claim
    store.set('$user.redBag', server.bags)
    wrapper = mountWidget(RedBagTab)
    await wrapper.findAll('.redbag-panel__bag')[select].trigger('click')
    await wrapper.find('.redbag-card__claim').trigger('click')
    await flush()
    expect((wrapper.vm as unknown as { bIndex: number }).bIndex).toBe(index)
    if (claim.code) expect(platform.ui.lastToast()).toBe('红包已过期')
  })

  it('an index past the end of a shrunk list shows the empty card until a bag is chosen', async () => {
    signIn({ total: 10, balance: 3 })
    store.set('$user.redBag', [bag(1), bag(2), bag(3)])
    wrapper = mountWidget(RedBagTab)
    await wrapper.findAll('.redbag-panel__bag')[2].trigger('click')
    // The chosen index stays 2 while the list shrinks to one bag, so no bag matches. The card
    // turns empty and loses its claim button, although the grid still offers the remaining bag.
    store.set('$user.redBag', [bag(1)])
    await flush()
    expect(card()).toContain('0元红包已领完')
    expect(wrapper.find('.redbag-card__claim').exists()).toBe(false)
    expect(gridTitles()).toEqual(['红包1'])
    await wrapper.findAll('.redbag-panel__bag')[0].trigger('click')
    expect(card()).toContain('(1/1) 红包1')
  })

  it('signed in with no bags: the empty card and "红包已领取完毕"', () => {
    // The account exists with both sums at 0, so the 1000 shown to users without an account does
    // not apply here.
    signIn({ total: 0, balance: 0 })
    store.set('$user.redBag', [])
    wrapper = mountWidget(RedBagTab)
    expect(card()).toContain('0元红包已领完')
    expect(wrapper.text()).toContain('红包已领取完毕')
  })
})
