/*
 * Takes the demo shopper through parcel tracking, a return request with its parcel details, and
 * ratings given from the order list and from the order page. Waits for server replies are created
 * before the action that causes them, then awaited, so a quick reply is not missed. Recorded calls
 * are compared with what the pages show, which also proves that refused forms sent nothing. The
 * ratings are finally looked up in the public list of the rated product.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signInAsDemo, topPage, record } from './support/app'
import { picture, pickFiles } from './support/pictures'

// Seeded orders of the demo shopper.
const TO_RATE = 'VN202412281640080004'

/**
 * A string matches as a substring of the toast, in contrast to a regular expression, which can be
 * anchored.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Resolves with the first matching reply that arrives after this call, so it must be called before
 * the step that triggers the request and awaited afterwards.
 */
const replyOf = (page: Page, route: string) =>
  page.waitForResponse((response) => response.url().endsWith(`/zel-business/${route}`))
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name)

/**
 * Waits for the order data as well as the route, since the page can be on top before its order has
 * arrived. It also uses up this getInfo reply, so a later wait on the same endpoint catches a new
 * one.
 */
async function openDetail(page: Page, id: string) {
  const loaded = replyOf(page, 'client/order/kh/getInfo')
  await openRoute(page, `/pages_shopping/order/detail?type=user&id=${id}`)
  await loaded
  await route(page, 'pages_shopping/order/detail')
}

/** Opens a product's rating list on a tab and waits for that tab's rows. */
async function openRatings(page: Page, productId: string, tab: string) {
  // Both waits must exist before the page opens, because opening it starts the two requests.
  const counted = replyOf(page, 'client/rating/pub/getcount')
  const firstRows = replyOf(page, 'client/rating/pub/getList')
  await openRoute(page, `/pages_shopping/rating/rating?id=${productId}`)
  // The first tab's rows have come before another tab is tapped, so no late reply follows the tap.
  await Promise.all([counted, firstRows])
  const list = topPage(page)
  // 最新 is already selected when the page opens. Tapping is skipped for it, and so is the second
  // wait, which might otherwise hang until it times out.
  if (tab !== '最新') {
    const rows = replyOf(page, 'client/rating/pub/getList')
    // The pattern is anchored at the start only, so a tab label may carry more text after the
    // name, such as a count.
    await list.getByRole('tab', { name: new RegExp(`^${tab}`) }).click()
    await rows
  }
  await expect(list.getByRole('tab', { name: new RegExp(`^${tab}`) })).toHaveAttribute('aria-selected', 'true')
  // An empty list fails here, so callers can rely on at least one rating being shown.
  await expect(list.locator('.rating-item').first()).toBeVisible()
  return list
}

