/*
 * Tests the product list at two levels: first the pure function that decides whether a changed
 * host list appends to the drawn rows or replaces them, then the mounted widget built on such
 * lists. Several widget tests follow the loaded flag, which is set 100 ms after a picture loads
 * and has to survive a reload; they use a fake clock, and real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { nextTick, reactive } from 'vue'
import { runtime } from '@/platform'
import type { Product } from '@/types/catalogue'
import MixProductList from './MixProductList.vue'
import { nextRenderList } from './renderList'

afterEach(() => vi.useRealTimers())

/**
 * Each call makes a new object, so two calls with the same number give the same product as
 * different rows, which is what a reload delivers. Extra fields win over the defaults.
 */
const product = (n: number, extra: Partial<Product> = {}): Product => ({
  _id: `p${n}`,
  prefix: 'shop',
  title: `商品${n}`,
  thumb: `/static/products/p0${n}.svg`,
  price: 10,
  ...extra,
})

describe('product list rows', () => {
  const a = product(1)
  const b = product(2)
  const c = product(3)

  it('appends the rows of a further page and replaces on a reload', () => {
    // With nothing drawn the every() check holds trivially, so a first page counts as a
    // continuation and all its rows are appended.
    expect(nextRenderList([], [a, b])).toEqual([a, b])
    expect(nextRenderList([a, b], [a, b, c])).toEqual([a, b, c])
    // page 1 again: new objects for the same products replace what is drawn
    const fresh = [product(1), product(2)]
    // Three rows are drawn and two arrive, so the list cannot be a continuation and replaces them.
    const replaced = nextRenderList([a, b, c], fresh)
    expect(replaced).toHaveLength(2)
    // toBe checks identity: the new object has to be drawn, and an equal old one would not do.
    expect(replaced[0]).toBe(fresh[0])
    expect(nextRenderList([a, b], [c])).toEqual([c])
    // An empty list is shorter than what is drawn, so it clears the rows.
    expect(nextRenderList([a, b], [])).toEqual([])
  })

  it('sees through reactive proxies of the same rows', () => {
    // Reading rows from a reactive array hands out proxies. toRaw compares the objects beneath
    // them, so after the push the two drawn rows still match the start of the host list and only c
    // is added.
    const host = reactive([a, b]) as Product[]
    const drawn = nextRenderList([], host)
    host.push(c)
    expect(nextRenderList(drawn, host)).toHaveLength(3)
  })
})

