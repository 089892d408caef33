/*
 * Drives the address list, the address editor and the map place chooser in a browser, signed in as
 * the demo user. Steps wait on the data-route attribute of the top page, so a control is looked
 * for after its page has come up. One address is carried through adding, two edits and deletion,
 * with the posted bodies compared alongside the cards on screen. The remaining tests cover the
 * city filter, the list opened with choose=1, and the chooser with and without a granted device
 * position.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openRoute, settledBox, signInAsDemo, topPage } from './support/app'
import { toast } from './support/shop'

const LIST = '/pages_app/address/list'
/**
 * The text may match anywhere in the card, and as a substring: '李雷' also finds a card that reads
 * '李雷雷'. The rename loop below depends on this.
 */
const card = (page: Page, text: string) => topPage(page).locator('.address-card').filter({ hasText: text })
/**
 * Gives back the promise of a retrying assertion, so callers must await it. Without the await the
 * next step would run before the page has changed.
 */
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name)
/**
 * Adding and editing post to the same endpoint, so one predicate serves both. It tests the end of
 * the whole URL, and a query string would stop it from matching.
 */
const isSave = (r: Request) => r.url().endsWith('/client/address/kh/savedata')

/** On the map chooser: searches for a place, picks the first suggestion and confirms with a door number. */
async function pickOnMap(page: Page, keyword: string, room: string) {
  await route(page, 'pages_app/chooseAddress/index')
  await topPage(page).getByRole('button', { name: '搜索地址' }).click()
  await route(page, 'pages_app/chooseAddress/search')
  // Checked before typing, because pressSequentially focuses the field itself and would hide a
  // page that fails to do so on opening.
  await expect(topPage(page).getByPlaceholder('请输入地址关键字搜索')).toBeFocused()
  // Enters the keyword one character at a time, so the search meets growing input as it would from
  // a person, where fill would set the text in one step.
  await topPage(page).getByPlaceholder('请输入地址关键字搜索').pressSequentially(keyword)
  // Several suggestions may contain the keyword, and a click on a locator with more than one match
  // fails in Playwright, hence first().
  await topPage(page).locator('.place-search__row').filter({ hasText: keyword }).first().click()
  await route(page, 'pages_app/chooseAddress/index')
  // Both the title and the pressed first row must show the pick before confirming. Otherwise the
  // button could hand back whatever place was current earlier.
  await expect(topPage(page).getByTestId('current-title')).toHaveText(keyword)
  await expect(topPage(page).locator('.choose-map__row').first()).toHaveAttribute('aria-pressed', 'true')
  await topPage(page).getByPlaceholder('补充详细地址：楼号、门牌等(选填)').fill(room)
  await page.setViewportSize({ width: 390, height: 844 })
  // A toast left from an earlier step would end up in the screenshot, so the picture waits until
  // none is visible.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/map-chooser.png' })
  await topPage(page).getByRole('button', { name: '确定' }).click()
}

