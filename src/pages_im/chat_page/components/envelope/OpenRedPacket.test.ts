/*
 * Mounts the red envelope popup against a scripted backend and checks its whole cycle: load the
 * envelope, show it, open it or follow the details link, close. Each test goes through openPopup,
 * which signs a user in, scripts the info reply and calls the component's open method. Results are
 * read from four sides: requests sent, events emitted, routes pushed and whether the popup still
 * shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import { buttonByText, flush, mountWidget, platform, popupShown } from '@/test'
import type { ChatMessage, EnvelopeOpenInfo } from '@/types/im'
import OpenRedPacket from './OpenRedPacket.vue'

const MESSAGE: ChatMessage = { _id: 'env-1', type: 'red_envelope', from_uid: 'peer' }
const INFO: EnvelopeOpenInfo = {
  _id: 'env-1',
  body: { red_num: 2, red_money: 1, remark: '大吉大利', type: 'fortune' },
  user_info: { nickname: '小北', avatar: '' },
  redenvelope: { had_draw: 0, type: 1, remark: '大吉大利', red_packet_bg: '/static/im/envelope-bg.svg' },
  group_info: { name: '周末群' },
}

/**
 * The reply is scripted before mounting because open(MESSAGE) asks for the envelope at once.
 * Typing `info` as unknown lets a test pass replies that break the normal shape, such as one
 * without data.
 */
async function openPopup(info: unknown = { code: 0, msg: 'ok', data: INFO }) {
  store.set('$user.userInfo', { _id: 'me' })
  const cloud = platform.script({ 'zel-im/vn_im_msg/kh/getInfo': info as never })
  const wrapper = mountWidget(OpenRedPacket, { attachTo: document.body })
  await (wrapper.vm as unknown as { open: (m: ChatMessage) => Promise<void> }).open(MESSAGE)
  await flush()
  return { wrapper, cloud }
}

describe('the open popup', () => {
  it('shows the sender and the remark; opening tells the chat, then shows the details in place of the popup', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const { wrapper, cloud } = await openPopup()
    expect(cloud.sent('zel-im/vn_im_msg/kh/getInfo')).toEqual([{ _id: 'env-1' }])
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('小北 发出的红包')
    expect(wrapper.text()).toContain('大吉大利')
    expect(wrapper.text()).not.toContain('查看领取详情')

    // Holding the replies keeps the first open request pending, so the second tap lands while it
    // is in flight. Exactly one request may go out for the two taps.
    cloud.hold()
    const open = wrapper.find('button[aria-label="开"]')
    await open.trigger('click')
    await open.trigger('click')
    expect(cloud.sent('zel-im/red_envelope/kh/open')).toEqual([{ id: 'env-1' }])
    await cloud.answer(1, { code: 0, msg: '领取成功', data: { red: 0.5 } })
    expect(wrapper.emitted('success')).toEqual([[expect.objectContaining({ code: 0, data: { red: 0.5 } })]])
    expect(push).toHaveBeenCalledWith('/pages_im/envelope_receive/index?id=env-1')
    expect(popupShown(wrapper)).toBe(false)
  })

  it('a refused open shows why and leaves the popup as it was, ready for another tap', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const { wrapper, cloud } = await openPopup()
    cloud.reply('zel-im/red_envelope/kh/open', { code: 1, msg: '红包已被抢完' })
    await wrapper.find('button[aria-label="开"]').trigger('click')
    // A refusal must not emit success or navigate, since the chat would then treat the envelope as
    // opened.
    await flush()
    expect(platform.toasts()).toContain('红包已被抢完')
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.find('button[aria-label="开"]').exists()).toBe(true)
  })

  it('a drawn envelope offers only the details link, which leads to them', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    // Only had_draw changes here; type and remark stay as in INFO, so the different title, missing
    // button and added link all come from that flag.
    const { wrapper } = await openPopup({ code: 0, msg: 'ok', data: { ...INFO, redenvelope: { ...INFO.redenvelope, had_draw: 1 } } })
    expect(wrapper.text()).toContain('红包已领取')
    expect(wrapper.find('button[aria-label="开"]').exists()).toBe(false)
    await buttonByText(wrapper, '查看领取详情').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_im/envelope_receive/index?id=env-1')
  })

  // Code 0 alone is not enough to show the popup: the second row succeeds by code but has no data
  // to draw.
  it.each([
    ['a failed load', { code: 1, msg: '红包不存在' }],
    ['a reply without data', { code: 0, msg: 'ok' }],
  ])('%s leaves the popup closed', async (_label, reply) => {
    const { wrapper } = await openPopup(reply)
    expect(popupShown(wrapper)).toBe(false)
  })

  it('the close icon closes the popup', async () => {
    const { wrapper } = await openPopup()
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await flush()
    expect(popupShown(wrapper)).toBe(false)
  })
})
