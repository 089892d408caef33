// Every route of the table, signed out and signed in, with a query of the stand-in's demo data: no page
// error, no failed call, no leaked "undefined"/"NaN"/..., no sideways scroll at 390 px, and every
// visible control is what a finger on its centre touches, at the top and once scrolled to the end.
import { test, expect, type Page, type Request } from '@playwright/test'
import { LOGOUT_CODES } from '../src/api/types'
import { routes, type RoutePath } from '../src/configuration/routes'
import { topPage } from './support/app'
import { auditBaseURL, signedInState, type AuditUser } from './support/auditServer'
import { scanPage, type PageFindings } from './support/pageAudit'

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const UNPAID = { sourcePage: 'orderList', order_id: 'order-unpaid', order_number: 'VN202501150930120001', pay_price: 72.6 }
const PEER = { _id: 'demo-peer', nickname: '演示好友', avatar: '' }

/** The demo shopper, and the regular shopper whose money lists run over several pages. */
const LONG_LISTS = ['shopper', 'regular'] as const

interface RouteCase {
  /** One query, or several when the route shows different screens by its query. */
  query: string | readonly string[]
  /** Who the page opens for when signed in: the demo shopper unless the page is another user's. */
  users?: readonly AuditUser[]
  /** A call the stand-in refuses a visitor on purpose (the page shows the refusal), and why. */
  refusedSignedOut?: { route: string; reason: string }
}

/** The query each route opens with, of records that the stand-in's demo data holds. */
const ROUTE_CASES = {
  'pages/index/index': { query: ['', '?tabID=1', '?tabID=2', '?tabID=3', '?tabID=4'] },
  'pages/upgrade/popup': '',
  'pages/error/404/404': '?value=pages_app/nowhere',
  'pages_app/money/index': { query: '', users: LONG_LISTS },
  'pages_app/money/withdraw': '',
  'pages_app/balance/index': { query: '', users: LONG_LISTS },
  'pages_app/balance/give': '',
  'pages_app/login/index': '',
  'pages_app/user/Index': '',
  'pages_app/feedback/feedback': '',
  'pages_app/feedback/add': '',
  'pages_app/auth/change_pwd': '',
  'pages_app/auth/payPassword': '',
  'pages_app/auth/unbindMobile': '',
  'pages_app/Atricle/Index': '?cate_name=help',
  'pages_app/auth/bindMobile': '',
  'pages_app/auth/deactivate': '',
  'pages_app/auth/register': '?invite=VN8888',
  'pages_app/share/index': '',
  'pages_app/auth/retrievePassword': '',
  'pages_app/auth/recycler': '',
  'pages_app/auth/station': '',
  'pages_app/FastPay/Index': '',
  'pages_app/FastPay/Manager': '?id=card-signed',
  'pages_app/set/userInfo': '',
  'pages_app/set/set': '',
  'pages_app/set/about': '',
  'pages_app/integral/Index': { query: '', users: LONG_LISTS },
  'pages_app/redBag/Index': { query: '', users: LONG_LISTS },
  'pages_app/notice/notice': '',
  'pages_app/search/search': '?sourcePage=home',
  'pages_app/wallet/Order': '',
  'pages_app/wallet/recList': { query: '', users: LONG_LISTS },
  'pages_app/wallet/recCome': { query: '', users: LONG_LISTS },
  'pages_app/wallet/moneyLog': { query: '', users: LONG_LISTS },
  'pages_app/cutImage/cut': '',
  'pages_app/public/web-view': `?url=${encodeURIComponent('/static/mch-logo.svg')}`,
  'pages_app/public/article': '?mode=detail&id=art-story',
  'pages_app/public/company': '?id=CO-330106-001',
  'pages_app/coupon/getCoupon': '',
  'pages_app/coupon/userCoupon': '',
  'pages_app/map/Index': '',
  'pages_app/messate/index': '',
  'pages_app/vip/Index': '',
  'pages_app/distribution/team': '?level=1&title=直推用户',
  'pages_app/distribution/order': '',
  'pages_app/distribution/moneyLog': '',
  'pages_app/cropImage/cropImage': '',
  'pages_app/address/list': '',
  'pages_app/address/manage': '?id=addr_demo_home',
  'pages_app/chooseAddress/index': '',
  'pages_app/chooseAddress/search': '?city=杭州市',
  'pages_app/chooseAddress/cityList': '',
  'pages_shopping/cart/List': '',
  'pages_shopping/product/list': '?keyword=茶',
  'pages_shopping/product/detail': { query: ['?root=zel_shop_c&id=prod_009', '?root=zel_shop_a&id=prod_001'] },
  'pages_shopping/product/advert': '',
  'pages_shopping/favorite/favorite': '',
  'pages_shopping/history/history': '',
  'pages_shopping/order/createOrder': `?data=${json({ product_id: 'prod_009', sku: { _id: 'sku_009_1' }, number: 1 })}`,
  'pages_shopping/order/list': '?current=0',
  'pages_shopping/order/detail': {
    query: ['unpaid', 'paid', 'shipped', 'toRate', 'done', 'closed'].map((state) => `?type=user&id=order-${state}`),
  },
  'pages_shopping/order/express': '?order_id=order-shipped',
  'pages_shopping/order/refundProducts': '',
  'pages_shopping/order/refundExpress': '?id=order-shipped',
  'pages_shopping/payment/pay': `?data=${json(UNPAID)}`,
  'pages_shopping/rating/rating': '?id=prod_001',
  'pages_shopping/rating/add': {
    query: '?id=order-toRate',
    refusedSignedOut: { route: 'client/order/pub/getUserInfo', reason: 'the stand-in shows an order to its buyer only' },
  },
  'pages_im/friend/Index': '',
  'pages_im/friend/List': '',
  'pages_im/friend/Add': { query: ['', '?type=1'] },
  'pages_im/friend/Find': '',
  'pages_im/friend/Select': '?mode=users',
  'pages_im/friend/Info': '?conversation_id=conv-demo-friend',
  'pages_im/group/Info': '?conversation_id=group_grp-weekend',
  'pages_im/group/member': '?id=grp-weekend',
  'pages_im/group/invite': { query: '?id=grp-weekend', users: ['group owner'] },
  'pages_im/chat_page/index': { query: ['?conversation_id=conv-demo-friend', '?conversation_id=group_grp-weekend'] },
  'pages_im/friend/look': '?user_id=demo-peer',
  'pages_im/envelope_sending/index': {
    query: [
      `?type=private&conversation_id=conv-demo-friend&toUser=${json(PEER)}`,
      '?type=group&conversation_id=group_grp-weekend',
    ],
  },
  'pages_im/envelope_receive/index': { query: ['?id=msg-f7', '?id=msg-g4'] },
  'pages_im/notification/Index': '',
  'pages_im/video/video': `?url=${encodeURIComponent('/static/im/video-demo.webm')}&image=${encodeURIComponent('/static/im/video-poster.svg')}`,
} satisfies Record<RoutePath, string | RouteCase>

