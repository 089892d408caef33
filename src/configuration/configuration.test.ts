/*
 * Pins the contents of the route table, the separate title table and the configuration record, and
 * the way they are looked up. Paths and keys are written out literally, so renaming a page or a
 * key has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { config, getConfig } from './index'
import { findRoute, routes } from './routes'
import { titleTable } from './titles'

describe('route table', () => {
  it('has 83 routes: 72 drawing their own bar and 11 with the default bar', () => {
    expect(routes).toHaveLength(83)
    // A repeated path would shrink the set below 83; in findRoute's map the later row would
    // silently replace the earlier one.
    expect(new Set(routes.map((r) => r.path)).size).toBe(83)
    expect(routes.filter((r) => r.bar === 'custom')).toHaveLength(72)
    // The comparison includes order, so these paths stand as they do in the table.
    expect(routes.filter((r) => r.bar === 'default').map((r) => r.path)).toEqual([
      'pages_app/user/Index',
      'pages_app/auth/recycler',
      'pages_app/auth/station',
      'pages_app/cutImage/cut',
      'pages_app/vip/Index',
      'pages_app/cropImage/cropImage',
      'pages_im/friend/Info',
      'pages_im/group/Info',
      'pages_im/friend/look',
      'pages_im/envelope_sending/index',
      'pages_im/video/video',
    ])
  })

  it.each([
    ['pages_app/login/index', '系统登录'],
    ['pages_app/Atricle/Index', '文章列表'],
    ['pages_shopping/cart/List', '购物车'],
    ['pages_app/messate/index', '消息中心'],
    ['pages_app/wallet/Order', '排行版'],
    ['pages/error/404/404', '操作错误'],
  ])('writes %s as it stands, titled %s', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('matches letter case exactly', () => {
    expect(findRoute('pages_app/login/Index')).toBeUndefined()
    expect(findRoute('pages_shopping/cart/list')).toBeUndefined()
  })

  it('gives the chat page no title and the entry page its options', () => {
    expect(findRoute('pages_im/chat_page/index')?.title).toBeUndefined()
    expect(findRoute('pages/index/index')?.options).toMatchObject({ isQuit: true, isEntry: true })
  })

  it('keeps the title table apart from the route titles', () => {
    expect(titleTable).toHaveLength(38)
    // The two tables may disagree: 'pages_app/public/web-view' is '文件预览' here and '浏览' as a route.
    const title = (path: string) => titleTable.find((row) => row.path === path)?.navigationBarTitleText
    expect(title('pages_app/public/web-view')).toBe('文件预览')
    expect(title('pages_app/wallet/moneyLog')).toBe('资金记录')
    expect(title('pages/index/index')).toBeUndefined()
    // A row may not outlive its route, since each path must still be found in the route table.
    for (const row of titleTable) expect(findRoute(row.path)).toBeDefined()
  })
})

describe('configuration lookups', () => {
  it.each([
    ['login.url', '/pages_app/login/index'],
    ['error.url', '/pages/error/404/404'],
    ['tokenName', 'vn_id_token'],
    ['targetTimezone', 8],
    ['globalErrorCode.cloudfunction-timeout', '请求超时，请重试！'],
  ])('%s', (key, value) => {
    expect(getConfig(key)).toBe(value)
  })

  it('yields nothing for a key the record lacks', () => {
    expect(getConfig('appName')).toBeUndefined()
    expect(getConfig('mpWxOrgId')).toBeUndefined()
    // 'login.url' is already a string, so the walk stops before "more".
    expect(getConfig('login.url.more')).toBeUndefined()
    // Inherited from Object.prototype, so only the own-property test keeps it out.
    expect(getConfig('toString')).toBeUndefined()
  })

  it('is quiet by default', () => {
    expect(config.debug).toBe(false)
    expect(config.checkTokenPages.list).not.toContain('/pages_app/login/index')
  })
})
