/*
 * Mounts the SKU sheet and drives it as a shopper would: choosing values, changing the quantity,
 * pressing the action buttons and closing. `sheet` mounts it open on the two-group product unless
 * a test overrides the props, `choose` clicks values by their text, and `buttons` reduces the
 * action row to comparable pairs. Results are read from the rendered text, the emitted events and
 * the last toast; `numChange` and `selectNum` are reached on the instance directly.
 */
import { describe, expect, it } from 'vitest'
import { mount, platform } from '@/test'
import type { Product, Sku } from '@/types/catalogue'
import MixSkuPopup from './MixSkuPopup.vue'

/**
 * `names` must follow the order of the product's `spec_list`, since a SKU's value is matched to
 * its group by position. `extra` is spread last, so it can replace a default such as the empty
 * image.
 */
const sku = (id: string, names: string[], price: number, stock: number, extra: Partial<Sku> = {}): Sku => ({
  _id: id,
  sku_name: names.join(' '),
  sku_name_arr: names,
  price,
  market_price: price,
  stock,
  image: '',
  disabled: false,
  ...extra,
})

/**
 * Black L is the only combination without stock, so choosing L rules out 黑色 and choosing 黑色 rules
 * out L. The stocks add up to 3 + 0 + 9 + 9 = 21, the figure that bounds the quantity before a
 * choice.
 */
const MANY: Partial<Product> = {
  _id: 'p1',
  title: '棉T恤',
  thumb: '/t.png',
  price: 59,
  spec_list: [
    { name: '颜色', list: [{ name: '黑色' }, { name: '白色' }] },
    { name: '尺码', list: [{ name: 'M' }, { name: 'L' }] },
  ],
  sku_list: [
    sku('bm', ['黑色', 'M'], 59, 3, { image: '/black.png' }),
    sku('bl', ['黑色', 'L'], 69, 0),
    sku('wm', ['白色', 'M'], 59, 9),
    sku('wl', ['白色', 'L'], 69, 9),
  ],
}
const SINGLE: Partial<Product> = {
  _id: 'p2',
  title: '茶叶',
  thumb: '/tea.png',
  price: 30,
  spec_list: [],
  sku_list: [sku('d', ['默认'], 30, 4)],
}

function sheet(props: Record<string, unknown> = {}) {
  return mount(MixSkuPopup, { props: { modelValue: true, localdata: MANY, ...props } })
}

/**
 * A set `disabled` attribute can read as an empty string, so its presence is compared with
 * `undefined` and not tested for truth.
 */
const buttons = (wrapper: ReturnType<typeof sheet>) =>
  wrapper.findAll('.mix-sku__actions button').map((b) => [b.text(), b.attributes('disabled') !== undefined])

/**
 * Clicks one value at a time and waits for the redraw, because each choice can enable or disable
 * values in the other group. The order of `names` therefore matters, and a name that is not on the
 * sheet makes the call throw.
 */
async function choose(wrapper: ReturnType<typeof sheet>, ...names: string[]) {
  for (const name of names) {
    await wrapper
      .findAll('.mix-sku__value')
      .find((b) => b.text() === name)!
      .trigger('click')
  }
}

