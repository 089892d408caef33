/*
 * Mounts the modal, opens it through its exposed open() and drives it by taps, checking what
 * onConfirm carries and whether the popup still shows. Opening takes effect in the DOM on the next
 * tick, so each test awaits one before it looks for buttons or text.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { buttonByText, mountWidget, popupShown } from '@/test'
import MixModal from './MixModal.vue'

describe('mix-modal', () => {
  it('confirms with the empty text when it has no text area, and closes', async () => {
    const modal = mountWidget(MixModal, { props: { title: '提示', text: '您确定要退出登录吗' } })
    modal.vm.open()
    await nextTick()
    expect(modal.text()).toContain('您确定要退出登录吗')
    expect(buttonByText(modal, '取消').exists()).toBe(true)
    await buttonByText(modal, '确定').trigger('click')
    // emitted() holds one argument list per event, so [['']] is a single event whose only argument
    // is the empty string.
    expect(modal.emitted('onConfirm')).toEqual([['']])
    expect(popupShown(modal)).toBe(false)
  })

  it('passes the typed text and keeps it for the next opening', async () => {
    const modal = mountWidget(MixModal, { props: { title: '备注', isInput: true, confirmText: '提交' } })
    modal.vm.open()
    await nextTick()
    const area = modal.find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入...')
    await area.setValue('尽快发货')
    await buttonByText(modal, '提交').trigger('click')
    expect(modal.emitted('onConfirm')).toEqual([['尽快发货']])
    modal.vm.open()
    await nextTick()
    expect((modal.find('textarea').element as HTMLTextAreaElement).value).toBe('尽快发货')
  })

  it('confirms once per opening, whatever the taps while it leaves', async () => {
    const modal = mountWidget(MixModal, { props: { text: '您确定要解散群聊吗' } })
    modal.vm.open()
    await nextTick()
    // Looked up once and reused, so the last four taps land on a button whose popup is already
    // closing and must not emit again.
    const button = buttonByText(modal, '确定')
    for (let tap = 0; tap < 5; tap++) await button.trigger('click')
    expect(modal.emitted('onConfirm')).toHaveLength(1)
    modal.vm.open()
    await nextTick()
    await buttonByText(modal, '确定').trigger('click')
    expect(modal.emitted('onConfirm')).toHaveLength(2)
  })

  // With a text area the popup survives a tap on the mask, so typed text is not lost; without one
  // it closes, and neither case confirms.
  it.each([
    [true, true],
    [false, false],
  ])('a tap on the mask with isInput %s keeps it open: %s', async (isInput, staysOpen) => {
    const modal = mountWidget(MixModal, { props: { text: 'x', isInput } })
    modal.vm.open()
    await nextTick()
    await modal.find('.van-overlay').trigger('click')
    expect(popupShown(modal)).toBe(staysOpen)
    expect(modal.emitted('onConfirm')).toBeUndefined()
  })
})
