// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { allowInlineScript, landingPreload, pageFiles, placePreloadScript, preloadScript, type ChunkInfo } from './landingPreload'

/**
 * `extra` is spread last, so it can override the defaults, as the entry does with `isEntry`.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports,
  ...extra,
})

/**
 * List and price import each other, so collecting a page's files must end on a cycle. Vue is
 * imported by both the entry and the home page, and the svg is an asset without imports.
 */
const bundle = {
  'assets/entry.js': chunk('assets/entry.js', ['assets/vue.js'], { isEntry: true }),
  'assets/vue.js': chunk('assets/vue.js', []),
  'assets/home.js': chunk('assets/home.js', ['assets/vue.js', 'assets/list.js'], {
    facadeModuleId: '/app/src/pages/index/index.vue',
    viteMetadata: { importedCss: new Set(['assets/home.css']) },
  }),
  'assets/list.js': chunk('assets/list.js', ['assets/price.js'], { viteMetadata: { importedCss: new Set(['assets/list.css']) } }),
  'assets/price.js': chunk('assets/price.js', ['assets/list.js']),
  'assets/logo.svg': { type: 'asset' as const, fileName: 'assets/logo.svg' },
}

/** Runs the inline script against an address and returns the links it adds. */
function linksFor(script: string, hash: string) {
  // Each link is reported as one string, such as "preload(style) /shop/assets/home.css". A link
  // whose crossOrigin is not the empty string gets " no-cors" in it and fails the comparison.
  const added: { rel: string; href: string; as?: string; crossOrigin?: string }[] = []
  const document = {
    createElement: () => ({}) as (typeof added)[number],
    head: { appendChild: (link: (typeof added)[number]) => void added.push(link) },
  }
  // The parameter names shadow any globals, so the script's `document` and `location` are these
  // objects. Of the address it can read only the hash.
  new Function('document', 'location', script)(document, { hash })
  // A style preloaded without CORS would not serve the app's own (CORS) stylesheet link.
  return added.map(
    (link) => `${link.rel}${link.as ? `(${link.as})` : ''}${link.crossOrigin === '' ? '' : ' no-cors'} ${link.href}`,
  )
}