const routeCase = (path: RoutePath): RouteCase => {
  const entry: string | RouteCase = ROUTE_CASES[path]
  return typeof entry === 'string' ? { query: entry } : entry
}
const queriesOf = (path: RoutePath): readonly string[] => [routeCase(path).query].flat()

type Session = 'signed out' | 'signed in'

/**
 * What the page reported while it was open: errors, unhandled rejections, failed or refused calls.
 * Signed out, a call refused for want of a session is how the app learns to ask for a sign-in.
 */
function watchPage(page: Page, session: Session, refused?: string) {
  const errors: string[] = []
  const requests: string[] = []
  const replies: Promise<void>[] = []
  let inFlight = 0
  const where = (url: string) => new URL(url).pathname
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(`console error: ${message.text()}`)
  })
  // The push channel's event stream stays open as long as the app does.
  const counted = (request: Request) => request.resourceType() !== 'eventsource'
  page.on('request', (request) => counted(request) && inFlight++)
  page.on('requestfinished', (request) => counted(request) && inFlight--)
  page.on('requestfailed', (request) => {
    if (counted(request)) inFlight--
    // A video's first request is dropped by the browser once it asks for ranges.
    if (request.resourceType() === 'media' && request.failure()?.errorText === 'net::ERR_ABORTED') return
    requests.push(`${where(request.url())} failed: ${request.failure()?.errorText}`)
  })
  page.on('response', (response) => {
    const path = where(response.url())
    if (response.status() >= 400) requests.push(`${path} answered HTTP ${response.status()}`)
    else if (path.startsWith('/cloud/') && counted(response.request()))
      replies.push(
        response.json().then(
          (reply: { code?: unknown; msg?: unknown }) => {
            const route = path.slice('/cloud/'.length)
            const askedToSignIn = typeof reply.code === 'number' && LOGOUT_CODES.includes(reply.code)
            const meant = session === 'signed out' && (askedToSignIn || route.endsWith(`/${refused}`))
            if (reply.code !== 0 && !meant) requests.push(`${route} answered ${reply.code} "${reply.msg}"`)
          },
          () => void requests.push(`${path} answered no JSON`),
        ),
      )
  })
  return {
    idle: () => inFlight <= 0,
    async faults() {
      await Promise.all(replies)
      return { error: errors, request: requests }
    },
  }
}

