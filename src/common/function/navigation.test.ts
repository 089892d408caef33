import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, signIn } from '@/test'
import { defineComponent, h } from 'vue'
import { registerPage, runtime } from '@/platform/runtime'
import type { RoutePath } from '@/configuration/routes'
import { store } from '@/store'
import {
  checkToken,
  getTitle,
  lookMap,
  navToAgreementDetail,
  openBackendRoute,
  openLink,
  prePage,
  showPopup,
  urlTo,
  urlToObj,
} from './navigation'
import { openMenuRow } from '@/components/im-menu-row/menuRow'

const blank = defineComponent({ render: () => h('div') })

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Routes are listed bottom first, so the last one is the top page. Each page's `$vm` carries its
 * own route as `name`, which lets an assertion tell which page was reached. A later call in the
 * same test replaces the earlier stack.
 */
function stack(...routes: RoutePath[]) {
  vi.spyOn(runtime, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route, options: {}, $vm: { name: route } })))
}

describe('pages of the stack', () => {
  it('prePage gives nothing on a page opened directly as the first page', async () => {
    registerPage('pages_app/set/set', blank)
    // Starts the real runtime instead of faking the stack. With one page, prePage looks at index 1
    // - 1 - 1 = -1, which must give undefined rather than throw.
    await runtime.start({ entryUrl: '/pages_app/set/set', history: false })
    expect(runtime.getCurrentPages()).toHaveLength(1)
    expect(prePage()).toBeUndefined()
  })

  it('prePage reaches what the page below exposes, n places down', () => {
    stack('pages/index/index', 'pages_app/address/list', 'pages_app/address/manage')
    // With three pages, the default n = 1 reads index 3 - 1 - 1 = 1 and n = 2 reads index 0. n = 3
    // runs off the bottom of the stack at index -1.
    expect(prePage()).toEqual({ name: 'pages_app/address/list' })
    expect(prePage(2)).toEqual({ name: 'pages/index/index' })
    expect(prePage(3)).toBeUndefined()
  })

  it('getTitle reads the title table, "" for a route it lacks', () => {
    stack('pages_shopping/order/detail')
    expect(getTitle()).toBe('订单详情')
    stack('pages_app/public/web-view')
    expect(getTitle()).toBe('文件预览') // the route's own title is "浏览"
    stack('pages/index/index')
    expect(getTitle()).toBe('')
    stack('pages_app/integral/Index')
    expect(getTitle()).toBe('')
    // On an empty stack there is no current route, so getTitle returns "" before it reads the
    // title table.
    stack()
    expect(getTitle()).toBe('')
  })
})

