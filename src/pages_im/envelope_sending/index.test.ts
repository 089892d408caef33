import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import { flush, openPage, platform } from '@/test'
import EnvelopeSending from './index.vue'

const blank = defineComponent({ render: () => h('div', 'chat') })

async function openForm(query: string) {
  const pages = { 'pages/index/index': blank, 'pages_im/envelope_sending/index': EnvelopeSending }
  const { view } = await openPage('/pages/index/index', { pages })
  await runtime.push(`/pages_im/envelope_sending/index?${query}` as never)
  await flush()
  return view.find('section[data-route="pages_im/envelope_sending/index"]')
}

describe('the envelope form in a private chat', () => {
  it('sends one exclusive envelope to the peer, without the sender’s mobile, and goes back', async () => {
    store.set('$user.userInfo', {
      _id: 'me',
      nickname: '我',
      avatar: 'me.png',
      mobile: '13800138000',
      account_money: { balance: 5 },
    })
    store.set('$user.mchInfo', { name: '商城', envelopeName: '' })
    const sent: unknown[] = []
    const off = bus.$on('send_red_envelope', (message) => sent.push(message))
    const peer = { _id: 'peer', nickname: '小北', avatar: 'p.png' }
    const page = await openForm(`type=private&toUser=${encodeURIComponent(JSON.stringify(peer))}`)
    expect(page.find('input[placeholder="填写红包个数"]').exists()).toBe(false)
    await page.find('input[placeholder="￥0.00"]').setValue('0.3')
    const button = page.findAll('button').find((b) => b.text() === '塞钱进红包')!
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    off()
    expect(sent).toEqual([
      {
        type: 'red_envelope',
        body: {
          red_num: 1,
          red_money: 0.3,
          remark: '恭喜发财,大吉大利',
          type: 'exclusive',
          account_type_text: '商城',
          userinfo: { _id: 'me', nickname: '我', avatar: 'me.png' },
          exclusive: peer,
        },
      },
    ])
    expect(runtime.top()?.route).toBe('pages/index/index')
  })

  it('an amount above the change balance becomes the balance', async () => {
    store.set('$user.userInfo', { _id: 'me', account_money: { balance: 2.5 } })
    const page = await openForm(`type=private&toUser=${encodeURIComponent(JSON.stringify({ _id: 'peer' }))}`)
    await page.find('input[placeholder="￥0.00"]').setValue('9')
    await flush()
    expect(platform.toasts()).toEqual(['金额不能大于2.5'])
    expect((page.find('input[placeholder="￥0.00"]').element as HTMLInputElement).value).toBe('2.5')
  })
})
