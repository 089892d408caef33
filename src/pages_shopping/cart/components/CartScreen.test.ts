/*
 * Mounts the cart screen against a scripted cloud and follows it through sign-in changes, quantity
 * edits, deletion, ticking and settling. Some tests act through the rendered buttons, others call
 * the screen's exposed methods, and both then check the requests sent and the rows or totals left.
 * The user in the store decides whether the cart loads at all, so beforeEach signs one in and the
 * signed-out tests override that before mounting. Quantity tests use fake timers because changes
 * are sent after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { store } from '@/store'
import { flush, mountWidget, platform } from '@/test'
import type { CartItem } from '@/types/cart'
import { DEFAULT_AVATAR } from '@/common/function/avatar'
import CartScreen from './CartScreen.vue'

/**
 * The defaults describe a ticked, buyable row. `invalid` must be exactly false for the row to be
 * listed as valid, so a test changes it to move a row out of that list.
 */
const item = (id: string, price: number, over: Partial<CartItem> = {}): CartItem => ({
  _id: id,
  product_id: `p-${id}`,
  prefix: 'shop',
  image: '',
  title: `商品${id}`,
  title2: '默认',
  price,
  number: 1,
  stock: 10,
  checked: true,
  invalid: false,
  ...over,
})

const CART = 'zel-business/client/cart/kh/'
const sent = (name: string) => platform.cloud.sent(`${CART}${name}`)

type Screen = InstanceType<typeof CartScreen>

async function open(rows: CartItem[]) {
  // Scripting comes before mounting, since a signed-in screen requests its list on creation. Rows
  // are copied so that later edits by the screen do not reach the test's own objects.
  platform.script({
    [`${CART}getCartList`]: { code: 0, data: rows.map((row) => ({ ...row })), totalRow: rows.length },
    [`${CART}getCartCount`]: { code: 0, data: rows.length },
  })
  const wrapper = mountWidget(CartScreen, { attachTo: document.body })
  await flush()
  return { wrapper, vm: wrapper.vm as unknown as Screen & Record<string, never> }
}