describe('landing preload', () => {
  it("lists a page's own chunks and styles, once each and without what the entry brings", () => {
    // The walk goes from home to list to price. Price's import of list adds nothing new, and vue
    // is left out because the entry already loads it.
    expect(pageFiles(bundle, 'pages/index/index')).toEqual({
      js: ['assets/home.js', 'assets/list.js', 'assets/price.js'],
      css: ['assets/home.css', 'assets/list.css'],
    })
    // A page the bundle lacks gives null, which differs from a page with empty lists.
    expect(pageFiles(bundle, 'pages/missing/page')).toBeNull()
  })

  // An empty hash and "#/" mean the home route, and a query does not hinder the match. An unknown
  // route preloads nothing rather than falling back to home.
  it.each([
    ['', 'home'],
    ['#/', 'home'],
    ['#/pages/index/index?tabID=1', 'home'],
    ['#/pages_shopping/product/detail?id=p1&root=s', 'detail'],
    ['#/pages_app/unknown/page', 'nothing'],
  ])('preloads for the address %j: %s', (hash, expected) => {
    const table = {
      'pages/index/index': { js: ['assets/home.js'], css: ['assets/home.css'] },
      'pages_shopping/product/detail': { js: ['assets/detail.js'], css: [] },
    }
    // The table holds file names as the bundle has them; the base is put before each one. The last
    // argument is the route an empty address stands for.
    const links = linksFor(preloadScript(table, '/shop/', 'pages/index/index'), hash)
    const want = {
      home: ['modulepreload /shop/assets/home.js', 'preload(style) /shop/assets/home.css'],
      detail: ['modulepreload /shop/assets/detail.js'],
      nothing: [],
    }[expected]
    expect(links).toEqual(want)
  })

  it("allows exactly the script's text in the page's script policy, and leaves a page without one alone", () => {
    const html = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'" />`
    const script = '(function(){})()'
    // A policy hash covers the exact text between the script tags, so a single changed space would
    // make the browser refuse the script.
    const hash = createHash('sha256').update(script).digest('base64')
    expect(allowInlineScript(html, script)).toContain(`script-src 'self' 'sha256-${hash}'; object-src 'none'`)
    expect(allowInlineScript('<title>x</title>', script)).toBe('<title>x</title>')
  })

  it("puts the preload script after the entry script and its imports' preloads, before the stylesheets", () => {
    // The mark stands above the entry script here, so the test shows that the preload script moves
    // down past the tags and does not simply replace the mark.
    const built = [
      '<head>',
      '    <!-- landing-preload -->',
      '    <script type="module" crossorigin src="/assets/entry.js"></script>',
      '    <link rel="modulepreload" crossorigin href="/assets/vue.js">',
      '    <link rel="stylesheet" crossorigin href="/assets/entry.css">',
      '</head>',
    ].join('\n')
    const html = placePreloadScript(built, 'go()')
    expect(html).not.toContain('landing-preload')
    const order = ['src="/assets/entry.js"', 'href="/assets/vue.js"', '<script>go()</script>', 'rel="stylesheet"'].map((part) =>
      html.indexOf(part),
    )
    // indexOf gives -1 for a missing part, and without the `at >= 0` check a missing first part
    // would pass as coming before the others.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true)
    // Without an entry tag after it, the mark itself takes the script.
    expect(placePreloadScript('<head><!-- landing-preload --></head>', 'go()')).toBe('<head><script>go()</script></head>')
    // A page without the mark stops the build with an error instead of going out without its
    // preloads.
    expect(() => placePreloadScript('<head></head>', 'go()')).toThrow(/lacks/)
  })

  it('preloads any route: a page of the page map brings the map, a page of the entry only its own', () => {
    const built = {
      ...bundle,
      'assets/pageMap.js': chunk('assets/pageMap.js', []),
      'assets/detail.js': chunk('assets/detail.js', ['assets/price.js'], {
        facadeModuleId: '/app/src/pages_shopping/product/detail.vue',
      }),
      'assets/List.js': chunk('assets/List.js', ['assets/list.js'], { facadeModuleId: '/app/src/pages_shopping/cart/List.vue' }),
    }
    Object.assign(built['assets/pageMap.js'], { facadeModuleId: '/app/src/pageMap.ts' })
    // The spread copies references, so this is the same entry object that `bundle` holds, and the
    // styles set here show there too.
    Object.assign(built['assets/entry.js'], { viteMetadata: { importedCss: new Set(['assets/entry.css']) } })
    // List is a route but not a direct one, so its preloads include the page map's chunk. Detail
    // is direct and goes without it.
    const plugin = landingPreload({
      routes: ['pages/index/index', 'pages_shopping/product/detail', 'pages_shopping/cart/List'],
      entryRoute: 'pages/index/index',
      direct: ['pages/index/index', 'pages_shopping/product/detail'],
      pageMap: 'pageMap.ts',
    })
    // Vite's type also allows a bare function here, hence the cast. No config hook runs before the
    // handler, and the addresses expected below start at "/".
    const transform = plugin.transformIndexHtml as { handler: (html: string, context: { bundle: unknown }) => string }
    const html = transform.handler('<head><!-- landing-preload --></head>', { bundle: built })
    // If no script was written, the empty string adds no links, and the comparisons below fail
    // with a readable difference.
    const script = /<script>(.*)<\/script>/.exec(html)?.[1] ?? ''
    // The entry's styles first: the first paint waits for them, and the page's files would queue before them.
    expect(linksFor(script, '#/pages_shopping/cart/List')).toEqual([
      'preload(style) /assets/entry.css',
      'modulepreload /assets/pageMap.js',
      'modulepreload /assets/List.js',
      'modulepreload /assets/list.js',
      'modulepreload /assets/price.js',
      'preload(style) /assets/list.css',
    ])
    // The list's style is expected although detail reaches that chunk only through price: styles
    // are gathered over the whole chain of imports.
    expect(linksFor(script, '#/pages_shopping/product/detail?id=1')).toEqual([
      'preload(style) /assets/entry.css',
      'modulepreload /assets/detail.js',
      'modulepreload /assets/price.js',
      'modulepreload /assets/list.js',
      'preload(style) /assets/list.css',
    ])
    // Each file is named once in the script, however many routes use it.
    expect(script.split('assets/price.js').length - 1).toBe(1)
    // The plain bundle has no chunk for the page map, which must raise an error naming it.
    expect(() => transform.handler('<head><!-- landing-preload --></head>', { bundle: bundle })).toThrow(/pageMap/)
  })

  it("adds what a query pair of a route names: a home link's tab brings the tab's files", () => {
    // The tab imports price, which home already brings, so the two sets of files overlap and show
    // whether duplicates are dropped.
    const built = {
      ...bundle,
      'assets/pageMap.js': chunk('assets/pageMap.js', [], { facadeModuleId: '/app/src/pageMap.ts' }),
      'assets/MyTab.js': chunk('assets/MyTab.js', ['assets/price.js'], {
        facadeModuleId: '/app/src/pages/index/components/my/MyTab.vue',
        viteMetadata: { importedCss: new Set(['assets/my.css']) },
      }),
    }
    // Set again so that this test also holds when it runs alone.
    Object.assign(built['assets/entry.js'], { viteMetadata: { importedCss: new Set(['assets/entry.css']) } })
    const options = {
      routes: ['pages/index/index'],
      entryRoute: 'pages/index/index',
      direct: ['pages/index/index'],
      pageMap: 'pageMap.ts',
      byQuery: { 'pages/index/index?tabID=4': ['pages/index/components/my/MyTab.vue'] },
    }
    // Builds a fresh plugin for each call, with `extra` replacing options such as `byQuery`.
    const transform = (extra: object) =>
      (landingPreload({ ...options, ...extra }).transformIndexHtml as { handler: (html: string, context: { bundle: unknown }) => string }).handler(
        '<head><!-- landing-preload --></head>',
        { bundle: built },
      )
    const script = /<script>(.*)<\/script>/.exec(transform({}))?.[1] ?? ''
    const home = ['preload(style) /assets/entry.css', 'modulepreload /assets/home.js', 'modulepreload /assets/list.js']
    // The route's own files, then the tab's that they do not already name.
    expect(linksFor(script, '#/pages/index/index?from=push&tabID=4')).toEqual([
      ...home,
      'modulepreload /assets/price.js',
      'modulepreload /assets/MyTab.js',
      'preload(style) /assets/home.css',
      'preload(style) /assets/list.css',
      'preload(style) /assets/my.css',
    ])
    const homeOnly = [...home, 'modulepreload /assets/price.js', 'preload(style) /assets/home.css', 'preload(style) /assets/list.css']
    // The pair must match whole: "tabID=45" and "tabID=4x" both begin with "tabID=4" but must not
    // bring the tab. Its place in the query is free, as the case above has it after "from=push".
    for (const hash of ['#/pages/index/index?tabID=1', '#/pages/index/index?tabID=45', '#/?tabID=4x', ''])
      expect(linksFor(script, hash)).toEqual(homeOnly)
    // A file named in `byQuery` that matches no chunk is an error at build time, so a moved tab
    // can't silently lose its preload.
    expect(() => transform({ byQuery: { 'pages/index/index?tabID=4': ['pages/missing.vue'] } })).toThrow(/no chunk/)
  })
})
