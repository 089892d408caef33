/*
 * Covers the account pages: profile and avatar, feedback, two kinds of application, settings and
 * signing out. Each test signs in as the demo user, works through a form, and compares the request
 * that leaves the browser with what the next page or the stored user record shows. Waits for
 * requests are started before the tap that causes them. The page constants are live locators for
 * whichever page is on top, so a constant taken before a move points to the new page until the app
 * comes back; the route checks between steps keep the two in line.
 */
import type { Page } from '@playwright/test'
import { test, expect, appStorage, openRoute, signInAsDemo, topPage } from './support/app'
import { picture, pickFiles } from './support/pictures'

const myTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: '我的' })
/**
 * Matches on part of the text, so a caller may pass a fragment or a pattern.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

test.describe('profile, avatar, settings, feedback and certification', () => {
  test('a new nickname is saved and shows on the my tab', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app)
    await myTab(app).click()
    await topPage(app).getByText('演示用户').click()
    const profile = topPage(app)
    await expect(profile).toHaveAttribute('data-route', 'pages_app/set/userInfo')
    await expect(profile.getByText('138****8000')).toBeVisible()
    // The field starts with the current nickname, so it is emptied on purpose to reach the refusal
    // before the valid save.
    await profile.getByPlaceholder('请输入昵称').fill('')
    await profile.getByRole('button', { name: '保存资料' }).click()
    await expect(toast(app, '请输入您的昵称')).toBeVisible()

    await profile.getByPlaceholder('请输入昵称').fill('小满')
    await profile.getByRole('radio', { name: '女' }).click()
    const saved = app.waitForRequest((request) => request.url().endsWith('/user/kh/updateUser'))
    await profile.getByRole('button', { name: '保存资料' }).click()
    const body = (await saved).postDataJSON()
    // The choice 女 is sent as 2. The mobile number goes out in full although the page shows it
    // masked, so the masked text must not be what gets saved.
    expect(body).toMatchObject({ nickname: '小满', gender: 2, mobile: '13800138000', anonymous: false })
    // The picture has a request of its own, setAvatar, and saving the other fields must not send
    // it along.
    expect(body).not.toHaveProperty('avatar')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(topPage(app).getByText('小满')).toBeVisible()
  })

  test('a picked picture is cropped, uploaded and becomes the avatar', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/set/userInfo')
    const profile = topPage(app)
    const files = [await picture(app, 'me.png', '#3d8bff')]
    // The tap is handed over as a function, so the helper can run it at the moment it is ready for
    // the file chooser.
    await pickFiles(app, () => profile.getByText('头像', { exact: true }).click(), files)

    const crop = topPage(app)
    await expect(crop).toHaveAttribute('data-route', 'pages_app/cutImage/cut')
    await expect(crop.getByText('图像裁剪')).toBeVisible()
    await expect(crop.locator('cropper-image')).toBeAttached()
    // One tap on the confirm button sets off both the upload and the avatar change, so both waits
    // have to be in place before it.
    const uploaded = app.waitForResponse((response) => response.url().endsWith('/client/files/kh/savedata'))
    const setAvatar = app.waitForRequest((request) => request.url().endsWith('/user/kh/setAvatar'))
    await app.screenshot({ path: 'test-results/profile-crop.png' })
    await crop.getByRole('button', { name: '确定' }).click()

    const url = (await (await uploaded).json()).data as string
    // the profile asks the crop page for a JPEG, and a JPEG is what goes up
    expect(url).toMatch(/^\/cloud\/__files\/demo-shopper\/avatar_\d+\.jpg$/)
    const served = await app.request.get(url)
    // The name ending in .jpg proves nothing about the content, so the first bytes of the served
    // file are checked as well.
    expect([...(await served.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // The avatar request carries the address that the upload returned, so it can only follow a
    // finished upload.
    expect((await setAvatar).postDataJSON()).toEqual({ avatar: url, extname: 'png', deleteOldFile: true })
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/userInfo')
    await expect(topPage(app).getByRole('img', { name: '头像' })).toHaveAttribute('src', url)
    // The new address must also reach the stored user record; the image on the page alone would
    // not show that.
    await expect
      .poll(async () => ((await appStorage(app)).lifeData as { $user: { userInfo: { avatar: string } } }).$user.userInfo.avatar)
      .toBe(url)
    // the served file is the 300 × 300 crop
    const size = await app.evaluate(async (src) => {
      // Loads the file afresh and reads its natural size, because the avatar on the page is scaled
      // by its styles. decode resolves once the image is ready, so the width and height are not
      // read as zero.
      const image = new Image()
      image.src = src
      await image.decode()
      return [image.naturalWidth, image.naturalHeight]
    }, url)
    expect(size).toEqual([300, 300])
    await app.screenshot({ path: 'test-results/profile.png' })
  })

  test('feedback with two pictures lists the staff reply, and a reply joins the thread', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/feedback/feedback')
    const list = topPage(app)
    await expect(list.getByText('希望能增加夜间配送的时间段', { exact: false })).toBeVisible()
    await list.getByRole('button', { name: '写留言' }).click()

    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/feedback/add')
    // The name is filled in from the user record, which is why the test types only the message.
    await expect(form.getByPlaceholder('请留下您的姓名或称呼')).toHaveValue('演示用户')
    await form.getByPlaceholder('请详细描述您的问题和意见 ..').fill('包装破损，请改进')
    const files = [await picture(app, 'a.png', '#ff6a3d'), await picture(app, 'b.png', '#19be6b')]
    await pickFiles(app, () => form.getByRole('button', { name: '添加图片' }).click(), files)
    // Waits until both pictures count as uploaded; measuring or sending earlier could catch fewer
    // of them.
    await expect(form.getByRole('button', { name: '已上传图片' })).toHaveCount(2)
    // the tiles are squares four to a row across the uploader's width
    const layout = await form.locator('.mix-upload-image').evaluate((grid) => {
      // The measurements are copied into plain objects because only serialisable values come back
      // from the browser.
      const row = grid.getBoundingClientRect()
      const tiles = [...grid.querySelectorAll('.mix-upload-image__tile')].map((tile) => tile.getBoundingClientRect())
      const gap = parseFloat(getComputedStyle(grid).columnGap)
      return { rowWidth: row.width, gap, tiles: tiles.map(({ top, width, height }) => ({ top, width, height })) }
    })
    // Two pictures and the tile for adding another make three.
    expect(layout.tiles).toHaveLength(3)
    for (const tile of layout.tiles) {
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which absorbs
      // fractional layout sizes.
      expect(tile.top).toBeCloseTo(layout.tiles[0].top, 0)
      expect(tile.height).toBeCloseTo(tile.width, 0)
      // Four tiles and the three gaps between them fill the row: with a gap of 8 and a row of 344,
      // a tile is 80 wide, as 80 * 4 + 8 * 3 = 344. The three tiles present must therefore leave a
      // quarter of the row free and not stretch into it.
      expect(tile.width * 4 + layout.gap * 3).toBeCloseTo(layout.rowWidth, 0)
    }
    await app.screenshot({ path: 'test-results/feedback-form.png' })
    const sent = app.waitForRequest((request) => request.url().endsWith('/client/feedback/kh/savedata'))
    await form.getByRole('button', { name: '提交' }).click()
    const body = (await sent).postDataJSON()
    expect(body.images).toHaveLength(2)
    expect(body).toMatchObject({ content: '包装破损，请改进', name: '演示用户', mobile: '13800138000' })
    await expect(toast(app, '留言成功，感谢您的反馈')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/feedback/feedback')
    // Once the message is sent, its pictures must no longer be listed as temporary files in the
    // user record. A list that is missing altogether counts as empty.
    await expect
      .poll(async () => ((await appStorage(app)).lifeData as { $user: { tmpfiles?: string[] } }).$user.tmpfiles ?? [])
      .toEqual([])

    // the list reloads on a pull or a search; a search for the text finds the new message
    await list.getByPlaceholder('搜索留言').fill('包装')
    await list.getByPlaceholder('搜索留言').press('Enter')
    // Everything after this is looked up inside the one matching row, so a reply or picture of
    // another message cannot satisfy the checks.
    const row = list.locator('.feedback__row').filter({ hasText: '包装破损，请改进' })
    await expect(row.getByText('客服回复：您好，您的留言已收到')).toBeVisible()
    await expect(row.getByRole('button', { name: '留言图片' })).toHaveCount(2)
    await row.getByRole('button', { name: '回复' }).click()
    // The reply box is looked up from the whole app and not from the list page or the row, so it
    // may be drawn outside them.
    await app.getByPlaceholder('请输入内容').fill('谢谢')
    await app.getByRole('dialog', { name: '请输入回复内容' }).getByRole('button', { name: '确定' }).click()
    await expect(row.getByText('我的回复：谢谢')).toBeVisible()
    await app.screenshot({ path: 'test-results/feedback.png' })
  })

  test('a salesman application is refused in order, then filed and pending after a reload', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/auth/recycler')
    const form = topPage(app)
    await expect(form.getByTestId('auth-status')).toHaveText('未认证')
    // Sent with nothing filled in, to show that the identity number is the first thing the form
    // complains about.
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(app, '请输入正确的身份证号码')).toBeVisible()

    const front = [await picture(app, 'front.png', '#f5a623')]
    // The wait is set before the picture is chosen. The name and the number below are not typed by
    // the test: they are filled in from the reply to this request.
    const recognised = app.waitForResponse((response) => response.url().endsWith('/user/kh/getIdentity'))
    await pickFiles(app, () => form.getByText('点击上传身份证人像面').click(), front)
    await recognised
    await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('张伟')
    await expect(form.getByPlaceholder('请输入您的身份证号')).toHaveValue('110101199003074514')
    // Now the front side, name, number and phone are there, so the next refusal can only move on
    // to the missing back side.
    await form.getByPlaceholder('请输入您的手机号').fill('13800138000')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(app, '请上传身份证反面')).toBeVisible()
    await pickFiles(app, () => form.getByText('点击上传身份证国徽面').click(), [await picture(app, 'back.png', '#7b61ff')])
    // The picture must show from its address on the server, which proves that the upload is done
    // before the form is sent.
    await expect(form.getByRole('img', { name: '身份证国徽面' })).toHaveAttribute('src', /\/cloud\/__files\//)

    await form.getByText('期待工作区域').click()
    const picker = app.locator('.van-picker')
    await expect(picker).toBeVisible()
    // Confirmed without scrolling, so the picker's starting position is what gets chosen: the
    // first district of Beijing, sent below with its codes.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByText('北京市 北京市 东城区')).toBeVisible()

    const sent = app.waitForRequest((request) => request.url().endsWith('/salesman/kh/savedata'))
    await form.getByRole('button', { name: '提交申请' }).click()
    // toMatchObject looks at the listed fields only, so the picture addresses and the city may be
    // present without being compared.
    expect((await sent).postDataJSON()).toMatchObject({
      user: 'demo-shopper',
      real_name: '张伟',
      identity: '110101199003074514',
      mobile: '13800138000',
      auth_status: 0,
      address: { province: { code: '110000', name: '北京市' }, area: { code: '110101', name: '东城区' } },
    })
    await expect(toast(app, '提交成功，请耐心等待')).toBeVisible()
    // a second later the user record (with its link to the application) is reloaded and the form goes back
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // The record is searched as text, so the link is found at whatever depth it is stored. At
    // least one character is required, so an empty value does not count.
    await expect.poll(async () => JSON.stringify((await appStorage(app)).lifeData)).toMatch(/"second_auth":"\w+"/)

    await openRoute(app, '/pages_app/auth/recycler')
    // A reload drops what the app holds in memory, so the status and the name have to come from
    // storage or the backend.
    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/auth/recycler')
    await expect(topPage(app).getByTestId('auth-status')).toHaveText('等待认证')
    await expect(topPage(app).getByPlaceholder('请输入您的姓名')).toHaveValue('张伟')
    await app.screenshot({ path: 'test-results/certification-salesman.png' })
  })

  test('a station application is sent with the default place and shows as pending', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/auth/station')
    const form = topPage(app)
    // the address comes from the map place chooser, opened by its route
    await form.getByText('回收站地址').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/chooseAddress/index')
    // Leaves the chooser without picking a place, so the coordinates checked in the request below
    // are the default ones.
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/auth/station')
    await form.getByPlaceholder('请输入您的姓名').fill('李师傅')
    // Seven digits are too few for a mobile number, and the form must say so before anything is
    // sent.
    await form.getByPlaceholder('请输入您的手机号').fill('1380013')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(app, '请输入正确的电话号码')).toBeVisible()
    await form.getByPlaceholder('请输入您的手机号').fill('13800138000')
    await form.getByPlaceholder('请输入回收站名称').fill('绿色回收站')
    await app.screenshot({ path: 'test-results/certification-station.png' })
    const sent = app.waitForRequest((request) => request.url().endsWith('/zel-second/database/savedata'))
    await form.getByRole('button', { name: '提交申请' }).click()
    // The coordinates are sent although no place was picked, so an application always arrives with
    // a location in this flow.
    expect((await sent).postDataJSON()).toMatchObject({
      _id: '',
      nickname: '李师傅',
      recylename: '绿色回收站',
      address: { province: '', room: '', location: { longitude: 116.39742, latitude: 39.909 } },
    })
    await expect(toast(app, '提交成功，请耐心等待')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    await openRoute(app, '/pages_app/auth/station')
    await app.reload()
    await expect(topPage(app).getByTestId('auth-status')).toHaveText('等待认证')
    // Read after a reload, so the name comes from the filed application and not from the form that
    // was typed into.
    await expect(topPage(app).getByPlaceholder('请输入回收站名称')).toHaveValue('绿色回收站')
  })

  test('settings lead to the account pages, check for upgrades and sign out', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/set/set')
    const settings = topPage(app)
    await expect(settings.getByText('138****8000')).toBeVisible()
    await expect(settings.getByText('签约快捷支付')).toBeVisible()
    await settings.getByText('检查更新').click()
    // The answer appears as text on the settings page itself and stays readable there, so it is
    // not looked up as a toast.
    await expect(settings.getByText('当前已是最新版本 v1.0.1')).toBeVisible()
    await app.screenshot({ path: 'test-results/settings.png' })

    for (const [cell, route] of [
      ['登录密码设置', 'pages_app/auth/change_pwd'],
      ['支付密码设置', 'pages_app/auth/payPassword'],
      ['手机号码', 'pages_app/auth/unbindMobile'],
    ]) {
      // The exact match keeps a cell apart from other text that merely contains its label.
      await settings.getByText(cell, { exact: true }).click()
      await expect(topPage(app)).toHaveAttribute('data-route', route)
      await app.goBack()
      // Waits for settings to be on top again; otherwise the next cell would be looked up on the
      // page being left.
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/set')
    }

    await settings.getByText('关于我们').click()
    await expect(topPage(app).getByText('版本 v1.0.1')).toBeVisible()
    await expect(topPage(app).getByText('隐私权政策')).toBeVisible()
    await app.screenshot({ path: 'test-results/about.png' })
    // Uses the arrow drawn by the page, while the loop above went back through the browser, so
    // both ways of returning are covered.
    await topPage(app).getByRole('button', { name: '返回' }).click()

    await settings.getByRole('button', { name: '退出登录' }).click()
    const dialog = app.getByRole('dialog', { name: '提示' })
    await expect(dialog.getByText('您确定要退出登录吗')).toBeVisible()
    // Set before the confirm tap. The request must still name the user, so the id has to be read
    // before the local record is emptied.
    const logout = app.waitForRequest((request) => request.url().endsWith('/user/pub/logout'))
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await logout).postDataJSON()).toMatchObject({ user_id: 'demo-shopper' })
    // the cells follow the emptied record at once, and the home page replaces settings a second later
    await expect(settings.getByText('待绑定')).toBeVisible()
    // The login password cell disappears with the account. This has to be checked while settings
    // is still on top, before the home page takes its place.
    await expect(settings.getByText('登录密码设置')).toHaveCount(0)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    await myTab(app).click()
    await expect(topPage(app).getByText('点击登录')).toBeVisible()
    // The key must be gone from storage, not just emptied, or a later start could still find a
    // token.
    await expect.poll(async () => (await appStorage(app)).vn_id_token).toBeUndefined()
  })
})
