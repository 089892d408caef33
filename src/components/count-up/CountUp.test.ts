/*
 * Mounts the counter with short durations and waits for its text to settle on the final figure,
 * across value changes and very large numbers.
 */
import { describe, expect, it } from 'vitest'
import { mount, waitFor } from '@/test'
import CountUp from './CountUp.vue'

describe('CountUp', () => {
  it('counts up to the value, then on to a new one; no value shows the placeholder', async () => {
    const wrapper = mount(CountUp, { props: { value: 12.5, decimals: 2, duration: 60 } })
    expect(wrapper.text()).toBe('0.00')
    await waitFor(() => expect(wrapper.text()).toBe('12.50'))
    await wrapper.setProps({ value: '20' })
    await waitFor(() => expect(wrapper.text()).toBe('20.00'))
    await wrapper.setProps({ value: null })
    expect(wrapper.text()).toBe('-')
  })

  // JavaScript's own number-to-text conversion, toFixed included, switches to exponent form from
  // 1e21 on, so these values show whether the component writes out every digit.
  it.each([
    [1e21, 2],
    [1e21, 0],
    [1e308, 0],
  ])('a figure of %j with %j places ends with no exponent', async (value, decimals) => {
    const wrapper = mount(CountUp, { props: { value, decimals, duration: 20 } })
    await waitFor(() => expect(wrapper.text()).toMatch(/^\d{10,}(\.\d{2})?$/))
    expect(wrapper.text()).not.toMatch(/e\+|NaN|Infinity/)
  })
})