describe('MixSkuPopup', () => {
  // Mode 4 shows the disabled sold-out button although this product has stock, and 7, a number
  // outside the known modes, draws no button.
  it.each([
    [
      1,
      [
        ['加入购物车', false],
        ['立即购买', false],
      ],
    ],
    [2, [['加入购物车', false]]],
    [3, [['立即购买', false]]],
    [4, [['该商品已售罄', true]]],
    [7, []],
  ])('mode %d shows %j', (mode, expected) => {
    expect(buttons(sheet({ mode }))).toEqual(expected)
  })

  it('shows only the grey button for a sold-out product whatever the mode', () => {
    // With stock 0 the only SKU cannot be bought, which has to outrank mode 1 and its two buttons.
    const soldOut = { ...SINGLE, sku_list: [sku('d', ['默认'], 30, 0)] }
    expect(buttons(sheet({ localdata: soldOut, mode: 1 }))).toEqual([['该商品已售罄', true]])
  })

  it('hides groups and the chosen line for a product with a single SKU, and hands over its SKU', async () => {
    const wrapper = sheet({ localdata: SINGLE, mode: 2 })
    expect(wrapper.find('.mix-sku__group').exists()).toBe(false)
    expect(wrapper.find('[data-test="sku-chosen"]').exists()).toBe(false)
    // No value is chosen first: the only SKU is handed over as it stands, with the default
    // quantity of 1.
    await wrapper.find('.mix-sku__actions button').trigger('click')
    expect(wrapper.emitted('addCart')?.[0][0]).toMatchObject({ _id: 'd', goods_name: '茶叶', buy_num: 1 })
  })

  it('cannot choose an unavailable value, highlights the chosen one and shows its picture, price and stock', async () => {
    const wrapper = sheet()
    // Only white L has stock among the L rows, so 黑色 becomes disabled.
    await choose(wrapper, 'L')
    const black = wrapper.findAll('.mix-sku__value').find((b) => b.text() === '黑色')!
    expect(black.attributes('disabled')).toBeDefined()
    // A click on the disabled value must change nothing, so the chosen line still reads L alone.
    await choose(wrapper, '黑色')
    expect(wrapper.find('[data-test="sku-chosen"]').text()).toBe('已选：L')
    // M replaces L within the size group, and black M has 3 in stock, so 黑色 can be clicked again.
    // In the opposite order the click on 黑色 would be lost.
    await choose(wrapper, 'M', '黑色')
    expect(wrapper.find('[data-test="sku-chosen"]').text()).toBe('已选：黑色 M')
    expect(wrapper.find('.mix-sku__value--on').text()).toBe('黑色')
    expect(wrapper.find('[data-test="sku-price"]').text()).toBe('59.00')
    expect(wrapper.find('[data-test="sku-stock"]').text()).toBe('库存：3')
    expect(wrapper.find('img.mix-sku__thumb').attributes('src')).toBe('/black.png')
  })

  it('asks for a missing group before handing over, then hands over to both hosts', async () => {
    const wrapper = sheet({ mode: 1 })
    // Index 1 is the buy-now button in mode 1. Both groups are still empty, and the toast names
    // the first of them.
    await wrapper.findAll('.mix-sku__actions button')[1].trigger('click')
    expect(platform.ui.lastToast()).toBe('请选择颜色')
    expect(wrapper.emitted('buyNow')).toBeUndefined()
    await choose(wrapper, '白色', 'L')
    ;(wrapper.vm as unknown as { numChange: (n: unknown) => void }).numChange(4)
    await wrapper.findAll('.mix-sku__actions button')[1].trigger('click')
    const choice = { _id: 'wl', sku_name_arr: ['白色', 'L'], price: 69, goods_name: '棉T恤', buy_num: 4 }
    // The same choice goes out under two event names, `buyNow` and `buy`, so hosts listening to
    // either receive it; `addCart` and `cart` are paired the same way below.
    expect(wrapper.emitted('buyNow')?.[0][0]).toMatchObject(choice)
    expect(wrapper.emitted('buy')?.[0][0]).toMatchObject(choice)
    await wrapper.findAll('.mix-sku__actions button')[0].trigger('click')
    expect(wrapper.emitted('addCart')).toHaveLength(1)
    expect(wrapper.emitted('cart')).toHaveLength(1)
  })

  it('keeps the quantity within the minimum and the stock of the chosen SKU', async () => {
    const wrapper = sheet({ minBuyNum: 2, maxBuyNum: 50 })
    const vm = wrapper.vm as unknown as { numChange: (n: unknown) => void; selectNum: number }
    expect(vm.selectNum).toBe(2)
    vm.numChange(0)
    expect(vm.selectNum).toBe(2)
    vm.numChange(40) // before a choice the stock of every SKU on sale (21) bounds it
    expect(vm.selectNum).toBe(21)
    // Black M has only 3 in stock, so the held 21 has to come down with the choice itself, with no
    // further `numChange` call.
    await choose(wrapper, '黑色', 'M')
    expect(vm.selectNum).toBe(3)
    vm.numChange(9)
    expect(vm.selectNum).toBe(3)
  })

  it('shows the held quantity again when a typed one falls between strict steps', async () => {
    const wrapper = sheet({
      localdata: { ...SINGLE, sku_list: [sku('d', ['默认'], 30, 99)] },
      stepBuyNum: 5,
      stepStrictly: true,
      minBuyNum: 5,
    })
    const input = wrapper.find('.van-stepper__input')
    // With strict steps of 5, 6 / 5 rounds to 1 step and gives 5, the quantity already held. The
    // model therefore does not change, yet the input must drop the typed 6.
    await input.setValue('6')
    await input.trigger('blur')
    expect((wrapper.vm as unknown as { selectNum: number }).selectNum).toBe(5)
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('5')
  })

  it('draws a long price text smaller', () => {
    // The two prices make an 18-character range, while the default product's `59.00 - 69.00` has
    // 13 and keeps the normal size.
    const wide = { ...MANY, sku_list: [sku('a', ['黑色', 'M'], 1299, 3), sku('b', ['白色', 'L'], 12999, 3)] }
    const wrapper = sheet({ localdata: wide })
    expect(wrapper.find('[data-test="sku-price"]').text()).toBe('1299.00 - 12999.00')
    expect(wrapper.find('.mix-sku__price--small').exists()).toBe(true)
    expect(sheet().find('.mix-sku__price--small').exists()).toBe(false)
  })

  it('closes by the mask or the close control through both visibility events', async () => {
    const wrapper = sheet()
    await wrapper.find('.mix-sku__mask').trigger('click')
    // The test never feeds the emitted `false` back into `modelValue`, so the sheet is still open
    // for this second click.
    await wrapper.find('.mix-sku__close').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false]])
    expect(wrapper.emitted('input')).toEqual([[false], [false]])
    expect(wrapper.emitted('close')).toEqual([['mask'], ['close']])
  })

  it('shows nothing before the product has arrived or while hidden', () => {
    expect(sheet({ localdata: null }).find('.mix-sku').exists()).toBe(false)
    expect(sheet({ modelValue: false }).find('.mix-sku').exists()).toBe(false)
    // `value` alone opens the sheet, for hosts that do not pass `modelValue`.
    expect(
      mount(MixSkuPopup, { props: { value: true, localdata: MANY } })
        .find('.mix-sku')
        .exists(),
    ).toBe(true)
  })

  it('starts afresh when a different product arrives', async () => {
    const wrapper = sheet()
    await choose(wrapper, '白色')
    // Only `_id` differs, so 白色 would still be a valid choice here; it has to be dropped all the
    // same.
    await wrapper.setProps({ localdata: { ...MANY, _id: 'p9' } })
    expect(wrapper.find('[data-test="sku-chosen"]').text()).toBe('已选：')
  })
})
