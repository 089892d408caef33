/*
 * Checks how a price is split into its whole part and decimals, when a former price is shown, and
 * how the widget sizes the parts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@/test'
import MixPriceView from './MixPriceView.vue'
import { priceParts, showsMarketPrice } from './price'

describe('price view', () => {
  // Amounts are rounded to the fen: 3.456 gives 346 fen, so 3 and 46. In floating point 0.57 * 100
  // is just below 57, so cutting off would lose a fen. A missing price counts as 0.
  it.each([
    [8, '8', '00'],
    [12.5, '12', '50'],
    [0, '0', '00'],
    [3.456, '3', '46'],
    [0.57, '0', '57'],
    ['19.9', '19', '90'],
    [-3.2, '-3', '20'],
    [undefined, '0', '00'],
  ])('%s prints %s and .%s', (price, whole, decimals) => {
    expect(priceParts(price as number)).toEqual([whole, decimals])
  })

  it('draws the sign and decimals 8 units smaller than the whole part, and follows the price', async () => {
    const wrapper = mount(MixPriceView, { props: { price: 12.5, size: 40 } })
    expect(wrapper.text()).toBe('￥12.50')
    expect(wrapper.find('.mix-price-view__sign').attributes('style')).toContain('calc(var(--rpx) * 32)')
    expect(wrapper.find('.mix-price-view__whole').attributes('style')).toContain('calc(var(--rpx) * 40)')
    await wrapper.setProps({ price: 7 })
    expect(wrapper.text()).toBe('￥7.00')
  })

  // The comparison is made in fen: 0.10000001 and 0.1 are both 10 fen, so the former price is not
  // above the price.
  it.each([
    [{ price: 10, market_price: 12 }, true],
    [{ price: 10, market_price: 10 }, false],
    [{ price: 10, market_price: 9 }, false],
    [{ price: 10 }, false],
    [{ price: 0.1, market_price: 0.10000001 }, false],
  ])('former price of %o shown: %s', (p, shown) => {
    expect(showsMarketPrice(p)).toBe(shown)
  })
})
