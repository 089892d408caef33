/*
 * Mounts the line with different props and checks its direction class and inline styles. Each case
 * lists only the styles it cares about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@/test'
import MLine from './MLine.vue'

describe('m-line', () => {
  // Both `column` and `vertical` give a vertical line. Hairlines are drawn 1px thick and halved
  // across their thickness, so without `hairline` no transform may remain. A side's own margin
  // wins over the general one: top 8px, left 4px.
  it.each([
    { props: {}, vertical: false, style: { width: '100%', borderBottom: '1px solid #BBBBBB', transform: 'scaleY(0.5)' } },
    {
      props: { direction: 'column', length: 30 },
      vertical: true,
      style: { height: '30px', borderLeft: '1px solid #BBBBBB', transform: 'scaleX(0.5)' },
    },
    { props: { direction: 'vertical' }, vertical: true, style: { height: '100%' } },
    {
      props: { hairline: false, dashed: true, color: 'red' },
      vertical: false,
      style: { borderBottom: '1px dashed red', transform: '' },
    },
    { props: { margin: 4, marginTop: '8px' }, vertical: false, style: { marginTop: '8px', marginLeft: '4px' } },
  ])('$props', ({ props, vertical, style }) => {
    const wrapper = mount(MLine, { props })
    expect(wrapper.classes('m-line--column')).toBe(vertical)
    const element = wrapper.element as HTMLElement
    for (const [name, value] of Object.entries(style)) expect(element.style[name as 'width']).toBe(value)
  })
})
