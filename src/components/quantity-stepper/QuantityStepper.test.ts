/*
 * Checks that the stepper builds its accessible names from its label and that its increase button
 * still reports a new value.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/test'
import QuantityStepper from './QuantityStepper.vue'

describe('quantity-stepper', () => {
  it('names its buttons and field after what they change, and still steps', async () => {
    const update = vi.fn()
    const stepper = mountWidget(QuantityStepper, {
      props: { label: '数量', modelValue: 2, min: 1, max: 5, 'onUpdate:modelValue': update },
    })
    const named = (name: string) => stepper.find(`[aria-label="${name}"]`)
    expect(named('减少数量').element.tagName).toBe('BUTTON')
    expect(named('增加数量').element.tagName).toBe('BUTTON')
    expect((named('数量').element as HTMLElement).getAttribute('role')).toBe('group')
    expect(stepper.find('input[aria-label="数量"]').exists()).toBe(true)
    // One step from 2 gives 3, within the maximum of 5. The mock only records the call, so
    // modelValue stays 2.
    await named('增加数量').trigger('click')
    expect(update).toHaveBeenCalledWith(3)
  })
})
