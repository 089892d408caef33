/*
 * Runs one shared test over a table of confirm buttons. Each entry says who signs in, which page
 * to open, how to reach the button and what shows when the request has been answered. The test
 * starts counting before the page opens, fires the taps at a fixed point, waits for the visible
 * result and only then checks the count.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openRoute, settledBox, signInAs, topPage } from './support/app'
import { toast } from './support/shop'

// Five fast taps on a confirm inside a dialog send one request: the first closes the dialog, the
// others land where its button was while it leaves.

const GROUP_SETTINGS = '/pages_im/group/Info?conversation_id=group_grp-weekend'

function count(page: Page, route: string) {
  // The caller receives this array while the listener keeps adding to it, so its length is
  // meaningful only after the action has finished.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(route)) sent.push(request.url())
  })
  return sent
}

async function tapFiveTimes(page: Page, button: Locator) {
  await expect(button).toBeVisible()
  // The position is read once and reused. Tapping through the locator would wait for the button
  // each time, and it may be gone after the first tap.
  const box = await settledBox(button)
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // All five taps are issued without waiting for one another, so later ones can arrive before the
  // first has been answered.
  await Promise.all(Array.from({ length: 5 }, () => page.touchscreen.tap(x, y)))
}

interface ConfirmCase {
  name: string
  mobile: string
  route: string
  url: string
  /** Opens the dialog and gives its confirm button. */
  open: (page: Page) => Promise<Locator>
  /** What shows once the one request has been answered. */
  done: (page: Page) => Locator
}

const cases: ConfirmCase[] = [
  {
    name: 'the feedback reply dialog',
    mobile: '13800138000',
    route: '/client/feedback/kh/reply',
    url: '/pages_app/feedback/feedback',
    async open(page) {
      const row = topPage(page).locator('.feedback__row').first()
      await row.getByRole('button', { name: '回复' }).tap()
      const dialog = page.getByRole('dialog', { name: '请输入回复内容' })
      await dialog.getByPlaceholder('请输入内容').fill('收到，谢谢')
      return dialog.getByRole('button', { name: '确定' })
    },
    done: (page) => topPage(page).getByText('我的回复：收到，谢谢').first(),
  },
  {
    name: 'the group name dialog',
    mobile: DEMO_FRIEND.mobile,
    route: '/vn_im_group/kh/update',
    url: GROUP_SETTINGS,
    async open(page) {
      await topPage(page)
        .getByRole('button', { name: /群聊名称/ })
        .tap()
      const dialog = page.getByRole('dialog', { name: '群聊名称' })
      await dialog.getByPlaceholder('请输入新 群聊名称').fill('周日登山群')
      return dialog.getByRole('button', { name: '确定' })
    },
    // The button's name includes the current group name, so the same button is found again and
    // checked for the new one.
    done: (page) =>
      topPage(page)
        .getByRole('button', { name: /群聊名称/ })
        .filter({ hasText: '周日登山群' }),
  },
  {
    name: 'the confirm of 解散群聊',
    mobile: DEMO_FRIEND.mobile,
    route: '/vn_im_group/kh/delete',
    url: GROUP_SETTINGS,
    async open(page) {
      await topPage(page).getByRole('button', { name: '解散群聊' }).tap()
      return page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' })
    },
    done: (page) => toast(page, '解散成功!'),
  },
  {
    name: 'a notification card’s 接受',
    mobile: '13800138000',
    route: '/vn_im_notification/kh/handle',
    url: '/pages_im/notification/Index',
    async open(page) {
      // Success means that no button of this name is left on the page, so only one notification
      // may be pending at the start.
      return topPage(page).getByRole('button', { name: '接受' }).first()
    },
    done: (page) => topPage(page).getByRole('button', { name: '接受' }),
  },
]

test.describe('one request per confirm', () => {
  for (const item of cases) {
    test(`${item.name}: five fast taps send one request`, async ({ app }) => {
      await signInAs(app, item.mobile)
      const sent = count(app, item.route)
      await openRoute(app, item.url)
      const confirm = await item.open(app)
      await tapFiveTimes(app, confirm)
      // For the notification the result is a button that disappears; in the other cases it is
      // something that appears.
      if (item.route.endsWith('/handle')) await expect(item.done(app)).toHaveCount(0)
      else await expect(item.done(app)).toBeVisible()
      // Read after the result has shown, when all five taps have long been delivered, so a second
      // request would have been counted.
      expect(sent).toHaveLength(1)
    })
  }
})