test.describe('tracking, returns and ratings', () => {
  test('an order shipped in two parcels shows one tab each with its own trace', async ({ app }) => {
    await signInAsDemo(app)
    await openDetail(app, 'order-shipped')
    // Tracking uses the same endpoint as the order page, told apart by the express flag in the
    // body. The order page's own reply was consumed in openDetail, so this one belongs to the tap.
    const tracked = replyOf(app, 'client/order/kh/getInfo')
    await topPage(app).getByTestId('express').click()
    expect((await tracked).request().postDataJSON()).toEqual({ id: 'order-shipped', express: true })
    await route(app, 'pages_shopping/order/express')
    const page = topPage(app)
    await expect(page.getByRole('tab')).toHaveText(['顺丰速运', '中通快递'])
    await expect(page.getByLabel('快递信息')).toContainText('顺丰速运(包裹1)')
    await expect(page.getByLabel('物流跟踪')).toContainText('[收货地址]上海市 上海市 浦东新区 世纪大道100号')
    const events = page.locator('.express__event')
    // Events run from newest to oldest: the delivered state comes first and 配送中 follows it.
    await expect(events.first()).toContainText('已签收')
    await expect(events.first().locator('.express__date')).toHaveText(/^\d{4}-\d\d-\d\d$/)
    await expect(events.first().locator('.express__clock')).toHaveText(/^\d\d:\d\d:\d\d$/)
    await expect(events.nth(1)).toContainText('配送中')
    await app.screenshot({ path: 'test-results/tracking-delivered.png' })

    await page.getByRole('tab', { name: '中通快递' }).click()
    await expect(page.getByLabel('快递信息')).toContainText('快递单号 78510045612')
    await expect(page.locator('.express__event--first')).toContainText('配送中')
    // A count of zero also covers hidden elements, so the first parcel's trace must have left the
    // page rather than just been covered by the second tab.
    await expect(page.getByText('已签收')).toHaveCount(0)
    await app.screenshot({ path: 'test-results/tracking-transit.png' })
  })

  test('a return request needs a reason; sent with a picture it moves the order on to the return parcel', async ({ app }) => {
    await signInAsDemo(app)
    // Both endpoints share one array in the order of their calls. The return request is therefore
    // expected at index 0 and the parcel details at index 1.
    const requests = record(app, 'client/order/kh/refundProduct', 'client/order/kh/redeliveryOrder')
    await openDetail(app, 'order-shipped')
    await topPage(app).getByRole('button', { name: '申请退货' }).click()
    await route(app, 'pages_shopping/order/refundProducts')
    const form = topPage(app)
    await expect(form).toContainText('退款商品')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '请输入退款原因')).toBeVisible()

    await form.getByLabel('退款原因').fill('外壳有裂痕')
    await pickFiles(app, () => form.getByRole('button', { name: '添加图片' }).click(), [
      await picture(app, 'crack.png', '#b34747'),
    ])
    // The form is submitted after the picture is shown as uploaded. Sent earlier, the request
    // could go out without it.
    await expect(form.getByRole('button', { name: '已上传图片' })).toHaveCount(1)
    await app.screenshot({ path: 'test-results/return-request.png' })
    // Neither the submit refused for its missing reason nor the upload may have produced one of
    // the recorded calls.
    expect(requests).toEqual([])
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '退货申请已提交')).toBeVisible()
    await route(app, 'pages_shopping/order/detail')
    expect(requests).toHaveLength(1)
    expect(requests[0].data).toMatchObject({ id: 'order-shipped', refund_product_reason: '外壳有裂痕' })
    expect(requests[0].data.refund_product_images).toHaveLength(1)

    // the detail page shows the new state the next time it loads
    await openDetail(app, 'order-shipped')
    await expect(topPage(app).getByText('退货申请已通过')).toBeVisible()
    await expect(topPage(app).getByLabel('订单信息')).toContainText('外壳有裂痕')
    await topPage(app).getByRole('button', { name: '填写快递', exact: true }).click()
    await route(app, 'pages_shopping/order/refundExpress')
    const parcel = topPage(app)
    // The first carrier is preselected, so the tracking number is the one thing still lacking for
    // the refused submit below.
    await expect(parcel.getByRole('radio', { name: '顺丰速运' })).toHaveAttribute('aria-checked', 'true')
    await expect(parcel.getByLabel('退货地址')).toContainText('收件人售后部')
    await parcel.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '请输入物流单号')).toBeVisible()
    expect(requests).toHaveLength(1)

    // Picks a carrier other than the preselected one. The posted code and name then prove that the
    // choice was used and not the starting value.
    await parcel.getByRole('radio', { name: '中通快递' }).click()
    await parcel.getByPlaceholder('请输入快递单号').fill('78512345678')
    await app.screenshot({ path: 'test-results/return-parcel.png' })
    await parcel.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '提交成功')).toBeVisible()
    await route(app, 'pages_shopping/order/detail')
    // An exact comparison: the carrier goes out as both code and name, and an additional field
    // would fail the test.
    expect(requests[1]).toEqual({
      route: 'client/order/kh/redeliveryOrder',
      data: { order_id: 'order-shipped', logistic_code: '78512345678', shipper_code: 'ZTO', shipper_name: '中通快递' },
    })
  })

  test('a received order rated from the list without touching anything shows five stars and the default text', async ({
    app,
  }) => {
    await signInAsDemo(app)
    // The list endpoint is recorded as well, so that the end of the test can count how often the
    // list was loaded.
    const sent = record(app, 'client/rating/kh/savedata', 'client/order/kh/getList')
    const listed = replyOf(app, 'client/order/kh/getList')
    await openRoute(app, '/pages_shopping/order/list?current=4')
    await listed
    // The card is found by the order number, while the rating is posted with the order's id,
    // order-toRate. Both belong to the same seeded order.
    await topPage(app).locator(`article[data-order="${TO_RATE}"]`).getByRole('button', { name: '立即评价' }).click()
    await route(app, 'pages_shopping/rating/add')
    const form = topPage(app)
    await expect(form.getByRole('radio', { name: '5星' })).toHaveAttribute('aria-checked', 'true')
    await app.screenshot({ path: 'test-results/rating-add.png' })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '评价成功')).toBeVisible()
    await route(app, 'pages_shopping/order/list')

    // The shared record also holds the list call, so the ratings are filtered out before they are
    // counted.
    const ratings = sent.filter((call) => call.route === 'client/rating/kh/savedata')
    expect(ratings).toHaveLength(1)
    const [line] = ratings[0].data.list as Record<string, unknown>[]
    expect(ratings[0].data.order_id).toBe('order-toRate')
    // The default text is already in the posted body, so it does not merely stand in for an empty
    // text when ratings are displayed.
    expect(line).toMatchObject({ content: '买家未填写评价内容', rating: 5, images: [] })
    // the list below stays as it was
    expect(sent.filter((call) => call.route === 'client/order/kh/getList')).toHaveLength(1)

    // The product id is taken from the posted line, which keeps the test independent of what the
    // seeded order contains.
    const list = await openRatings(app, String(line.product_id), '最新')
    const newest = list.locator('.rating-item').first()
    await expect(newest).toContainText('买家未填写评价内容')
    await expect(newest.getByLabel('5星')).toBeVisible()
    await expect(newest).toContainText('演示用户')
    await app.screenshot({ path: 'test-results/rating-list.png' })
  })

  test('a rating from the detail page with two pictures reloads the order and shows under "有图"', async ({ app }) => {
    await signInAsDemo(app)
    const sent = record(app, 'client/rating/kh/savedata')
    // The test before this one rates the same order, so each of them expects it to be still
    // unrated when it begins.
    await openDetail(app, 'order-toRate')
    await topPage(app).getByRole('button', { name: '立即评价' }).click()
    await route(app, 'pages_shopping/rating/add')
    const form = topPage(app)
    await form.getByRole('radio', { name: '4星' }).click()
    await expect(form.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'true')
    await form.getByLabel('评价内容').fill('做工扎实，尺寸合适')
    const files = [await picture(app, 'rate-a.png', '#3d8bff'), await picture(app, 'rate-b.png', '#ff9f1a')]
    await pickFiles(app, () => form.getByRole('button', { name: '添加图片' }).click(), files)
    // Both uploads must be finished before submitting, or the posted line could hold fewer than
    // two images.
    await expect(form.getByRole('button', { name: '已上传图片' })).toHaveCount(2)

    // The order was loaded once in openDetail. This wait can be met only by another load, which
    // shows that returning from the rating form refreshes the page.
    const reloaded = replyOf(app, 'client/order/kh/getInfo')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '评价成功')).toBeVisible()
    await reloaded
    await route(app, 'pages_shopping/order/detail')
    await expect(topPage(app).getByText('交易完成')).toBeVisible()
    await expect(topPage(app).locator('.order-detail__rating')).toContainText('做工扎实，尺寸合适')

    const [line] = sent[0].data.list as Record<string, unknown>[]
    expect(line).toMatchObject({ content: '做工扎实，尺寸合适', rating: 4 })
    expect(line.images).toHaveLength(2)
    // Opening the 有图 tab makes openRatings wait for two list replies, one for the first tab and
    // one after the tap, so the row read next belongs to the right tab.
    const list = await openRatings(app, String(line.product_id), '有图')
    const newest = list.locator('.rating-item').first()
    await expect(newest).toContainText('做工扎实，尺寸合适')
    await expect(newest.locator('.rating-item__image')).toHaveCount(2)
    await expect(newest.getByLabel('4星')).toBeVisible()
  })
})