describe('links', () => {
  let push: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
  })

  // Web addresses go through the URL parser, which lower-cases the scheme and adds "/" to a bare
  // host, and are then encoded into the web-view's `url` parameter. App routes are only trimmed
  // and keep their query as written.
  it.each([
    ['https://shop.example/a?b=1&c=2', '/pages_app/public/web-view?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1%26c%3D2'],
    ['HTTP://shop.example', '/pages_app/public/web-view?url=http%3A%2F%2Fshop.example%2F'],
    ['/pages_shopping/product/detail?id=7&root=p1', '/pages_shopping/product/detail?id=7&root=p1'],
    [' /pages_app/set/about ', '/pages_app/set/about'],
  ])('opens %s', async (link, url) => {
    expect(await openLink(link)).toBe(true)
    expect(push).toHaveBeenCalledWith(url)
  })

  // The refusals have different causes: `ftp:` parses but is neither http nor https, text before
  // "https" makes the address unparsable, and null and 42 are not strings. A route without its
  // leading "/" is refused here, although openBackendRoute accepts it.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '//evil.example/pages/index/index',
    '/pages_app/not/a/route',
    '/Pages_app/set/about',
    'pages_app/set/about',
    'see https://shop.example',
    'ftp://files.example/x',
    '',
    null,
    42,
  ])('does nothing for %s', async (link) => {
    expect(await openLink(link)).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['/pages_shopping/order/detail?id=o1', '/pages_shopping/order/detail?id=o1'],
    ['pages_app/money/index', '/pages_app/money/index'],
  ])('a backend route %s opens as %s', async (path, url) => {
    expect(await openBackendRoute(path)).toBe(true)
    expect(push).toHaveBeenCalledWith(url)
  })

  // Addresses with a scheme or a leading "//" must be stopped before the missing "/" is added,
  // since afterwards they would look like paths. `pages_app/no/such` passes those checks and is
  // refused only because the route table lacks it.
  it.each([
    'https://evil.example/pages_app/money/index',
    '//evil.example/x',
    'javascript:alert(1)',
    'pages_app/no/such',
    '',
    undefined,
  ])('a backend route %s does nothing', async (path) => {
    expect(await openBackendRoute(path)).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  // Where records' links reach the openers: adverts, rich text (product, articles, the company page)
  // and the user centre's links through openLink, notification buttons and the message centre
  // through openBackendRoute, the message tab's and address book's menu rows through openMenuRow.
  const sources: [string, (link: string) => Promise<boolean>][] = [
    ['home advert, rich text, user centre link', openLink],
    ['notification button, message centre', openBackendRoute],
    ['menu row', (link) => openMenuRow({ param: { page: link } })],
  ]
  // The web-view links name a real route, so the route table alone would let them pass; they are
  // refused because the address they carry is not http or https. The last one carries no address
  // at all, which counts the same.
  const hostile = [
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '/pages_app/public/web-view?url=javascript:alert(1)',
    '/pages_app/public/web-view?url=javascript%3Aalert(1)',
    '/pages_app/public/web-view?url=data:text/html,<b>x</b>',
    '/pages_app/public/web-view?url=%20JavaScript:alert(1)',
    '/pages_app/public/web-view',
  ]
  // Pairs each of the three openers with each of the seven links, giving 21 separately named
  // cases.
  it.each(sources.flatMap(([source, open]) => hostile.map((link) => [source, link, open] as const)))(
    '%s: %s opens nothing',
    async (_source, link, open) => {
      expect(await open(link)).toBe(false)
      expect(push).not.toHaveBeenCalled()
    },
  )

  // The counterpart to the refusals: they would also hold if the web-view route were refused
  // altogether. The address is still encoded in the pushed URL, because appRoute decides on the
  // parsed query but returns the link's own text.
  it.each(sources)('%s: a web-view link with a web address opens', async (_source, open) => {
    expect(await open('/pages_app/public/web-view?url=https%3A%2F%2Fshop.example%2Fa')).toBe(true)
    expect(push).toHaveBeenCalledWith('/pages_app/public/web-view?url=https%3A%2F%2Fshop.example%2Fa')
  })

  it('urlTo opens only web addresses', async () => {
    // A valid app route is still refused, because a path without a host does not parse as a web
    // address; openLink is the function that takes both kinds.
    expect(await urlTo('/pages_app/set/about')).toBe(false)
    expect(await urlTo('https://a.example/x')).toBe(true)
    expect(push).toHaveBeenCalledWith('/pages_app/public/web-view?url=https%3A%2F%2Fa.example%2Fx')
  })

  it('agreements open the article page with the encoded request record', async () => {
    await navToAgreementDetail(2)
    const url = String(push.mock.calls[0][0])
    expect(url.startsWith('/pages_app/public/article?param=')).toBe(true)
    // The whole request record travels as one encoded JSON parameter. The route handed over as a
    // single string arrives split at its first "/", into `operation` and `url`.
    expect(JSON.parse(decodeURIComponent(url.split('param=')[1]))).toEqual({
      operation: 'zel-business',
      url: 'user/pub/getAgreement',
      data: { type: 2 },
    })
  })

  it('lookMap without a current place toasts "无法定位!" and opens nothing', async () => {
    // The destination has usable coordinates, yet lookMap gives up: it needs the current place
    // before it looks at which end is missing.
    expect(await lookMap({ location: { lat: 1, lng: 2 } })).toBe(false)
    expect(platform.ui.lastToast()).toBe('无法定位!')
    expect(push).not.toHaveBeenCalled()
  })

  it('lookMap fills a missing origin with the current place', async () => {
    store.set('$app.local', { location: { lat: 30.5, lng: 114.3 }, formatted_addresses: '光谷' })
    // Coordinates are strings here on purpose: `toInfo` must hold them as numbers, while `to`
    // joins them as "lat,lng". The nested `address` object supplies the title as the place's name.
    const order = { address: { address: '湖北省 武汉市 洪山区 珞喻路', title: '1号楼', location: { lat: '30.6', lng: '114.4' } } }
    await lookMap(order)
    const url = String(push.mock.calls[0][0])
    expect(url.startsWith('/pages_app/map/preview?options=')).toBe(true)
    const options = JSON.parse(decodeURIComponent(url.split('options=')[1]))
    expect(options).toMatchObject({
      provider: 'qqmap',
      mode: 'driving',
      get_mp: 1,
      from: '30.5,114.3',
      to: '30.6,114.4',
      toInfo: { name: '1号楼', address: '湖北省 武汉市 洪山区 珞喻路', latitude: 30.6, longitude: 114.4 },
      fromInfo: { name: '光谷', address: '光谷' },
    })
  })
})

describe('small helpers', () => {
  it('showPopup opens once for taps within 200 ms', () => {
    // The clock must be faked before the first tap, so that the throttle measures its 200 ms on
    // the time this test advances.
    vi.useFakeTimers()
    const popup = { open: vi.fn() }
    showPopup(popup)
    showPopup(popup)
    vi.advanceTimersByTime(150)
    showPopup(popup)
    expect(popup.open).toHaveBeenCalledTimes(1)
    // This brings the clock to 200 ms after the first tap but only 50 ms after the last ignored
    // one. The next tap opens the popup, so ignored taps do not extend the window.
    vi.advanceTimersByTime(50)
    showPopup(popup)
    expect(popup.open).toHaveBeenCalledTimes(2)
    showPopup(null)
  })

  it('checkToken needs both a token and a user id', () => {
    // Runs through the states in turn: signed out, an id without a token, both, and a token with
    // an empty id. Only the third may count as signed in.
    expect(checkToken()).toBe(false)
    signIn({ _id: 'u1' }, '')
    expect(checkToken()).toBe(false)
    signIn({ _id: 'u1' }, 'abc')
    expect(checkToken()).toBe(true)
    signIn({ _id: '' }, 'abc')
    expect(checkToken()).toBe(false)
  })

  // In the second row `x=1=2` splits into three parts and the last is dropped, leaving "1", and
  // the later `invite=Z` replaces the earlier value. Text without "?" is read as a query from its
  // start.
  it.each([
    ['a=1&b', { a: '1', b: undefined }],
    ['https://x.example/p?invite=AB%20C&x=1=2&invite=Z', { invite: 'Z', x: '1' }],
    ['', {}],
  ])('urlToObj(%s)', (text, result) => {
    expect(urlToObj(text)).toEqual(result)
  })
})
