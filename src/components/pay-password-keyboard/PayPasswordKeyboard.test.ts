/*
 * Mounts the payment keyboard in the document, clicks its on-screen keys and checks what it emits,
 * holds and draws. Each case gets its keyboard from padOf, already open, with helpers that press
 * keys and read the boxes. Those helpers search the whole document, so a case must unmount its
 * keyboard at the end, or the next one could find the old keys first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@/test'
import PayPasswordKeyboard from './PayPasswordKeyboard.vue'

type Pad = { open: () => void; close: () => void; pwd: string; show: boolean }

async function padOf(props: Record<string, unknown> = {}) {
  const wrapper = mount(PayPasswordKeyboard, { props, attachTo: document.body })
  const pad = wrapper.vm as unknown as Pad
  pad.open()
  await wrapper.vm.$nextTick()
  // Matches the aria-label as well as the text, which is how 删除 can find the delete key.
  const key = (name: string) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.number-keyboard__key')].find(
      (element) => element.textContent?.trim() === name || element.getAttribute('aria-label') === name,
    )
    if (!button) throw new Error(`no key ${name}`)
    return button
  }
  // '<' presses delete. The wait after each press lets the component render before the next key is
  // looked up.
  const type = async (digits: string) => {
    for (const digit of digits) {
      key(digit === '<' ? '删除' : digit).click()
      await wrapper.vm.$nextTick()
    }
  }
  const boxes = () => [...document.querySelectorAll('[data-testid="pay-keyboard-box"]')]
  return { wrapper, pad, type, boxes }
}

describe('pay-password-keyboard', () => {
  it('reports six digits once per entry and stays open for its host to close', async () => {
    const { wrapper, pad, type } = await padOf()
    await type('12345')
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    await type('6')
    // With 123456 already entered, 7 adds nothing, delete leaves 12345 and 8 makes 123458.
    // Reaching six digits again must not emit a second time.
    await type('7<8')
    expect(wrapper.emitted('onConfirm')).toEqual([['123456']])
    expect(pad.pwd).toBe('123458')
    expect(pad.show).toBe(true)
    // the host clears the entry: the next six digits are a new entry
    pad.pwd = ''
    await wrapper.vm.$nextTick()
    await type('654321')
    expect(wrapper.emitted('onConfirm')).toEqual([['123456'], ['654321']])
    wrapper.unmount()
  })

  it.each([
    ['pay-password mode hides the digits and offers the reset link', true, ['●', '●', '●', '', '', ''], true],
    ['code mode shows the digits and no reset link', false, ['1', '2', '3', '', '', ''], false],
  ])('%s', async (_case, ifpayment, shown, resetLink) => {
    const { wrapper, type, boxes } = await padOf({ ifpayment })
    await type('123')
    expect(boxes().map((box) => (box.querySelector('.pay-keyboard__dot') ? '●' : box.textContent?.trim()))).toEqual(shown)
    expect(document.body.textContent?.includes('重置密码')).toBe(resetLink)
    wrapper.unmount()
  })

  // Digits left from the first opening would show up here: 98 followed by 123456 would fill the
  // entry as 981234.
  it('starts every opening empty', async () => {
    const { wrapper, pad, type, boxes } = await padOf({ ifpayment: false })
    await type('98')
    pad.close()
    pad.open()
    await wrapper.vm.$nextTick()
    expect(pad.pwd).toBe('')
    expect(boxes().map((box) => box.textContent?.trim())).toEqual(['', '', '', '', '', ''])
    await type('123456')
    expect(wrapper.emitted('onConfirm')).toEqual([['123456']])
    wrapper.unmount()
  })
})
