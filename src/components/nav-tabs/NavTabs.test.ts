/*
 * Mounts the tab row with plain names and with name and count pairs, and checks texts, ARIA state
 * and reported clicks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/test'
import NavTabs from './NavTabs.vue'

describe('nav-tabs', () => {
  it.each([
    { tabs: ['全部', '已使用', '已过期'], showZero: false, texts: ['全部', '已使用', '已过期'] },
    {
      tabs: [{ name: '全部', count: 3 }, { name: '待付款', count: 0 }, { name: '待发货' }],
      showZero: false,
      texts: ['全部3', '待付款', '待发货'],
    },
    { tabs: [{ name: '好评', count: 0 }, { name: '差评' }], showZero: true, texts: ['好评0', '差评'] },
  ])('names $tabs as tabs, the current one selected', async ({ tabs, showZero, texts }) => {
    const change = vi.fn()
    const row = mountWidget(NavTabs, { props: { tabs, current: 1, showZero, onChange: change } })
    expect(row.find('[role="tablist"]').exists()).toBe(true)
    const tabNodes = row.findAll('[role="tab"]')
    expect(tabNodes.map((node) => node.text())).toEqual(texts)
    // The second tab is current, so three tabs give "false", "true", "false".
    expect(tabNodes.map((node) => node.attributes('aria-selected'))).toEqual(texts.map((_, i) => String(i === 1)))
    await tabNodes[0].trigger('click')
    await tabNodes[1].trigger('click')
    // A click on the tab already selected is reported too; the row leaves it to its host to ignore
    // that.
    expect(change.mock.calls).toEqual([[0], [1]])
  })
})