describe('product list widget', () => {
  it('shows cards with price, former price above the price and the first tag', () => {
    const wrapper = mount(MixProductList, {
      props: {
        list: [
          product(1, { price: 29.9, market_price: 39.9, goods_tags: [{ name: '包邮' }, { name: '新品' }] }),
          product(2, { price: 10, market_price: 10, goods_tags: [] }),
        ],
      },
    })
    const cards = wrapper.findAll('.product-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('￥29.90')
    expect(cards[0].find('.market-price').text()).toBe('￥39.90')
    expect(cards[0].find('.product-tag').text()).toBe('包邮')
    // Equal prices show no former price, as it has to be above the price.
    expect(cards[1].find('.market-price').exists()).toBe(false)
    expect(cards[1].find('.product-tag').exists()).toBe(false)
    expect(wrapper.find('.product-card__sales').exists()).toBe(false)
  })

  it('shows monthly sales in lines, 0 when missing', () => {
    const wrapper = mount(MixProductList, { props: { listType: 'row', list: [product(1), product(2, { sales: 37 })] } })
    expect(wrapper.findAll('.product-line__sales').map((s) => s.text())).toEqual(['月销 0', '月销 37'])
  })

  it('grows with the host list page by page and redraws only the new page 1 after a reload', async () => {
    const wrapper = mount(MixProductList, { props: { list: [product(1), product(2)] } })
    // A new array around the same row object, followed by a new row: this is how a further page
    // reaches the widget.
    await wrapper.setProps({ list: [...(wrapper.props('list') as Product[]), product(3)] })
    expect(wrapper.findAll('.product-card')).toHaveLength(3)
    // A single unknown row replaces all three cards.
    await wrapper.setProps({ list: [product(9)] })
    expect(wrapper.findAll('.product-card__title').map((t) => t.text())).toEqual(['商品9'])
  })

  it('draws the record rows of a malformed page and skips the rest', async () => {
    // null and a string stand between real products; the rows around them must keep their order.
    const list = [null, product(1), 'x', product(2)] as unknown as Product[]
    const wrapper = mount(MixProductList, { props: { list } })
    expect(wrapper.findAll('.product-card__title').map((t) => t.text())).toEqual(['商品1', '商品2'])
    // The continuation is malformed as well: 7 is skipped and only 商品3 joins the two cards already
    // drawn.
    await wrapper.setProps({ list: [...list, 7, product(3)] as unknown as Product[] })
    expect(wrapper.findAll('.product-card__title').map((t) => t.text())).toEqual(['商品1', '商品2', '商品3'])
  })

  it('marks a picture loaded 100 ms after it loads', async () => {
    vi.useFakeTimers()
    const row = product(1)
    const wrapper = mount(MixProductList, { props: { list: [row] } })
    await wrapper.find('img').trigger('load')
    // 99 ms is the last moment before the mark and the next 1 ms completes the 100. Vue's nextTick
    // runs on promises, which the fake clock does not hold back.
    vi.advanceTimersByTime(99)
    await nextTick()
    expect(wrapper.find('.product-card__picture').classes()).not.toContain('loaded')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.product-card__picture').classes()).toContain('loaded')
    // The flag is set on the host's own row object, so the host sees it too.
    expect(row.loaded).toBe(true)
  })

  it('keeps the drawn cards and their loaded pictures on a reload of the same products', async () => {
    vi.useFakeTimers()
    const wrapper = mount(MixProductList, { props: { list: [product(1), product(2)] } })
    const before = wrapper.findAll('img').map((img) => img.element)
    await wrapper.findAll('img')[0].trigger('load')
    vi.advanceTimersByTime(100)
    await nextTick()
    // Row 1 keeps its thumb and takes over the loaded state. Row 2 has a new address, so it starts
    // unloaded.
    const fresh = [product(1), product(2, { thumb: 'https://img.example/new.png' })]
    await wrapper.setProps({ list: fresh })
    // the same elements: a loaded picture stays shown, a changed one waits for its own load
    expect(wrapper.findAll('img').map((img) => img.element)).toEqual(before)
    expect(fresh.map((row) => Boolean(row.loaded))).toEqual([true, false])
    expect(wrapper.findAll('.product-card__picture').map((p) => p.classes().includes('loaded'))).toEqual([true, false])
  })

  it('shows the picture of a reload that comes between its load and the 100 ms', async () => {
    vi.useFakeTimers()
    const wrapper = mount(MixProductList, { props: { list: [product(1)] } })
    await wrapper.find('img').trigger('load')
    // The reload falls halfway: the picture loaded at 0 ms, the row object is swapped at 50 ms and
    // the mark is due at 100 ms.
    vi.advanceTimersByTime(50)
    const fresh = product(1)
    await wrapper.setProps({ list: [fresh] })
    vi.advanceTimersByTime(50)
    await nextTick()
    // The mark must land on the row drawn now, not on the object that was there when the picture
    // loaded. The kept img element may not fire a second load event to make up for it.
    expect(fresh.loaded).toBe(true)
    expect(wrapper.find('.product-card__picture').classes()).toContain('loaded')
  })

  it('draws a product listed twice as two cards', async () => {
    // Both rows have the id p1, so the id alone cannot tell the two cards apart.
    const wrapper = mount(MixProductList, { props: { list: [product(1), product(1)] } })
    expect(wrapper.findAll('.product-card')).toHaveLength(2)
  })

  it('opens product detail with the page tag, root and id encoded', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    // An unencoded & would end the id parameter after a, and the detail page would be asked for
    // another product.
    const wrapper = mount(MixProductList, { props: { page: 'home', list: [product(1, { _id: 'a&b', prefix: 'shop one' })] } })
    await wrapper.find('.product-card').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_shopping/product/detail?page=home&root=shop%20one&id=a%26b')
  })
})
