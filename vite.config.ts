/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver, ComponentResolveResult } from 'unplugin-vue-components'
import { cloudPlugin } from './dev/cloud'
import { rpxToCss } from './build/rpx'
import { landingPreload } from './build/landingPreload'
import { landingChunk } from './build/landingChunk'
import { iconFontFile } from './build/iconFont'
import { cityTablePlugin } from './build/cityTable'
import { widgetModulesOf } from './build/widgetDeps'
import { routes } from './src/configuration/routes'

// Each widget is imported from its own module rather than from the library's index, so that the
// build sees which page uses which widget (and puts it in that page's chunk).
function vantWidgets(): ComponentResolver {
  const library = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = (library.resolve as (name: string) => ComponentResolveResult)(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      const folder = name
        .slice(3)
        .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
        .toLowerCase()
      return { ...found, from: `vant/es/${folder}` }
    },
  }
}

// The pages of the main journeys and the home shell's tabs besides home (their components), which a
// shared link or a push may open first.
const landingPages = [
  { route: 'pages_shopping/order/list', name: 'orders' },
  { route: 'pages_im/chat_page/index', name: 'chat' },
  { route: 'pages/index/components/message/MessageTab', name: 'message-tab' },
  { route: 'pages/index/components/category/CategoryTab', name: 'category-tab' },
  { route: 'pages_shopping/order/detail', name: 'order' },
  { route: 'pages/index/components/my/MyTab', name: 'my-tab' },
  { route: 'pages_shopping/order/createOrder', name: 'confirm' },
  { route: 'pages_shopping/payment/pay', name: 'pay' },
  { route: 'pages_shopping/cart/List', name: 'cart' },
  { route: 'pages/index/components/cart/CartTab', name: 'cart-tab' },
  { route: 'pages_shopping/product/list', name: 'results' },
  { route: 'pages_app/money/index', name: 'change' },
  { route: 'pages_app/wallet/moneyLog', name: 'bills' },
  { route: 'pages_im/friend/Index', name: 'contacts' },
]

// The stand-in backend runs in the dev server, and in `vite preview` only when VN_PREVIEW=1 asks
// for it; its test controls only in the dev server and when the browser tests ask with
// VN_CLOUD_CONTROL=1. A plain preview of the build serves the build and nothing else.
function standIn(command: string, isPreview: boolean | undefined): VitePlugin | null {
  const devServer = command === 'serve' && !isPreview
  if (!devServer && !(isPreview && process.env.VN_PREVIEW === '1')) return null
  return cloudPlugin({ control: devServer || process.env.VN_CLOUD_CONTROL === '1' }) as VitePlugin
}

export default defineConfig(({ command, isPreview }) => ({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantWidgets()], dts: 'components.d.ts', dirs: [] }),
    cityTablePlugin(),
    // A visit may start on any page: its chunks are preloaded with the entry. `direct`: the pages
    // pages.ts loads straight from the entry; every other one comes through the page map.
    landingPreload({
      routes: routes.map((route) => route.path),
      entryRoute: 'pages/index/index',
      direct: ['pages/index/index', 'pages_shopping/product/detail'],
      pageMap: 'pageMap.ts',
      // A link's tabID opens that tab of the home shell. Not the third (messages, or the cart in
      // the shop variant): it waits for the merchant record, and its files asked for with the
      // entry only slow the entry down (its first request goes out early instead, and the shell
      // asks for its code once the entry runs).
      byQuery: {
        'pages/index/index?tabID=1': ['pages/index/components/category/CategoryTab.vue'],
        'pages/index/index?tabID=4': ['pages/index/components/my/MyTab.vue'],
      },
    }),
    // The pages a visit may start on beyond the entry, in a few chunks each (product detail first).
    landingChunk([
      { route: 'pages_shopping/product/detail', name: 'detail' },
      ...landingPages,
    ]),
    // The icons of the home page and product detail, and of the category and my tabs that a link
    // may open first; any other icon comes from the second file.
    iconFontFile({
      firstScreen: [
        ...['wap-home', 'cluster', 'chat', 'shopping-cart', 'manager'].flatMap((name) => [name, `${name}-o`]),
        ...[
          'plus',
          'search',
          'arrow',
          'arrow-left',
          'left',
          'right',
          'thumb',
          'cart-o',
          'service-o',
          'star',
          'star-o',
          'share-o',
        ],
        ...['bars', 'arrow-up', 'arrow-down'],
        ...['balance-pay', 'send-gift-o', 'logistics', 'comment-o', 'after-sale', 'friends-o', 'clock-o', 'setting-o', 'shield-o'],
      ],
    }),
    standIn(command, isPreview),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToCss()] },
  },
  // Prepared before the first visit, so the dev server does not reload the page as it meets them.
  optimizeDeps: { include: widgetModulesOf('components.d.ts') },
  build: {
    // Browsers without module preload still load everything; they only miss the head start.
    modulePreload: { polyfill: false },
    // Parallel builds (several checkouts' browser tests at once) can each use their own folder.
    outDir: process.env.VN_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
  },
}))