beforeEach(() => {
  store.set('$user.userInfo', { _id: 'u1' })
})
// Fake timers left on would stall later tests that wait on real ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('the cart screen', () => {
  it('signed out shows the login state and sends nothing', async () => {
    store.set('$user.userInfo', {})
    const { wrapper } = await open([item('a', 1)])
    expect(wrapper.text()).toContain('请先去登录嘛')
    expect(platform.cloud.calls).toEqual([])
  })

  it('created signed out, it loads the cart of the user who signs in', async () => {
    store.set('$user.userInfo', {})
    const { wrapper } = await open([item('a', 1)])
    expect(sent('getCartList')).toEqual([])
    // No remount happens here: the user change alone must start the load, from page 1.
    store.set('$user.userInfo', { _id: 'u1' })
    await flush()
    expect(sent('getCartList')).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(wrapper.findAll('.cart-row')).toHaveLength(1)
  })

  it('forgets the rows at a sign-out, and shows only the next user’s cart', async () => {
    const { wrapper } = await open([item('a', 1)])
    // The rows have to go at sign-out itself, before a new list arrives, or the next person would
    // briefly see them.
    store.set('$user.userInfo', {})
    await flush()
    expect(wrapper.findAll('.cart-row')).toHaveLength(0)
    expect(wrapper.text()).toContain('请先去登录嘛')
    platform.script({ [`${CART}getCartList`]: { code: 0, data: [item('b', 2)], totalRow: 1 } })
    store.set('$user.userInfo', { _id: 'u2' })
    await flush()
    expect(wrapper.findAll('.cart-row').map((row) => row.attributes('data-id'))).toEqual(['b'])
  })

  it('the last user’s cart reply, landing after the next sign-in, is not shown', async () => {
    const { wrapper, vm } = await open([item('a', 1)])
    platform.cloud.hold()
    // Index of the reload's request, taken before it is sent so that its reply can be delivered
    // late.
    const lastUsers = platform.cloud.calls.length
    ;(vm.paging as unknown as { reload(): void }).reload()
    await flush()
    store.set('$user.userInfo', {})
    await flush()
    store.set('$user.userInfo', { _id: 'u2' })
    await flush()
    // The newest call is the list request of u2; the next line confirms that before it is answered
    // by index.
    const nextUsers = platform.cloud.calls.length - 1
    expect(platform.cloud.calls[nextUsers].route).toBe(`${CART}getCartList`)
    // The old reply arrives first, while u2's is still pending. It must be discarded, not merely
    // overwritten later, so the row count is checked in between.
    await platform.cloud.answer(lastUsers, { code: 0, data: [item('a', 1)], totalRow: 1 })
    expect(wrapper.findAll('.cart-row')).toHaveLength(0)
    await platform.cloud.answer(nextUsers, { code: 0, data: [item('b', 2)], totalRow: 1 })
    expect(wrapper.findAll('.cart-row').map((row) => row.attributes('data-id'))).toEqual(['b'])
  })

  it('draws the default picture for a row without a usable one or whose picture fails, and no empty spec', async () => {
    const { wrapper } = await open([
      item('a', 1, { image: '', title2: '' }),
      item('b', 1, { image: 'javascript:alert(1)' }),
      item('c', 1, { image: '/static/products/c.png' }),
      item('d', 1, { image: '', invalid: true, title2: '' }),
    ])
    const pictures = () => wrapper.findAll('.cart-row__picture img').map((img) => img.attributes('src'))
    // Both an empty address and a javascript: one fall back to the default picture, and the
    // invalid row d follows the same rule.
    expect(pictures()).toEqual([DEFAULT_AVATAR, DEFAULT_AVATAR, '/static/products/c.png', DEFAULT_AVATAR])
    // A picture that looked usable can still fail to load, and the image's error event then
    // switches it to the default.
    await wrapper.findAll('.cart-row__picture img')[2]!.trigger('error')
    expect(pictures()[2]).toBe(DEFAULT_AVATAR)
    // Only b and c keep a spec text; a and d have an empty title2 and draw no pill.
    expect(wrapper.findAll('.cart-row__spec-text').map((pill) => pill.text())).toEqual(['默认', '默认'])
  })

  it('shows the empty cart when no row is valid or invalid, and the way home', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    // With `invalid` undefined the row is in neither list, so the cart counts as empty although
    // the reply held one row.
    const { wrapper } = await open([{ ...item('n', 1), invalid: undefined }])
    expect(wrapper.text()).toContain('购物车空空如也')
    expect(wrapper.find('[data-testid="cart-bar"]').exists()).toBe(false)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '随便逛逛')!
      .trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/index/index')
  })

  it('sends each row 500 ms after its own last change, and the total follows the stored quantities', async () => {
    vi.useFakeTimers()
    const { wrapper, vm } = await open([item('a', 19.9), item('b', 12.8)])
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥32.70')
    // Timeline in ms: a is set to 2 at 0, b to 2 at 300, a to 3 at 400. So b is due at 800 and a,
    // whose wait restarted, at 900; the 2 for a is never sent.
    vm.onNumberChange(0, 2)
    await vi.advanceTimersByTimeAsync(300)
    vm.onNumberChange(1, 2)
    await vi.advanceTimersByTimeAsync(100)
    vm.onNumberChange(0, 3)
    await vi.advanceTimersByTimeAsync(399)
    // Now at 799, one millisecond before b is due.
    expect(sent('updatenumber')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('updatenumber')).toEqual([{ id: 'b', number: 2 }])
    await vi.advanceTimersByTimeAsync(99)
    expect(sent('updatenumber')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('updatenumber')).toEqual([
      { id: 'b', number: 2 },
      { id: 'a', number: 3 },
    ])
    await flush()
    // 19.90 × 3 + 12.80 × 2 = 59.70 + 25.60 = 85.30. The total moves only once the backend has
    // accepted the quantities.
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥85.30')
  })

  it('a refused step goes back to the stored quantity without sending that quantity again', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open([item('a', 5, { number: 2, stock: 4 })])
    platform.cloud.reply(`${CART}updatenumber`, { code: 1, msg: '库存不足' })
    await wrapper.get('.van-stepper__plus').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect((wrapper.get('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    // Putting 2 back into the box may make the stepper report a change. Waiting longer than
    // another 500 ms delay shows that this echo does not become a second request.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(sent('updatenumber')).toEqual([{ id: 'a', number: 3 }])
  })

  it('puts a refused quantity back to the stored one; the box never leaves 1 to stock', async () => {
    vi.useFakeTimers()
    const { vm } = await open([item('a', 5, { number: 2, stock: 4 })])
    platform.cloud.reply(`${CART}updatenumber`, { code: 1, msg: '库存不足' })
    vm.onNumberChange(0, 9)
    // 9 is cut to the stock of 4 before it is drafted, so the box and the later request both carry
    // 4.
    expect(vm.boxValue(vm.cartList[0])).toBe(4)
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(sent('updatenumber')).toEqual([{ id: 'a', number: 4 }])
    expect(vm.boxValue(vm.cartList[0])).toBe(2)
    // Back at the stored quantity: 5.00 × 2 is 1000 fen.
    expect(vm.totalFen).toBe(1000)
    expect(platform.toasts().at(-1)).toBe('库存不足')
  })

  it('deletes the row asked about by its id, even after the list moved, and counts again', async () => {
    const { vm } = await open([item('a', 1), item('b', 2), item('c', 3)])
    vm.askDelone(1)
    // Moves b from index 1 to index 0. Deleting by the remembered index would now hit c, so the id
    // noted by askDelone has to decide.
    vm.List.splice(0, 1)
    vm.remove()
    await flush()
    expect(sent('removecart')).toEqual([{ ids: ['b'] }])
    expect(vm.cartList.map((row: CartItem) => row._id)).toEqual(['c'])
    // Mounting asks for no count, so this single request belongs to the deletion.
    expect(sent('getCartCount')).toHaveLength(1)
  })

  it('ticks change only after the backend agreed; settle needs a ticked row', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const { vm } = await open([
      item('a', 1, { checked: false }),
      item('b', 2, { checked: false }),
      item('x', 9, { invalid: true }),
    ])
    platform.cloud.reply(`${CART}updatecheck`, { code: 1, msg: '稍后再试' })
    vm.checkAll()
    await flush()
    // The refusal leaves both rows unticked, which is what makes createOrder below toast instead
    // of navigating.
    expect(vm.confirmNumber).toBe(0)
    vm.createOrder()
    expect(platform.toasts().at(-1)).toBe('请选择结算商品')
    expect(push).not.toHaveBeenCalled()
    platform.cloud.reply(`${CART}updatecheck`, { code: 0, msg: 'ok', data: null })
    vm.checkAll()
    await flush()
    // Entry 1 is the second attempt. The invalid row x is left out of the ids, and it does not
    // stop allChecked from becoming true.
    expect(sent('updatecheck')[1]).toEqual({ ids: ['a', 'b'], checked: true })
    expect(vm.allChecked).toBe(true)
    vm.createOrder()
    // The comma between the ids is percent-encoded as %2C in the query.
    expect(push).toHaveBeenCalledWith('/pages_shopping/order/createOrder?cate_name=Product&type=cart&ids=a%2Cb')
  })

  it('clears the invalid rows by their ids and reloads', async () => {
    // `invalid: 1` counts as invalid just like true, so y is cleared along with x.
    const { wrapper, vm } = await open([item('a', 1), item('x', 9, { invalid: true }), item('y', 9, { invalid: 1 })])
    expect(wrapper.text()).toContain('商品调整、库存不足等原因会导致商品失效')
    vm.clearInvalid()
    await flush()
    expect(sent('removecart')).toEqual([{ ids: ['x', 'y'] }])
    // The first list request is the one from mounting, the second the reload after the removal.
    expect(sent('getCartList')).toHaveLength(2)
    expect(sent('getCartCount')).toHaveLength(1)
  })
})
