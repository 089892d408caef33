// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { landingModules, type ModuleGraph } from './landingChunk'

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

const sorted = (set: Set<string>) => [...set].sort()

describe('landing chunk', () => {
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
    const { own, shared } = landingModules(modules, 'pages_shopping/product/detail')
    expect(sorted(own)).toEqual(['/app/src/anchor.ts', '/app/src/header.ts', '/app/src/pages_shopping/product/detail.vue'])
    // The cart imports money, and money's own import comes with it.
    expect(sorted(shared)).toEqual(['/app/src/money.ts', '/app/src/price.ts'])
  })

  it('gives nothing to a page the entry loads itself, or one the build lacks', () => {
    for (const route of ['pages/index/index', 'pages/missing/page']) {
      const { own, shared } = landingModules(modules, route)
      expect([own.size, shared.size]).toEqual([0, 0])
    }
  })
})
