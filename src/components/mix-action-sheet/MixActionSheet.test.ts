/*
 * Drives the sheet through its exposed `open` method and checks the title row, the reported entry
 * and the closing.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { buttonByText, mountWidget } from '@/test'
import MixActionSheet from './MixActionSheet.vue'

describe('mix-action-sheet', () => {
  const reasons = ['型号拍错', '买多了', '不想要了'].map((text, value) => ({ text, value }))

  it('reports a double-tapped entry once, whole, and closes at once', async () => {
    const sheet = mountWidget(MixActionSheet)
    sheet.vm.open({ title: '请选择退款原因', list: reasons })
    await nextTick()
    expect(sheet.find('.mix-action-sheet__title').text()).toBe('请选择退款原因')
    const row = buttonByText(sheet, '买多了')
    // The row is looked up once and tapped twice, as a fast double tap would; the second tap must
    // not report again, and `value` must come back along with `text`.
    await row.trigger('click')
    await row.trigger('click')
    expect(sheet.emitted('onConfirm')).toEqual([[{ text: '买多了', value: 1 }]])
    expect(sheet.vm.show).toBe(false)
  })

  it('shows no title row without a title; "取消" closes without a choice', async () => {
    const sheet = mountWidget(MixActionSheet)
    sheet.vm.open({ list: reasons })
    await nextTick()
    expect(sheet.find('.mix-action-sheet__title').exists()).toBe(false)
    await buttonByText(sheet, '取消').trigger('click')
    expect(sheet.vm.show).toBe(false)
    // Closing by cancel emits nothing at all, so hosts hear only of real choices.
    expect(sheet.emitted('onConfirm')).toBeUndefined()
  })
})
