/*
 * Exercises four overlays: the modal, the input dialog, the action sheet and the loading
 * indicator. The tests share a fake ui that records toasts, made anew before each test, and a list
 * of mounted wrappers that is emptied after it. The modal and the sheet open by a method, the
 * input dialog by setting its show flag; in each case a tick must pass before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeUi } from '@/platform/ui'
import MixModal from './mix-modal.vue'
import MixInputDialog from '../mix-input-dialog/mix-input-dialog.vue'
import MixActionSheet from '../mix-action-sheet/mix-action-sheet.vue'
import MixLoading from '../mix-loading/mix-loading.vue'

let ui: ReturnType<typeof fakeUi>
const wrappers: VueWrapper[] = []
/**
 * Registers a wrapper for unmounting after the test and returns it with its own type, so that
 * vm.open() and vm.show stay typed at the call.
 */
function track<T extends VueWrapper>(wrapper: T): T {
  wrappers.push(wrapper)
  return wrapper
}

beforeEach(() => {
  ui = fakeUi()
})
afterEach(() => {
  // splice(0) empties the shared array as it returns the contents, so no wrapper is unmounted a
  // second time after a later test. It runs before ui.restore(), so whatever a component does on
  // unmounting still meets the fake ui.
  wrappers.splice(0).forEach((w) => w.unmount())
  ui.restore()
  vi.useRealTimers()
})

/**
 * A popup counts as hidden when it is absent from the DOM or kept there with display: none.
 * Without a style attribute the optional chain gives undefined, which is not true, so the popup
 * counts as visible.
 */
