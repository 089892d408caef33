/*
 * Checks how the app turns addresses into a stack of pages, and how the back button takes them off
 * again. Tests build the stack by setting `location.hash`, which adds a history entry without
 * reloading, and wait for `topPage` to show the new route before the next step. Covered pages stay
 * mounted, so the number of `section.vn-page` elements is the depth of the stack.
 */
import { test, expect, openRoute, signInAsDemo, topPage } from './support/app'

test.describe('page runtime in the browser', () => {
  test('opens the home page first', async ({ app }) => {
    await app.goto('/')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a shared link opens the page it names, with its title', async ({ app }) => {
    await openRoute(app, '/pages_app/login/index')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    await expect(app).toHaveTitle('系统登录')
  })

  // The first address differs from the working `/pages_app/login/index` only in its capital
  // letter, so routes are matched by case; the second names an unknown folder.
  for (const url of ['/pages_app/login/Index', '/pages_nowhere/x']) {
    test(`${url} shows only the not-found text`, async ({ app }) => {
      await openRoute(app, url)
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages/error/404/404')
      await expect(topPage(app)).toHaveText('这里是404页面')
      await expect(app.getByRole('navigation')).toHaveCount(0)
    })
  }

  test('the back button returns to the first page, still mounted', async ({ app }) => {
    await app.goto('/')
    // Found by its route and not through `topPage`, so the locator keeps pointing at the home page
    // while others cover it.
    const home = app.locator('section[data-route="pages/index/index"]')
    await expect(home).toBeVisible()
    // The mark lives on the DOM element alone. Had the page been unmounted and built again, the
    // new element would lack it and the last check would fail.
    await home.evaluate((el) => el.setAttribute('data-mark', 'kept'))
    await app.evaluate(() => (location.hash = '#/pages_app/set/about'))
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/about')
    await app.evaluate(() => (location.hash = '#/pages_app/set/set'))
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/set')
    // Three sections stand for home, about and set; after going back twice the count is 1, so the
    // pages left behind are removed.
    await expect(app.locator('section.vn-page')).toHaveCount(3)
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/about')
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(home).toHaveAttribute('data-mark', 'kept')
    await expect(app.locator('section.vn-page')).toHaveCount(1)
  })

  test('a reload keeps the whole stack', async ({ app }) => {
    await app.goto('/')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    await app.evaluate(() => (location.hash = '#/pages_app/set/about'))
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/about')
    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/about')
    // The count shows that the covered home page is rebuilt too, not only the page named in the
    // address.
    await expect(app.locator('section.vn-page')).toHaveCount(2)
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a default-bar page shows the route title and a back arrow', async ({ app }) => {
    // the member centre is for a signed-in user: a guest is sent to sign in
    await signInAsDemo(app)
    // Home is opened first so that the back arrow has a page beneath to return to.
    await app.goto('/')
    await app.evaluate(() => (location.hash = '#/pages_app/vip/Index'))
    const bar = topPage(app).getByRole('navigation')
    await expect(bar).toContainText('会员中心')
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test('a back-press hook of the top page cancels the browser back button', async ({ app }) => {
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  await app.evaluate(() => (location.hash = '#/pages_app/set/about'))
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/about')
  // Give the top page a back-press hook that cancels, the way a page registers one.
  await app.evaluate(() => {
    // Describes only the parts of Vue's internal tree that the walk reads, and hides the DOM's own
    // `Node` type inside this callback.
    type Node = {
      component?: { props?: { entry?: { route: string; hooks: { backPress: Set<() => boolean> } } }; subTree?: Node }
      children?: unknown
    }
    // the root vnode that Vue keeps on its container
    const root = (document.querySelector('#app') as unknown as { _vnode: Node })._vnode
    const found: NonNullable<NonNullable<Node['component']>['props']>['entry'][] = []
    // A component's rendered output hangs on `subTree`, while elements and fragments keep theirs
    // in `children`. Both are followed, and children that are plain text or empty are skipped.
    const walk = (node: Node | undefined) => {
      if (!node) return
      const entry = node.component?.props?.entry
      if (entry) found.push(entry)
      walk(node.component?.subTree)
      if (Array.isArray(node.children)) for (const child of node.children) walk(child as Node)
    }
    walk(root)
    // The walk collects the entry of every mounted page, home included, so the right one is picked
    // by its route.
    const top = found.find((entry) => entry?.route === 'pages_app/set/about')
    // Returning true cancels the back press. If no entry was found nothing is added, and the
    // checks after `goBack` fail because the page closes.
    top?.hooks.backPress.add(() => true)
  })
  await app.goBack()
  // The expected state is also the state before going back, so without this pause the checks could
  // pass before the navigation had any effect.
  await app.waitForTimeout(300)
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/about')
  // The address is checked as well, since cancelling has to leave the hash on the page that stays
  // open.
  await expect(app).toHaveURL(/#\/pages_app\/set\/about$/)
})
