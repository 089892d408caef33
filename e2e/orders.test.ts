/*
 * Drives the order list and detail pages as the demo shopper: paying, cancelling, deleting,
 * confirming receipt, asking for a refund, uploading vouchers and reaching customer service. A
 * typical test opens the list on the tab that holds its seeded order, acts on that row, and checks
 * where the row went. Where the request matters, record is started before the action and the
 * captured bodies are compared. Waits for a list reply are created before the step that causes it,
 * otherwise a quick reply would be missed.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signInAsDemo, topPage, record, typeDigits } from './support/app'
import { picture, pickFiles } from './support/pictures'

// Seeded orders of the demo shopper (the stand-in's orders store).
const UNPAID = 'VN202501150930120001'
/**
 * Rows are found by these order numbers, while requests name the same orders by id: this one is
 * sent as "order-paid", SHIPPED as "order-shipped". A seed change has to keep the two in step.
 */
const PAID = 'VN202501120815330002'
const SHIPPED = 'VN202501081102450003'
const CLOSED = 'VN202411301905560006'
const TRANSFER = 'VN202501161000000011'

const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const row = (page: Page, orderNumber: string) => topPage(page).locator(`article[data-order="${orderNumber}"]`)
/**
 * Matches the start of the name, because a tab may carry a count after its label: "待付款" also shows
 * "2", and an exact match would miss it.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${name}`) })
const orderDialog = (page: Page) => page.getByRole('dialog', { name: '订单提示' })

/** Opens the list on a tab and waits for that tab's rows. */
/** Opens the order list; resolves to the number of rows its first reply brought. */
async function openList(page: Page, current?: number): Promise<number> {
  const settled = page.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
  // current is the tab's position, not the status sent to the server: 1 opens "待付款", which the
  // first test sees requested with status 0. Left out, the page picks its own starting tab.
  await openRoute(page, current === undefined ? '/pages_shopping/order/list' : `/pages_shopping/order/list?current=${current}`)
  const rows = ((await (await settled).json()) as { data: unknown[] }).data.length
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages_shopping/order/list')
  return rows
}

/**
 * Needs the order list on top already. The tap must cause a list request, or the wait for its
 * reply runs until the test times out; the selected state is checked once the new rows have been
 * delivered.
 */
async function chooseTab(page: Page, name: string) {
  const settled = page.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
  await tab(page, name).click()
  await settled
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
}

