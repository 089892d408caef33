/*
 * Mounts the product page's bottom bar and taps its icons by their label, checking the cloud
 * calls, the toasts and the page replacement that follow. The signed-in user and the support
 * account come from the store, so the tests set these before the taps that depend on them. Replies
 * are scripted per route just before the tap that uses them, and flush lets the asynchronous
 * handler finish before the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl, runtime } from '@/platform'
import { store } from '@/store'
import { flush, mount, platform } from '@/test'
import type { Product } from '@/types/catalogue'
import BotoomOperation from './BotoomOperation.vue'

const product = (id: string, extra: Partial<Product> = {}) =>
  ({ _id: id, prefix: 'shopA', title: id, price: 1, ...extra }) as Product

describe('BotoomOperation', () => {
  const GOODS = product('g1', { fav: false, thumb: '/t.png', sku_list: [{ price: 2 }, { price: 8 }] as Product['sku_list'] })
  const mountBar = (infoData: Partial<Product> = GOODS) => mount(BotoomOperation, { props: { infoData } })
  // The label must match exactly, and a missing icon makes the trigger throw instead of passing
  // silently.
  const tap = (wrapper: ReturnType<typeof mountBar>, text: string) =>
    wrapper
      .findAll('.van-action-bar-icon')
      .find((w) => w.text() === text)!
      .trigger('click')

  it('ignores a favourite tap while signed out, else toggles it on success and resets from each record', async () => {
    const wrapper = mountBar()
    await tap(wrapper, '收藏')
    await flush()
    expect(platform.cloud.calls).toHaveLength(0)

    store.set('$user.userInfo', { _id: 'u1' })
    await tap(wrapper, '收藏')
    await flush()
    expect(platform.cloud.calls[0].route).toBe('zel-business/client/favorite/kh/savedata')
    expect(platform.cloud.calls[0].data).toEqual({ product_id: 'g1', prefix: 'shopA' })
    // The reply to savedata is not scripted, so this relies on the platform's default reply
    // counting as success.
    expect((wrapper.vm as unknown as { is_fav: boolean }).is_fav).toBe(true)

    platform.cloud.reply('zel-business/client/favorite/kh/remove', { code: 1, msg: '失败了' })
    await tap(wrapper, '收藏')
    await flush()
    expect(platform.cloud.calls[1].route).toBe('zel-business/client/favorite/kh/remove')
    // A refused removal leaves the flag as it was; flipping it before the reply without rolling
    // back would fail here.
    expect((wrapper.vm as unknown as { is_fav: boolean }).is_fav).toBe(true)

    // The flag is local state that has drifted to true, so a new record has to overwrite it with
    // its own fav.
    await wrapper.setProps({ infoData: { ...GOODS, _id: 'g2', fav: false } })
    expect((wrapper.vm as unknown as { is_fav: boolean }).is_fav).toBe(false)
  })

  it('refuses customer service with oneself and otherwise replaces the page by the chat with the card', async () => {
    const replace = vi.spyOn(runtime, 'replace').mockResolvedValue(true)
    store.set('$user.userInfo', { _id: 'svc' })
    // The support account equals the signed-in user, which must stop the tap before the
    // conversation is requested.
    store.set('$user.mchInfo', { technical_support: { customer: 'svc' } })
    const wrapper = mountBar()
    await tap(wrapper, '客服')
    await flush()
    expect(platform.ui.lastToast()).toBe('用户和客服不能为同一人!')
    expect(platform.cloud.calls).toHaveLength(0)

    store.set('$user.userInfo', { _id: 'u1' })
    // The ampersand would cut the query short if the id went into the URL unencoded; parseUrl must
    // give back c&9 whole.
    platform.cloud.reply('zel-im/vn_im_conversation/kh/getInfo', { code: 0, data: { id: 'c&9' } })
    await tap(wrapper, '客服')
    await flush()
    expect(platform.cloud.calls[0].data).toEqual({ friend_uid: 'svc', user_id: 'u1', type: 'single' })
    const { route, query } = parseUrl(replace.mock.calls[0][0])
    expect(route).toBe('pages_im/chat_page/index')
    expect(query.conversation_id).toBe('c&9')
    expect(JSON.parse(query.goods)).toEqual({
      _id: 'g1',
      title: 'g1',
      thumb: '/t.png',
      price: '2.00 - 8.00',
      prefix: 'shopA',
      body: '商品',
    })

    platform.cloud.reply('zel-im/vn_im_conversation/kh/getInfo', { code: 1, msg: '会话不存在' })
    await tap(wrapper, '客服')
    await flush()
    // The one call is the earlier success, so the failed reply added no navigation.
    expect(replace).toHaveBeenCalledTimes(1)
    expect(platform.ui.lastToast()).toBe('会话不存在')
  })

  it('shows the cart count as a badge only while above 0', async () => {
    const wrapper = mountBar()
    expect(wrapper.find('.van-badge').exists()).toBe(false)
    store.set('$user.cartCount', 4)
    await flush()
    expect(wrapper.find('.van-badge').text()).toBe('4')
  })
})