const visible = (wrapper: VueWrapper) => {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && popup.attributes('style')?.includes('display: none') !== true
}
/**
 * Matches the whole trimmed label. The ! only quiets the type checker: for an absent label find
 * gives undefined, and the next call on it throws.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

describe('mix-modal', () => {
  it('confirms with the empty text when it has no text area, and closes', async () => {
    const modal = track(mount(MixModal, { props: { title: '提示', text: '您确定要退出登录吗' } }))
    modal.vm.open()
    await nextTick()
    expect(modal.text()).toContain('您确定要退出登录吗')
    expect(button(modal, '取消').exists()).toBe(true)
    await button(modal, '确定').trigger('click')
    expect(modal.emitted('onConfirm')).toEqual([['']])
    expect(visible(modal)).toBe(false)
  })

  it('passes the typed text and keeps it for the next opening', async () => {
    const modal = track(mount(MixModal, { props: { title: '备注', isInput: true, confirmText: '提交' } }))
    modal.vm.open()
    await nextTick()
    const area = modal.find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入...')
    await area.setValue('尽快发货')
    await button(modal, '提交').trigger('click')
    expect(modal.emitted('onConfirm')).toEqual([['尽快发货']])
    modal.vm.open()
    await nextTick()
    // Typed text lives in the element's value property and not in its markup, hence the read from
    // the element itself.
    expect((modal.find('textarea').element as HTMLTextAreaElement).value).toBe('尽快发货')
  })

  it.each([
    [true, true],
    [false, false],
  ])('a tap on the mask with isInput %s keeps it open: %s', async (isInput, staysOpen) => {
    const modal = track(mount(MixModal, { props: { text: 'x', isInput } }))
    modal.vm.open()
    await nextTick()
    await modal.find('.van-overlay').trigger('click')
    expect(visible(modal)).toBe(staysOpen)
    expect(modal.emitted('onConfirm')).toBeUndefined()
  })
})

describe('mix-input-dialog', () => {
  it('fills the input from value at every opening', async () => {
    const dialog = track(mount(MixInputDialog, { props: { value: '我是阿明', title: '申请添加好友', topic: '内容:' } }))
    dialog.vm.show = true
    await nextTick()
    // A function and not a stored element, so each check reads the input that is drawn at that
    // moment, also after the dialog was closed and reopened.
    const input = () => dialog.find('input').element as HTMLInputElement
    expect(input().value).toBe('我是阿明')
    expect(dialog.text()).toContain('申请添加好友')
    await dialog.find('input').setValue('改过的')
    dialog.vm.close()
    await nextTick()
    // The prop changes while the dialog is closed; the next opening must show it and not the 改过的
    // typed before.
    await dialog.setProps({ value: '我是小红' })
    dialog.vm.show = true
    await nextTick()
    expect(input().value).toBe('我是小红')
  })

  it('refuses the empty text with "请输入内容" and submits a text once', async () => {
    const dialog = track(mount(MixInputDialog))
    dialog.vm.show = true
    await nextTick()
    expect(dialog.find('input').attributes('placeholder')).toBe('请输入关键字进行搜索')
    await button(dialog, '确定').trigger('click')
    expect(ui.lastToast()).toBe('请输入内容')
    expect(dialog.emitted('submit')).toBeUndefined()
    // The refused tap leaves the dialog open, so the same opening can go on to a valid text and
    // end in exactly one submit event.
    expect(dialog.vm.show).toBe(true)
    await dialog.find('input').setValue('13812345678')
    await button(dialog, '确定').trigger('click')
    expect(dialog.emitted('submit')).toEqual([['13812345678']])
    expect(dialog.vm.show).toBe(false)
  })

  it('the bin empties the input and cancel closes without submitting', async () => {
    const dialog = track(mount(MixInputDialog, { props: { value: 'abc' } }))
    dialog.vm.show = true
    await nextTick()
    await dialog.find('[aria-label="清空"]').trigger('click')
    expect((dialog.find('input').element as HTMLInputElement).value).toBe('')
    await button(dialog, '取消').trigger('click')
    expect(dialog.vm.show).toBe(false)
    expect(dialog.emitted('submit')).toBeUndefined()
  })
})

describe('mix-action-sheet', () => {
  // The index becomes the value: 型号拍错 is 0, 买多了 is 1 and 不想要了 is 2.
  const reasons = ['型号拍错', '买多了', '不想要了'].map((text, value) => ({ text, value }))

  it('reports a double-tapped entry once, whole, and closes at once', async () => {
    const sheet = track(mount(MixActionSheet))
    sheet.vm.open({ title: '请选择退款原因', list: reasons })
    await nextTick()
    expect(sheet.find('.mix-action-sheet__title').text()).toBe('请选择退款原因')
    // Found before the first tap, so the second tap hits the same entry after the sheet has been
    // told to close.
    const row = button(sheet, '买多了')
    await row.trigger('click')
    await row.trigger('click')
    expect(sheet.emitted('onConfirm')).toEqual([[{ text: '买多了', value: 1 }]])
    expect(sheet.vm.show).toBe(false)
  })

  it('shows no title row without a title; "取消" closes without a choice', async () => {
    const sheet = track(mount(MixActionSheet))
    sheet.vm.open({ list: reasons })
    await nextTick()
    expect(sheet.find('.mix-action-sheet__title').exists()).toBe(false)
    await button(sheet, '取消').trigger('click')
    expect(sheet.vm.show).toBe(false)
    expect(sheet.emitted('onConfirm')).toBeUndefined()
  })
})

describe('mix-loading', () => {
  it('gives up after the default 10 s: toasts once and hides its spinner', async () => {
    vi.useFakeTimers()
    const loading = track(mount(MixLoading, { props: { mask: true } }))
    expect(loading.find('.mix-loading__spinner').exists()).toBe(true)
    expect(loading.text()).toContain('请稍候')
    expect(loading.find('.mix-loading__mask').exists()).toBe(true)
    vi.advanceTimersByTime(11000)
    await nextTick()
    expect(ui.toasts).toEqual([{ title: '加载超时，请重试' }])
    expect(loading.find('.mix-loading__spinner').exists()).toBe(false)
    expect(loading.find('.mix-loading__mask').exists()).toBe(false)
  })

  it('removed after 3 s it toasts nothing, ever', () => {
    vi.useFakeTimers()
    // Not tracked, because the test unmounts it itself.
    const loading = mount(MixLoading)
    vi.advanceTimersByTime(3000)
    loading.unmount()
    // 3 s and 20 s together run well past the 10 s limit, so a timer that outlived the component
    // would toast here.
    vi.advanceTimersByTime(20000)
    expect(ui.toasts).toHaveLength(0)
  })
})
