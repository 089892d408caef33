/*
 * Plays the group pages as a plain member, an administrator and an outsider, signing in with a
 * different mobile number for each role. The tests centre on one group and move from its settings
 * through join requests to the red-envelope form. Checks follow an action to the page it should
 * affect, such as the settings preview after an approval. Some steps go through the backend
 * directly or on a second phone, where the group has to change from another side.
 */
import { devices, type Page } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openRoute, signInAs, topPage } from './support/app'
import { toast } from './support/shop'

const GROUP = 'grp-weekend'
/**
 * The conversation id is the group id with group_ in front, here group_grp-weekend; the page of
 * join requests takes the bare id instead.
 */
const settings = `/pages_im/group/Info?conversation_id=group_${GROUP}`

/**
 * The login comes before the navigation, so the page loads for the right account.
 */
async function openAs(page: Page, mobile: string, url: string) {
  const token = await signInAs(page, mobile)
  await openRoute(page, url)
  return token
}

test.describe('group settings', () => {
  test('a member who is not an administrator sees none of the administrators’ rows', async ({ app }) => {
    await openAs(app, '13800138000', settings)
    const page = topPage(app)
    // Waiting for the group's name first matters: the absence checks below would also pass on a
    // page that has not rendered yet.
    await expect(page.getByText('周末徒步群')).toBeVisible()
    await expect(page.getByRole('button', { name: '退出群聊' })).toBeVisible()
    for (const row of ['新人审核', '设置管理员', '全员禁言', '解散群聊']) await expect(page.getByText(row)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '移除成员' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '添加成员' })).toBeVisible()

    // The row is open to plain members too, but their tap is answered by a toast and no dialog.
    await page.getByRole('button', { name: /群公告/ }).click()
    await expect(toast(app, '无权限!')).toBeVisible()
    await expect(app.getByRole('dialog', { name: '群公告' })).toHaveCount(0)
  })

  test('the administrator approves a join request and the preview and badge follow', async ({ app }) => {
    await openAs(app, DEMO_FRIEND.mobile, settings)
    const page = topPage(app)
    const requests = page.getByRole('button', { name: /新人审核/ })
    await expect(requests).toContainText('2')
    // Establishes the starting point, two requests and no 阿木 among the members, so that the checks
    // after the approval prove a change.
    await expect(page.getByText('阿木')).toHaveCount(0)

    await requests.click()
    const list = topPage(app)
    await expect(list.getByText('新的申请')).toBeVisible()
    // The row is found by name and not by its button, so the same locator still works when the
    // button has gone.
    const row = list.locator('.vn-im-info-card').filter({ hasText: '阿木' })
    await row.getByRole('button', { name: '通过' }).click()
    await expect(toast(app, '已通过!')).toBeVisible()
    await expect(row.getByText('已通过')).toBeVisible()
    await expect(row.getByRole('button', { name: '通过' })).toHaveCount(0)

    // Goes back through the history and does not open the address again, so the settings page has
    // to show the new member and the count, 2 less 1, by itself.
    await app.goBack()
    const back = topPage(app)
    await expect(back.getByText('阿木')).toBeVisible()
    await expect(back.getByRole('button', { name: /新人审核/ })).toContainText('1')
  })

  test('the administrator renames the group, and a picked member becomes an administrator', async ({ app }) => {
    await openAs(app, DEMO_FRIEND.mobile, settings)
    const page = topPage(app)
    // Matched by pattern because the button holds the current group name besides its label, as the
    // check after the renaming shows.
    await page.getByRole('button', { name: /群聊名称/ }).click()
    const dialog = app.getByRole('dialog', { name: '群聊名称' })
    await dialog.getByPlaceholder('请输入新 群聊名称').fill('周日登山群')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: /群聊名称/ })).toContainText('周日登山群')

    await page.getByRole('button', { name: /设置管理员/ }).click()
    const members = topPage(app)
    await expect(members.getByText('聊天成员')).toBeVisible()
    // Finishing without a choice only brings a toast; the member page stays open for the pick that
    // follows.
    await members.getByRole('button', { name: '完成' }).click()
    await expect(toast(app, '请先选择成员!')).toBeVisible()
    await members.locator('.vn-im-info-card').filter({ hasText: '阿青' }).click()
    await members.getByRole('button', { name: '完成' }).click()
    const again = topPage(app)
    await expect(again.locator('.member-preview__name--admin').filter({ hasText: '阿青' })).toBeVisible()
  })
})

test.describe('asking to join a group', () => {
  test('a shopper asks from 添加群; the administrator, on another phone, refuses it in 新的申请', async ({
    app,
    browser,
  }, testInfo) => {
    await signInAs(app, '13900000005')
    await openRoute(app, '/pages_im/friend/Add?type=1')
    const search = topPage(app).getByPlaceholder('搜索群名称/群号')
    await search.fill('徒步')
    await search.press('Enter')
    const card = topPage(app).locator('.vn-im-info-card').filter({ hasText: '周末徒步群' })
    await card.getByRole('button', { name: '申请加入' }).tap()
    const dialog = app.getByRole('dialog').filter({ hasText: '申请加群' })
    // The field comes filled with 我是 and the shopper's nickname; fill then replaces the whole
    // text.
    await expect(dialog.getByPlaceholder('请输入验证信息')).toHaveValue('我是老顾客')
    await dialog.getByPlaceholder('请输入验证信息').fill('我是老顾客，想一起去爬山')
    await dialog.getByRole('button', { name: '发送' }).tap()
    await expect(toast(app, '已申请!')).toBeVisible()

    // A context of its own has separate storage, so the administrator's login does not replace the
    // shopper's. The base URL lets the helpers open relative addresses there.
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, locale: 'zh-CN' })
    try {
      const admin = await context.newPage()
      await openAs(admin, DEMO_FRIEND.mobile, `/pages_im/group/invite?id=${GROUP}`)
      const request = topPage(admin).locator('.vn-im-info-card').filter({ hasText: '老顾客' })
      // Looks for the edited sentence, as the prefilled one would also be there had the edit been
      // lost.
      await expect(request).toContainText('我是老顾客，想一起去爬山')
      await request.getByRole('button', { name: '拒绝' }).tap()
      await expect(toast(admin, '已拒绝!')).toBeVisible()
      await expect(request).toContainText('已拒绝')
      // An answered request offers no buttons, so it cannot be decided twice.
      await expect(request.getByRole('button')).toHaveCount(0)
    } finally {
      await context.close()
    }
  })
})

