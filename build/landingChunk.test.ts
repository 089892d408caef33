// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { landingModules, type ModuleGraph } from './landingChunk'

function graph(imports: Record<string, string[]>, entry: string): ModuleGraph {
  return {
    ids: Object.keys(imports),
    info: (id) => (id in imports ? { isEntry: id === entry, importedIds: imports[id] } : null),
  }
}

describe('landing chunk', () => {
  it('takes the page and what it alone imports, and leaves what the entry brings to the entry', () => {
    const modules = graph(
      {
        '/app/index.html': ['/app/src/main.ts'],
        '/app/src/main.ts': ['/app/node_modules/vue/index.js', '/app/src/format.ts', '/app/src/pages/index/index.vue'],
        '/app/src/pages/index/index.vue': ['/app/src/format.ts'],
        '/app/node_modules/vue/index.js': [],
        '/app/src/format.ts': [],
        '/app/src/pages_shopping/product/detail.vue': [
          '/app/node_modules/vue/index.js',
          '/app/src/price.ts',
          '/app/src/format.ts',
        ],
        '/app/src/price.ts': ['/app/src/money.ts'],
        '/app/src/money.ts': ['/app/src/price.ts'],
        '/app/src/cart.vue': ['/app/src/money.ts'],
      },
      '/app/index.html',
    )
    expect([...landingModules(modules, 'pages_shopping/product/detail')].sort()).toEqual([
      '/app/src/money.ts',
      '/app/src/pages_shopping/product/detail.vue',
      '/app/src/price.ts',
    ])
    // A page the entry loads itself, or one the build lacks, gets nothing of its own.
    expect(landingModules(modules, 'pages/index/index').size).toBe(0)
    expect(landingModules(modules, 'pages/missing/page').size).toBe(0)
  })
})