test.describe('orders', () => {
  test('the my tab order cells open the list on their tab', async ({ app }) => {
    await signInAsDemo(app)
    const lists = record(app, 'client/order/kh/getList')
    await openRoute(app)
    await app.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
    // A cell's label, the tab it should select, and the status expected in the list request. The
    // labels differ for two cells: "售后" lands on "已完成" with status 4, and "查看全部" on "全部" with no
    // status.
    const cells: [string, string, number | undefined][] = [
      ['待付款', '待付款', 0],
      ['待发货', '待发货', 1],
      ['待收货', '待收货', 2],
      ['待评价', '待评价', 3],
      ['售后', '已完成', 4],
      ['查看全部', '全部', undefined],
    ]
    for (const [cell, selected, status] of cells) {
      const settled = app.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
      await topPage(app)
        .getByRole('button', { name: new RegExp(cell) })
        .click()
      await settled
      await expect(tab(app, selected)).toHaveAttribute('aria-selected', 'true')
      // The reply has been awaited, so the last recorded call is the one this cell caused.
      expect(lists.at(-1)?.data.status).toBe(status)
      // The next cell is on the page the shopper came from, so the loop has to return there before
      // its next turn.
      await app.goBack()
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    }
  })

  test('an order paid from the list shows under "待发货", and the list has reloaded', async ({ app }) => {
    await signInAsDemo(app)
    await openList(app, 1)
    // Two orders start out unpaid, UNPAID and TRANSFER. Paying the first must bring this count
    // down to 1 further below.
    await expect(tab(app, '待付款')).toContainText('2')
    await row(app, UNPAID).getByRole('button', { name: '立即支付' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/payment/pay')
    await expect(topPage(app).getByTestId('pay-amount')).toHaveText('￥72.60')
    await topPage(app)
      .getByRole('radio', { name: /余额支付/ })
      .click()
    await topPage(app).getByRole('button', { name: '立即支付' }).click()
    await typeDigits(app, '123456')
    await expect(app.getByText('订单支付成功')).toBeVisible()

    const reloaded = app.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
    await app.getByRole('button', { name: '查看订单' }).click()
    await reloaded
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/detail')
    await expect(topPage(app).getByText('买家已付款')).toBeVisible()
    await topPage(app).getByRole('button', { name: '返回' }).click()

    // the list below was reloaded when the payment completed: the order has left "待付款"
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/list')
    await expect(row(app, UNPAID)).toHaveCount(0)
    await expect(tab(app, '待付款')).toContainText('1')
    await chooseTab(app, '待发货')
    await expect(row(app, UNPAID)).toContainText('待发货')
    // Given an array, toHaveText checks the number of buttons, their order and their full text, so
    // an extra button on a paid order fails too.
    await expect(row(app, UNPAID).getByRole('button')).toHaveText(['申请退款', '订单详情'])
    await app.screenshot({ path: 'test-results/orders-paid.png' })
  })

  test('an unpaid order is cancelled through its dialog and moves to the closed orders', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/order/kh/cancelOrder')
    await openList(app, 1)
    await row(app, UNPAID).getByRole('button', { name: '取消订单' }).click()
    await expect(orderDialog(app)).toContainText('您是否确定要取消订单')
    await app.screenshot({ path: 'test-results/orders-cancel-dialog.png' })
    const reloaded = app.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
    await orderDialog(app).getByRole('button', { name: '确定' }).click()
    await reloaded
    await expect(row(app, UNPAID)).toHaveCount(0)
    // Comparing the whole list proves that one request went out, for the tapped order, with
    // nothing but its id in the body.
    expect(calls.map((call) => call.data)).toEqual([{ id: 'order-unpaid' }])

    await chooseTab(app, '全部')
    await expect(row(app, UNPAID)).toContainText('已关闭')
    await expect(row(app, UNPAID).getByRole('button')).toHaveText(['删除订单', '订单详情'])
  })

  test('delete removes exactly the tapped closed order', async ({ app }) => {
    const token = await signInAsDemo(app)
    // Cancelling through the server gives the list a second closed order. With two deletable rows
    // on screen, a delete that hit the wrong one would show.
    const cancelled = await app.request.post('/cloud/zel-business/client/order/kh/cancelOrder', {
      data: { id: 'order-unpaid' },
      headers: { token },
    })
    expect((await cancelled.json()).code).toBe(0)
    const calls = record(app, 'client/order/kh/deleteOrder')
    // The count to compare with comes from the list's reply, once the screen shows all its rows.
    const rowsBefore = await openList(app)
    await expect(topPage(app).locator('article[data-order]')).toHaveCount(rowsBefore)
    await expect(row(app, UNPAID)).toBeVisible()
    await expect(row(app, CLOSED)).toBeVisible()

    await row(app, CLOSED).getByRole('button', { name: '删除订单' }).click()
    await expect(row(app, CLOSED)).toHaveCount(0)
    expect(calls.map((call) => call.data)).toEqual([{ id: 'order-closed' }])
    await expect(row(app, UNPAID)).toBeVisible()
    await expect(topPage(app).locator('article[data-order]')).toHaveCount(rowsBefore - 1)
    // The row still being on screen does not prove the order still exists, so the server is asked
    // for it as well.
    const detail = await app.request.post('/cloud/zel-business/client/order/kh/getInfo', {
      data: { id: 'order-unpaid' },
      headers: { token },
    })
    expect((await detail.json()).code).toBe(0)
  })

  test('a shipped order is confirmed as received and then waits for its rating', async ({ app }) => {
    await signInAsDemo(app)
    await openList(app, 3)
    await row(app, SHIPPED).getByRole('button', { name: '确认收货' }).click()
    await expect(orderDialog(app)).toContainText('请确保您已收到商品，并检查无损后再确认收货')
    const reloaded = app.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
    await orderDialog(app).getByRole('button', { name: '确定' }).click()
    // The toast is looked for before the reply is awaited, because it goes away by itself and
    // could be gone by then.
    await expect(toast(app, '确认收货成功')).toBeVisible()
    await reloaded
    await expect(row(app, SHIPPED)).toHaveCount(0)
    await chooseTab(app, '待评价')
    await expect(row(app, SHIPPED).getByRole('button', { name: '立即评价' })).toBeVisible()
  })

  test('a refund request sends the chosen reason', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/order/kh/bnorefund')
    await openList(app, 2)
    await row(app, PAID).getByRole('button', { name: '申请退款' }).click()
    const sheet = app.getByRole('dialog', { name: '请选择退款原因' })
    // The reasons come first and the cancel button last; the texts matter because the chosen one
    // is sent as it is shown.
    await expect(sheet.getByRole('button')).toHaveText(['型号拍错', '买多了', '不想要了', '数量选择错误', '其他', '取消'])
    await app.screenshot({ path: 'test-results/orders-refund-sheet.png' })
    const reloaded = app.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
    await sheet.getByRole('button', { name: '买多了' }).click()
    await expect(toast(app, '退款申请已提交')).toBeVisible()
    expect(calls.map((call) => call.data)).toEqual([{ reason: '买多了', id: 'order-paid' }])
    await reloaded
    // The tab still selected is "待发货", so a requested refund takes the order out of that list
    // after the reload.
    await expect(row(app, PAID)).toHaveCount(0)
  })

  test('an offline-transfer order takes two uploaded voucher pictures', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/order/kh/savepaydata')
    await openList(app, 1)
    await expect(row(app, TRANSFER).getByRole('button')).toHaveText(['取消订单', '立即支付', '付款凭证', '订单详情'])
    await row(app, TRANSFER).getByRole('button', { name: '付款凭证' }).click()
    const popup = app.getByRole('dialog', { name: '上传支付凭证' })
    await expect(popup).toContainText('￥39')
    // Confirming with no picture must stop in the popup: a toast asks for the vouchers, and the
    // empty calls list shows that nothing was sent.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '请先上传凭证')).toBeVisible()
    expect(calls).toEqual([])

    await popup.getByRole('button', { name: '付款码' }).click()
    const code = app.getByRole('dialog', { name: '演示银行' })
    await expect(code.getByRole('img', { name: '演示银行' })).toBeVisible()
    await code.getByRole('button', { name: '关闭' }).click()

    // Different names and colours make two distinct pictures, so the count of two below stands for
    // two separate uploads.
    const files = [await picture(app, 'transfer-a.png', '#3d8bff'), await picture(app, 'transfer-b.png', '#ff9f1a')]
    await pickFiles(app, () => popup.getByRole('button', { name: '添加图片' }).click(), files)
    await expect(popup.getByRole('button', { name: '已上传图片' })).toHaveCount(2)
    await app.screenshot({ path: 'test-results/orders-vouchers.png' })
    const reloaded = app.waitForResponse((response) => response.url().endsWith('/client/order/kh/getList'))
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '凭证已提交')).toBeVisible()
    await reloaded
    expect(calls).toHaveLength(1)
    // Kept from the request so that the reopened popup can be compared with what was sent: its
    // first picture must have images[0] as its src.
    const images = calls[0].data.images as string[]
    expect(calls[0].data.id).toBe('order-transfer')
    expect(images).toHaveLength(2)
    await expect(popup).toBeHidden()

    // reopening shows the saved vouchers again
    await row(app, TRANSFER).getByRole('button', { name: '付款凭证' }).click()
    await expect(popup.getByRole('button', { name: '已上传图片' })).toHaveCount(2)
    await expect(popup.getByRole('button', { name: '已上传图片' }).first()).toHaveAttribute('src', images[0])
  })

  test('the detail page shows an order in full and reaches customer service with its card', async ({ app }) => {
    await signInAsDemo(app)
    await openList(app, 3)
    await row(app, SHIPPED).getByRole('link', { name: '订单详情' }).click()
    // A locator is looked up again at each use, so this means whichever page is on top at that
    // moment. It serves for the order page until the tap on "联系客服" opens the chat.
    const detail = topPage(app)
    await expect(detail).toHaveAttribute('data-route', 'pages_shopping/order/detail')
    await expect(detail.getByText('卖家已发货')).toBeVisible()
    await expect(detail.getByLabel('价格明细')).toContainText('订单满减-￥0')
    await expect(detail.getByLabel('订单信息')).toContainText(`订单编号：${SHIPPED}`)
    await expect(detail.locator('.order-detail__bar').getByRole('button')).toHaveText(['联系客服', '申请退货', '确认收货'])
    await detail.getByText('卖家已发货').click()
    await expect(app.getByRole('dialog', { name: '订单进度' })).toContainText('订单已提交')
    await app.screenshot({ path: 'test-results/orders-detail-timeline.png' })
    // The progress dialog is closed first so that it does not cover the bar button tapped next.
    await app.getByRole('dialog', { name: '订单进度' }).getByRole('button', { name: '关闭' }).click()

    await detail.getByRole('button', { name: '联系客服' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_im/chat_page/index')
    const hash = decodeURIComponent(await app.evaluate(() => location.hash))
    // Takes everything after "goods=" as JSON, so goods has to be the last parameter in the hash:
    // from "…&goods={"_id":"order-shipped"}" the slice starts at the brace. Anything following the
    // object would make the parse throw.
    const goods = JSON.parse(hash.slice(hash.indexOf('goods=') + 'goods='.length))
    expect(goods).toMatchObject({ _id: 'order-shipped', order_number: SHIPPED, body: '订单' })
  })
})
