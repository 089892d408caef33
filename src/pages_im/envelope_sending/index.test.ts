/*
 * Mounts the real envelope page over a blank chat page and drives its fields and send button as a
 * user would. What comes out is read from the `send_red_envelope` bus event, the toasts and the
 * route left on top. The user record goes into the store before the form opens, and cases that
 * look at the message subscribe before opening it too.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import { flush, openPage, platform } from '@/test'
import EnvelopeSending from './index.vue'

/**
 * Gives the form a page to go back to; the route check after sending relies on it.
 */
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
    // Encoded because the quotes and Chinese characters of the JSON have to survive inside a query
    // string.
    const page = await openForm(`type=private&toUser=${encodeURIComponent(JSON.stringify(peer))}`)
    expect(page.find('input[placeholder="填写红包个数"]').exists()).toBe(false)
    await page.find('input[placeholder="￥0.00"]').setValue('0.3')
    const button = page.findAll('button').find((b) => b.text() === '塞钱进红包')!
    await button.trigger('click')
    // The second click comes before any flush, like a double tap, and must add no second message
    // to `sent`.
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
    // 9 yuan is 900 fen against a balance of 250, so the field is refilled with 2.5.
    await page.find('input[placeholder="￥0.00"]').setValue('9')
    await flush()
    expect(platform.toasts()).toEqual(['金额不能大于2.5'])
    expect((page.find('input[placeholder="￥0.00"]').element as HTMLInputElement).value).toBe('2.5')
  })
})

describe('the envelope amount in a group chat', () => {
  // Fills the count before the amount, so the share rule has a count to divide by when the amount
  // loses focus.
  async function sendFortune(count: string, typed: string) {
    store.set('$user.userInfo', { _id: 'me', account_money: { balance: 50 } })
    const sent: unknown[] = []
    const off = bus.$on('send_red_envelope', (message) => sent.push(message.body.red_money))
    const page = await openForm('type=group&conversation_id=group_g1')
    await page.find('input[placeholder="填写红包个数"]').setValue(count)
    const amount = page.find('input[placeholder="￥0.00"]')
    await amount.setValue(typed)
    // Read before the blur, to tell the cut made while typing (0.025 to 0.02) from the correction
    // made afterwards (0.02 to 0.03).
    const typedShown = (amount.element as HTMLInputElement).value
    await amount.trigger('blur')
    await flush()
    // Taken before the click, since sending leaves the form.
    const shown = { field: (amount.element as HTMLInputElement).value, figure: page.find('.envelope-send__amount').text() }
    await page.findAll('button').find((b) => b.text() === '塞钱进红包')!.trigger('click')
    await flush()
    off()
    return { typedShown, shown, sent, toasts: platform.toasts() }
  }

  // Fields hold text and the message a number: '1.005' is kept as '1.00', which is 100 fen and
  // goes out as 1.
  it.each([
    // The third decimal is not taken, so three shares of 0.02 are raised to 0.01 each.
    ['3', '0.025', '0.02', { field: '0.03', figure: '￥0.03' }, 0.03, ['单个红包不可低于0.01元']],
    ['3', '1.005', '1.00', { field: '1.00', figure: '￥1.00' }, 1, []],
    ['2', '12.5', '12.5', { field: '12.5', figure: '￥12.5' }, 12.5, []],
  ])('count %s, typed %s: the field and the figure show what is sent', async (count, typed, kept, shown, money, toasts) => {
    const result = await sendFortune(count, typed)
    expect(result).toEqual({ typedShown: kept, shown, sent: [money], toasts })
  })
})