test.describe('shipping addresses', () => {
  test('add with a place from the chooser, edit and save twice, then delete', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, LIST)
    // The seeded address starts as the default one. This is the baseline for the later check that
    // the mark moves to the new address.
    await expect(card(app, '王小明')).toContainText('默认')
    await topPage(app).getByRole('button', { name: '新增收货地址' }).click()
    await route(app, 'pages_app/address/manage')
    await expect(topPage(app).getByRole('heading', { name: '地址编辑' })).toBeVisible()

    // The checks, in order, before anything is sent.
    const submit = topPage(app).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(app, '请输入收货人姓名')).toBeVisible()
    await topPage(app).getByPlaceholder('请输入收货人姓名').fill('李雷')
    // Seven digits are enough to pass the empty check but not the format check, so this submit
    // reaches a different message from the first.
    await topPage(app).getByPlaceholder('请输入收货人手机号码').fill('1391234')
    await submit.click()
    await expect(toast(app, '请输入正确的手机号码')).toBeVisible()
    await topPage(app).getByPlaceholder('请输入收货人手机号码').fill('13912345678')
    await submit.click()
    await expect(toast(app, '请选择收货地址')).toBeVisible()

    await topPage(app).getByText('所在地区').click()
    await pickOnMap(app, '外滩', '3号门')
    await route(app, 'pages_app/address/manage')
    await expect(topPage(app).locator('.van-cell').filter({ hasText: '所在地区' })).toContainText('上海市 上海市 黄浦区')
    await expect(topPage(app).getByPlaceholder('请输入门牌号')).toHaveValue('3号门')
    const detailText = '上海市黄浦区中山东一路外滩'
    await expect(topPage(app).getByPlaceholder('请输入详细地址')).toHaveValue(detailText)
    await expect(app.locator('.van-toast:visible')).toHaveCount(0)
    await app.screenshot({ path: 'test-results/address-editor.png' })

    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // request that has already gone out.
    const saved = app.waitForRequest(isSave)
    await submit.click()
    const created = (await saved).postDataJSON()
    // Extra fields are tolerated here. The posted address joins the three region names and the
    // detail text with single blanks, while title holds the detail text alone and room stays
    // separate. The default flag is expected to be true although the test sets no such switch.
    expect(created).toMatchObject({
      name: '李雷',
      mobile: '13912345678',
      is_default: true,
      address: {
        ad_info: { province: '上海市', city: '上海市', district: '黄浦区' },
        address: `上海市 上海市 黄浦区 ${detailText}`,
        title: detailText,
        room: '3号门',
        location: { lat: 31.240018, lng: 121.49052 },
      },
    })
    await expect(toast(app, '添加成功')).toBeVisible()
    await route(app, 'pages_app/address/list')
    // The card appends the door number to the joined address, which the posted address field does
    // not contain.
    await expect(card(app, '李雷')).toContainText(`上海市 上海市 黄浦区 ${detailText} 3号门`)
    await expect(card(app, '李雷')).toContainText('默认')
    await expect(card(app, '王小明')).not.toContainText('默认')

    // Saved twice without change, the joined text stays the same: no blanks pile up.
    const bodies: Record<string, unknown>[] = []
    // The first pass renames 李雷 to 李雷雷 and the second renames it back. Both names contain 李雷, so
    // the same card lookup works in both passes and for the deletion afterwards.
    for (const name of ['李雷雷', '李雷']) {
      await card(app, '李雷').getByRole('button', { name: '编辑' }).click()
      await route(app, 'pages_app/address/manage')
      // The editor must show the detail text without the region names. If the joined text came
      // back into this field, the next save would put the region in front of it once more.
      await expect(topPage(app).getByPlaceholder('请输入详细地址')).toHaveValue(detailText)
      await topPage(app).getByPlaceholder('请输入收货人姓名').fill(name)
      const again = app.waitForRequest(isSave)
      await topPage(app).getByRole('button', { name: '提交' }).click()
      bodies.push((await again).postDataJSON())
      await expect(toast(app, '修改成功')).toBeVisible()
      await route(app, 'pages_app/address/list')
      await expect(card(app, name)).toBeVisible()
    }
    for (const body of bodies) {
      // An id in the body marks the save as a change to a stored address rather than a new one.
      expect(body._id).toBeTruthy()
      expect(body.address).toMatchObject({ title: detailText, address: `上海市 上海市 黄浦区 ${detailText}` })
    }

    await card(app, '李雷').getByRole('button', { name: '删除' }).click()
    const dialog = app.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('删除后不可恢复，确认删除吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '已删除')).toBeVisible()
    await expect(card(app, '李雷')).toHaveCount(0)
    await expect(card(app, '王小明')).toBeVisible()
  })

  test('the city list narrows the search to the chosen city', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/chooseAddress/index')
    await topPage(app).getByRole('button', { name: '搜索地址' }).click()
    await topPage(app).getByPlaceholder('请输入地址关键字搜索').pressSequentially('站')
    // An array demands exactly these rows in this order, so an extra suggestion fails the check as
    // well as a lacking one.
    await expect(topPage(app).locator('.place-search__row')).toHaveText([/北京站/, /杭州东站/, /深圳北站/])
    await topPage(app).getByRole('button', { name: '选择城市' }).click()
    await route(app, 'pages_app/chooseAddress/cityList')
    await expect(topPage(app).getByRole('heading', { name: '热门地区' })).toBeVisible()
    await topPage(app).getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'H', exact: true }).click()
    await expect(topPage(app).getByRole('heading', { name: 'H', exact: true })).toBeInViewport()
    // The city may also be listed under 热门地区, higher up the page. Taking the last match avoids an
    // ambiguous click.
    await topPage(app).getByRole('button', { name: '杭州市' }).last().click()
    await route(app, 'pages_app/chooseAddress/search')
    await expect(topPage(app).getByRole('button', { name: '选择城市' })).toContainText('杭州市')
    // The keyword is not typed again. The search page must have kept 站 and applied the new city to
    // it, which cuts the three rows down to one.
    await expect(topPage(app).locator('.place-search__row')).toHaveText([/杭州东站/])
  })

  test('choose mode: a tapped card goes back; edit and delete stay in the list', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages/index/index')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // Changing the hash inside the running app leaves the home page in the history. Going back
    // from the list then has a page to return to, which the last step checks.
    await app.evaluate(() => {
      location.hash = '#/pages_app/address/list?choose=1'
    })
    await route(app, 'pages_app/address/list')
    // The delete button lies inside the card. Cancelling and still being on the list shows that
    // its tap does not also count as choosing the address.
    await card(app, '王小明').getByRole('button', { name: '删除' }).click()
    await app.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click()
    await route(app, 'pages_app/address/list')
    await card(app, '王小明').locator('.address-card__place').click()
    await route(app, 'pages/index/index')
  })
})

