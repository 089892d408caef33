/*
 * Opens the input dialog through its exposed `show` or `open` and checks how the input is filled,
 * emptied and submitted. The rules under test are that each opening starts from the `value` prop
 * and gives at most one `submit`, and that an empty text is refused.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { buttonByText, mountWidget, platform } from '@/test'
import MixInputDialog from './MixInputDialog.vue'

describe('mix-input-dialog', () => {
  it('fills the input from value at every opening', async () => {
    const dialog = mountWidget(MixInputDialog, { props: { value: '我是阿明', title: '申请添加好友', topic: '内容:' } })
    dialog.vm.show = true
    await nextTick()
    // A function, so that the input is looked up afresh after the dialog has closed and opened
    // again.
    const input = () => dialog.find('input').element as HTMLInputElement
    expect(input().value).toBe('我是阿明')
    expect(dialog.text()).toContain('申请添加好友')
    // This edit is never submitted; the next opening must show the new prop and not the leftover
    // text.
    await dialog.find('input').setValue('改过的')
    dialog.vm.close()
    await nextTick()
    await dialog.setProps({ value: '我是小红' })
    dialog.vm.show = true
    await nextTick()
    expect(input().value).toBe('我是小红')
  })

  it('refuses the empty text with "请输入内容" and submits a text once', async () => {
    const dialog = mountWidget(MixInputDialog)
    dialog.vm.show = true
    await nextTick()
    expect(dialog.find('input').attributes('placeholder')).toBe('请输入关键字进行搜索')
    await buttonByText(dialog, '确定').trigger('click')
    expect(platform.ui.lastToast()).toBe('请输入内容')
    expect(dialog.emitted('submit')).toBeUndefined()
    // A refused text leaves the dialog open, so the user can go on typing.
    expect(dialog.vm.show).toBe(true)
    await dialog.find('input').setValue('13812345678')
    await buttonByText(dialog, '确定').trigger('click')
    expect(dialog.emitted('submit')).toEqual([['13812345678']])
    expect(dialog.vm.show).toBe(false)
  })

  it('submits once per opening, whatever the taps while it leaves', async () => {
    const dialog = mountWidget(MixInputDialog, { props: { value: '周日登山群' } })
    dialog.vm.show = true
    await nextTick()
    // Looked up once and kept, so the later taps hit the same button although the first has
    // already closed the dialog.
    const button = buttonByText(dialog, '确定')
    for (let tap = 0; tap < 5; tap++) await button.trigger('click')
    expect(dialog.emitted('submit')).toEqual([['周日登山群']])
    // A new opening lifts the block on repeated submits, so the same text may go out a second
    // time.
    dialog.vm.open()
    await nextTick()
    await buttonByText(dialog, '确定').trigger('click')
    expect(dialog.emitted('submit')).toHaveLength(2)
  })

  it('the bin empties the input and cancel closes without submitting', async () => {
    const dialog = mountWidget(MixInputDialog, { props: { value: 'abc' } })
    dialog.vm.show = true
    await nextTick()
    await dialog.find('[aria-label="清空"]').trigger('click')
    expect((dialog.find('input').element as HTMLInputElement).value).toBe('')
    await buttonByText(dialog, '取消').trigger('click')
    expect(dialog.vm.show).toBe(false)
    expect(dialog.emitted('submit')).toBeUndefined()
  })
})
