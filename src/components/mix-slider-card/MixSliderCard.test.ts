/*
 * Mounts the slider card on a faked 375px-wide window and checks the inline widths of the row and
 * its buttons, and whether the title may wrap.
 */
import { describe, expect, it } from 'vitest'
import { fakeSystemInfo } from '@/platform/system'
import { mountWidget } from '@/test'
import MixSliderCard from './MixSliderCard.vue'

const BUTTONS = [
  { name: '标为已读', bgColor: '#323232' },
  { name: '删除消息', bgColor: '#FF0036' },
]

describe('mix-slider-card widths and title', () => {
  // On this window a `width` of 700 comes out as 350px, and a `btnWidth` of 400 as 100px on each
  // of the two buttons, 200px together.
  it.each([
    { props: {}, row: '375px', button: '80px', wraps: false },
    { props: { width: 700, btnWidth: 400, titleEllipsis: false }, row: '350px', button: '100px', wraps: true },
  ])('$props', ({ props, row, button, wraps }) => {
    const system = fakeSystemInfo({ windowWidth: 375 })
    const card = mountWidget(MixSliderCard, { props: { id: 'c1', item: {}, btns: BUTTONS, title: '周末徒步群', ...props } })
    expect((card.element as HTMLElement).style.width).toBe(row)
    for (const cell of card.findAll('.mix-slider-card__button')) expect((cell.element as HTMLElement).style.width).toBe(button)
    expect(card.classes('mix-slider-card--wrap-title')).toBe(wraps)
    system.restore()
  })
})
