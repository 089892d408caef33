// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMMON_GROUP, GROUP_MIN_CODE, landingGroups, landingModules, type ModuleGraph } from './landingChunk'

/**
 * Builds a module graph from two tables, static imports and lazy ones. Importers are found by
 * searching the tables backwards, so both directions agree. A module needs a key in `imports` even
 * when it imports nothing: the ids are those keys, and `info` gives null for any other id.
 */
function graph(imports: Record<string, string[]>, lazy: Record<string, string[]>, entry: string): ModuleGraph {
  const importersOf = (id: string, table: Record<string, string[]>) => Object.keys(table).filter((by) => table[by].includes(id))
  return {
    ids: Object.keys(imports),
    info: (id) =>
      id in imports
        ? {
            isEntry: id === entry,
            importedIds: imports[id],
            importers: importersOf(id, imports),
            dynamicImporters: importersOf(id, lazy),
          }
        : null,
  }
}

/**
 * The sets keep the order of the graph walk, which the tests don't depend on.
 */
const sorted = (set: Set<string>) => [...set].sort()

describe('landing chunk', () => {
  // Detail and cart are reached only lazily, so they stay outside the entry, while vue, format and
  // the index page are inside it. Price and money import each other, so the walk has to cope with
  // a cycle.
  const modules = graph(
    {
      '/app/index.html': ['/app/src/main.ts'],
      '/app/src/main.ts': ['/app/node_modules/vue/index.js', '/app/src/format.ts', '/app/src/pages/index/index.vue'],
      '/app/src/pages/index/index.vue': ['/app/src/format.ts'],
      '/app/node_modules/vue/index.js': [],
      '/app/src/format.ts': [],
      '/app/src/pages_shopping/product/detail.vue': [
        '/app/node_modules/vue/index.js',
        '/app/src/header.ts',
        '/app/src/price.ts',
        '/app/src/format.ts',
      ],
      '/app/src/header.ts': ['/app/src/anchor.ts'],
      '/app/src/anchor.ts': [],
      '/app/src/price.ts': ['/app/src/money.ts'],
      '/app/src/money.ts': ['/app/src/price.ts'],
      '/app/src/cart.vue': ['/app/src/money.ts'],
    },
    { '/app/src/main.ts': ['/app/src/pages_shopping/product/detail.vue', '/app/src/cart.vue'] },
    '/app/index.html',
  )

  it('splits what the page needs beyond the entry into its own modules and those another page shares', () => {
    // Beyond the entry the page needs itself, header, anchor, price and money. Main loads the page
    // lazily from outside, but the page itself is exempt from the sharing check and stays in
    // `own`.
    const { own, shared } = landingModules(modules, 'pages_shopping/product/detail')
    expect(sorted(own)).toEqual(['/app/src/anchor.ts', '/app/src/header.ts', '/app/src/pages_shopping/product/detail.vue'])
    // The cart imports money, and money's own import comes with it.
    expect(sorted(shared)).toEqual(['/app/src/money.ts', '/app/src/price.ts'])
  })

  it('gives nothing to a page the entry loads itself, or one the build lacks', () => {
    // The first route is in the entry's static imports; the second matches no module. Both must
    // give empty sets rather than an error.
    for (const route of ['pages/index/index', 'pages/missing/page']) {
      const { own, shared } = landingModules(modules, route)
      expect([own.size, shared.size]).toEqual([0, 0])
    }
  })

  it('gives the first page its two chunks, the others their own and theirs shared, and groups what they share', () => {
    // Price is needed by detail, orders and cart; popup and its overlay by orders, order and cart;
    // the card and its style by orders and order. Coupons is not passed as a landing page, so its
    // import makes tabs shared without making a set of pages.
    const pages = graph(
      {
        '/app/index.html': ['/app/src/main.ts'],
        '/app/src/main.ts': ['/app/src/format.ts'],
        '/app/src/format.ts': [],
        '/app/src/detail.vue': ['/app/src/price.ts', '/app/src/format.ts'],
        '/app/src/price.ts': [],
        '/app/src/orders.vue': ['/app/src/price.ts', '/app/src/popup.ts', '/app/src/row.ts', '/app/src/tabs.ts', '/app/src/card.ts'],
        '/app/src/order.vue': ['/app/src/popup.ts', '/app/src/card.ts'],
        '/app/src/cart.vue': ['/app/src/price.ts', '/app/src/popup.ts', '/app/src/stepper.ts'],
        '/app/src/popup.ts': ['/app/src/overlay.ts'],
        '/app/src/overlay.ts': [],
        '/app/src/card.ts': ['/app/src/card-style.ts'],
        '/app/src/card-style.ts': [],
        '/app/src/row.ts': [],
        '/app/src/tabs.ts': [],
        '/app/src/stepper.ts': [],
        '/app/src/coupons.vue': ['/app/src/tabs.ts'],
      },
      {
        '/app/src/main.ts': ['/app/src/detail.vue', '/app/src/orders.vue', '/app/src/order.vue', '/app/src/cart.vue', '/app/src/coupons.vue'],
      },
      '/app/index.html',
    )
    // The order card is large: the two order pages get a chunk of it.
    const code = (id: string) => 'x'.repeat(id.includes('card') ? GROUP_MIN_CODE / 2 : 100)
    // The graph helper gives no code, so sizes are added here. The two card modules have 4000
    // characters each and come to exactly 8000, which is enough, as only a sum below the minimum
    // joins the common chunk. Popup and overlay make 200.
    const info = (id: string) => {
      const found = pages.info(id)
      return found && { ...found, code: code(id) }
    }
    // The build hands its ids as an iterator, which a single pass would use up.
    const groups = landingGroups({ ids: [...pages.ids].values(), info }, [
      { route: 'detail', name: 'detail' },
      { route: 'orders', name: 'orders' },
      { route: 'order', name: 'order' },
      { route: 'cart', name: 'cart' },
    ])
    // There is no `order-shared` or `cart-shared` key: all that those pages share was claimed by
    // earlier groups, and a group left empty is not added. In `landing-orders-and-1` the number
    // counts the pages of the set after the first.
    expect(Object.fromEntries([...groups].map(([name, set]) => [name, sorted(set)]))).toEqual({
      // Price stays with the first page.
      'detail-shared': ['/app/src/price.ts'],
      detail: ['/app/src/detail.vue'],
      'landing-orders-and-1': ['/app/src/card-style.ts', '/app/src/card.ts'],
      // The popup, for three pages, is too small for a chunk of its own.
      [COMMON_GROUP]: ['/app/src/overlay.ts', '/app/src/popup.ts'],
      // Another page (coupons) imports the tabs.
      'orders-shared': ['/app/src/tabs.ts'],
      orders: ['/app/src/orders.vue', '/app/src/row.ts'],
      order: ['/app/src/order.vue'],
      cart: ['/app/src/cart.vue', '/app/src/stepper.ts'],
    })
  })
})