type Watch = ReturnType<typeof watchPage>

/**
 * Waits until no request is open, no loading mask or loading toast shows, and the page has drawn the
 * same thing on two polls in a row.
 */
async function settle(page: Page, watch: Watch) {
  let last = ''
  await expect
    .poll(
      async () => {
        if (!watch.idle()) return (last = '')
        const now = await page.evaluate(() =>
          document.querySelector('.vn-loading, .van-toast--loading')
            ? ''
            : [document.body.innerText.length, document.getElementsByTagName('*').length].join(),
        )
        const still = now && now === last ? 'settled' : ''
        last = now
        return still
      },
      {
        timeout: 20000,
        intervals: [150, 250],
        message: 'the page settles: no open request, no loading mask, the same drawing twice',
      },
    )
    .toBe('settled')
}

/** Where every box that scrolls down stands, and how tall it is. */
const scrollMark = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...document.body.querySelectorAll('*')]
      .filter((box): box is Element => !!box && box.scrollHeight > box.clientHeight)
      .map((box) => `${box.scrollTop}/${box.scrollHeight}`)
      .join(),
  )

/** Scrolls the page with the wheel until nothing moves or grows any more (lists load their later pages). */
async function scrollToEnd(page: Page, watch: Watch) {
  const viewport = page.viewportSize() as { width: number; height: number }
  await page.mouse.move(viewport.width / 2, viewport.height / 2)
  for (let round = 0; round < 15; round++) {
    const before = await scrollMark(page)
    await page.mouse.wheel(0, 4000)
    await settle(page, watch)
    if ((await scrollMark(page)) === before) return
  }
}

/**
 * The findings of the settled page. Work a page defers (a timer before its next call) can start while
 * it is read: then it settles again and is read again.
 */
async function settledScan(page: Page, watch: Watch): Promise<PageFindings> {
  for (let round = 0; round < 5; round++) {
    await settle(page, watch)
    const { busy, findings } = await scanPage(page)
    if (!busy && watch.idle()) return findings
  }
  throw new Error('the page kept loading while it was read')
}

const LOGIN = 'pages_app/login/index'

async function audit(page: Page, path: RoutePath, query: string, session: Session): Promise<string[]> {
  const { refusedSignedOut } = routeCase(path)
  const watch = watchPage(page, session, refusedSignedOut?.route)
  await page.goto(`/#/${path}${query}`)
  await expect(topPage(page)).toBeVisible()
  const top = await settledScan(page, watch)
  await scrollToEnd(page, watch)
  const end = await settledScan(page, watch)
  const found: string[] = []
  const shown = await topPage(page).getAttribute('data-route')
  if (session === 'signed in' && path !== LOGIN && shown === LOGIN) found.push('session: the page asked for a sign-in')
  for (const [check, lines] of Object.entries(await watch.faults())) for (const line of lines) found.push(`${check}: ${line}`)
  for (const [when, findings] of [
    ['at the top', top],
    ['at the end', end],
  ] as const)
    for (const [check, lines] of Object.entries(findings)) for (const line of lines) found.push(`${check}: ${line} (${when})`)
  return found
}

test.use({ baseURL: auditBaseURL(), viewport: { width: 390, height: 844 } })

for (const session of ['signed out', 'signed in'] as const) {
  test.describe(session, () => {
    for (const { path } of routes) {
      const users = session === 'signed in' ? (routeCase(path).users ?? ['shopper']) : [null]
      for (const user of users)
        test.describe(() => {
          if (user) test.use({ storageState: signedInState(user) })
          const as = user && user !== 'shopper' ? ` as the ${user}` : ''
          for (const query of queriesOf(path))
            test(`${path}${query}${as}`, async ({ page }) => {
              expect(await audit(page, path, query, session)).toEqual([])
            })
        })
    }
  })
}