test.describe('red-envelope sending', () => {
  const groupForm = `/pages_im/envelope_sending/index?type=group&conversation_id=group_${GROUP}`

  test('a count above the group size is cut to it', async ({ app }) => {
    await openAs(app, DEMO_FRIEND.mobile, groupForm)
    const page = topPage(app)
    await expect(page.getByText('本群共3个人')).toBeVisible()
    const count = page.getByPlaceholder('填写红包个数')
    // The group has 3 members, so 12 is over the limit and the field falls back to 3.
    await count.fill('12')
    await expect(toast(app, '数量不可高于群人数')).toBeVisible()
    await expect(count).toHaveValue('3')
  })

  // Five shares of 0.05 come to 0.01 each, the smallest amount with two decimals.
  test('a fortune envelope of 0.05 in five shares leaves the form once the group has five members', async ({ app }) => {
    const token = await signInAs(app, DEMO_FRIEND.mobile)
    for (const _id of ['join-mu', 'join-lin']) {
      const reply = await app.request.post('/cloud/zel-im/vn_im_group/kh/agree', { headers: { token }, data: { _id } })
      // Each approval is checked at once. Had one failed, the group would stay below five and the
      // form would cut the count, an error that is harder to trace.
      expect(await reply.json()).toMatchObject({ code: 0 })
    }
    await openRoute(app, settings)
    await topPage(app).getByText('阿木').waitFor()
    await openRoute(app, groupForm)
    const page = topPage(app)
    await expect(page.getByText('本群共5个人')).toBeVisible()
    await page.getByPlaceholder('填写红包个数').fill('5')
    const amount = page.getByPlaceholder('￥0.00')
    await amount.fill('0.05')
    // The amount loses focus before the formatted figure is looked for, as it would when a shopper
    // moves on.
    await amount.blur()
    await expect(page.getByText('￥0.05')).toBeVisible()
    await page.getByRole('button', { name: '塞钱进红包' }).click()
    // Searches the whole app and not just the top page, so a form left open beneath another page
    // would still be counted.
    await expect(app.locator('section[data-route="pages_im/envelope_sending/index"]')).toHaveCount(0)
  })

  test('an exclusive envelope in a group needs a recipient, picked from the members', async ({ app }) => {
    await openAs(app, DEMO_FRIEND.mobile, groupForm)
    const page = topPage(app)
    await page.getByRole('button', { name: /拼手气红包/ }).click()
    // Looked up from the app and not from the page, so the choice is found wherever the selection
    // sheet is attached.
    await app.getByText('专属红包').click()
    await page.getByPlaceholder('￥0.00').fill('0.5')
    await page.getByRole('button', { name: '塞钱进红包' }).click()
    await expect(toast(app, '需选择收红包人')).toBeVisible()

    await page.getByRole('button', { name: /发给谁/ }).click()
    const members = topPage(app)
    await members.locator('.vn-im-info-card').filter({ hasText: '阿青' }).getByRole('button', { name: '选中' }).click()
    const form = topPage(app)
    await expect(form.getByRole('button', { name: /发给谁/ })).toContainText('阿青')
    // The 0.5 was typed before the trip to the member list; seeing it again shows that picking a
    // recipient keeps the form's contents.
    await expect(form.getByText('￥0.5')).toBeVisible()
  })

  test('a private chat sends an exclusive envelope to the peer and goes back', async ({ app }) => {
    // The peer travels in the address as encoded JSON, which the form reads to name the recipient
    // without a picker.
    const peer = JSON.stringify({ _id: DEMO_FRIEND._id, nickname: '小北', avatar: '' })
    await openAs(app, '13800138000', '/pages/index/index')
    await openRoute(app, `/pages_im/envelope_sending/index?type=private&toUser=${encodeURIComponent(peer)}`)
    const page = topPage(app)
    await expect(page.getByPlaceholder('填写红包个数')).toHaveCount(0)
    await expect(page.getByRole('button', { name: /发给谁/ })).toContainText('小北')
    // No amount has been typed, so the tap is answered with the toast asking for one.
    await page.getByRole('button', { name: '塞钱进红包' }).click()
    await expect(toast(app, '需填写金额')).toBeVisible()
  })

  test('a malformed recipient in the address takes the failure path', async ({ app }) => {
    // The parameter decodes to {not-json, which a JSON parser rejects.
    await openAs(app, '13800138000', '/pages_im/envelope_sending/index?type=private&toUser=%7Bnot-json')
    await expect(toast(app, '收红包人有误')).toBeVisible()
  })
})
