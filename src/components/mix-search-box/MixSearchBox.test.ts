/*
 * Mounts the search box and checks which text reaches the host's `onSearch` and which buttons a
 * set of props draws. Each table row types a value, submits the form and compares the argument, so
 * trimming shows as the difference between `typed` and `sent`. The second test covers clearing,
 * which has to empty the model without starting a search.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/test'
import MixSearchBox from './MixSearchBox.vue'

describe('mix-search-box', () => {
  it.each([
    { props: {}, typed: ' 橙 ', sent: '橙', buttons: ['搜索'] },
    { props: { trim: false }, typed: ' 橙 ', sent: ' 橙 ', buttons: ['搜索'] },
    { props: { button: false }, typed: '茶', sent: '茶', buttons: [] },
    { props: { inset: true, clearable: true }, typed: '茶', sent: '茶', buttons: ['', '搜索'] },
    { props: { look: 'nav' as const }, typed: '单', sent: '单', buttons: ['搜索'] },
  ])('with $props hands over $sent from the search key', async ({ props, typed, sent, buttons }) => {
    const search = vi.fn()
    const box = mountWidget(MixSearchBox, { props: { placeholder: '搜索商品', label: '搜索商品', ...props, onSearch: search } })
    const input = box.find('input[type="search"]')
    expect(input.attributes('aria-label')).toBe('搜索商品')
    expect(input.attributes('enterkeyhint')).toBe('search')
    await input.setValue(typed)
    // An icon button has no text, so the clearable row expects '' ahead of '搜索'.
    expect(box.findAll('button').map((node) => node.text())).toEqual(buttons)
    // The submit event stands in for the keyboard's search key, so searching must work in the
    // `button: false` row too.
    await box.find('form').trigger('submit')
    expect(search).toHaveBeenCalledWith(sent)
  })

  it('keeps the max length and clears with its clear icon, searching nothing', async () => {
    const search = vi.fn()
    const update = vi.fn()
    const box = mountWidget(MixSearchBox, {
      props: { maxlength: 20, clearable: true, modelValue: '苹果', onSearch: search, 'onUpdate:modelValue': update },
    })
    expect(box.find('input').attributes('maxlength')).toBe('20')
    await box.find('button[aria-label="清空"]').trigger('click')
    expect(update).toHaveBeenCalledWith('')
    expect(box.emitted('clear')).toHaveLength(1)
    expect(search).not.toHaveBeenCalled()
  })
})