test.describe('map place chooser', () => {
  test('without a device position: an empty list, "确定" refuses, and moving the map looks places up', async ({ app }) => {
    await signInAsDemo(app)
    const looked: string[] = []
    // Attached before the chooser opens, so a lookup made while the map starts up would be
    // recorded too.
    app.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/ws/geocoder/v1/')) looked.push(url.searchParams.get('location') ?? '')
    })
    await openRoute(app, '/pages_app/chooseAddress/index')
    // Accepts the Leaflet class on the map element itself or on a descendant, but demands a single
    // map.
    await expect(topPage(app).locator('#map .leaflet-container, #map.leaflet-container')).toHaveCount(1)
    await expect(topPage(app).getByTestId('current-title')).toHaveText('移动地图选择位置')
    await topPage(app).getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '附近没有可选的地点，请移动地图')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/chooseAddress/index')

    await expect(topPage(app).locator('.choose-map__row')).toHaveCount(0)

    // A finger drags the map: its new centre is looked up.
    const map = topPage(app).locator('#map')
    const box = await settledBox(map)
    // Playwright's touchscreen offers a tap but no drag, so the touch events go through the
    // DevTools protocol. Such a session exists in Chromium only.
    const cdp = await app.context().newCDPSession(app)
    const x = Math.round(box.x + box.width / 2)
    const y = Math.round(box.y + box.height / 2)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Six small moves end 48 pixels left and 30 pixels up from the start. The map follows the
    // finger, so its centre shifts to the right and down.
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 8, y: y - step * 5 }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(topPage(app).locator('.choose-map__row').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(topPage(app).locator('.choose-map__row')).toHaveCount(12)
    // Only the moved centre was looked up, never the default centre the map opened on.
    expect(looked).toHaveLength(1)
    // The parameter is a latitude and longitude pair in one string: '39.909,116.39742' would
    // become [39.909, 116.39742] and fail here.
    expect(looked[0].split(',').map(Number)).not.toEqual([39.909, 116.39742])
  })
})

test.describe('map place chooser with the device position', () => {
  // These are browser context options, so they hold for this group before its page is opened. The
  // permission is needed along with the coordinates, or the page would be denied the position.
  test.use({ geolocation: { latitude: 30.2589, longitude: 120.1516 }, permissions: ['geolocation'] })

  test('lists the places around the device; a tapped place becomes current and is handed back', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/address/manage')
    await topPage(app).getByText('所在地区').click()
    await route(app, 'pages_app/chooseAddress/index')
    await expect(topPage(app).getByTestId('current-title')).toHaveText('断桥残雪')
    await topPage(app).locator('.choose-map__row').filter({ hasText: '湖滨银泰in77' }).click()
    await expect(topPage(app).getByTestId('current-title')).toHaveText('湖滨银泰in77')
    // Tapping another place changes the current title but must leave the list order alone, so the
    // nearest place found first is still on top.
    await expect(topPage(app).locator('.choose-map__row').first()).toContainText('断桥残雪')
    await topPage(app).getByRole('button', { name: '确定' }).click()
    await route(app, 'pages_app/address/manage')
    await expect(topPage(app).locator('.van-cell').filter({ hasText: '所在地区' })).toContainText('浙江省 杭州市 上城区')
    await expect(topPage(app).getByPlaceholder('请输入详细地址')).toHaveValue('东坡路7号湖滨银泰in77')
    // The optional door number was left blank in the chooser, and the editor must receive it as
    // empty.
    await expect(topPage(app).getByPlaceholder('请输入门牌号')).toHaveValue('')
  })
})
