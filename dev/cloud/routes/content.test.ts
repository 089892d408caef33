/*
 * Runs the content routes through dispatch, as a client call would, and checks their replies
 * against the seeded data. The database is reset before each test, so the expected ids and totals
 * hold whatever the order of the tests. Routes tied to a user get a token issued straight from the
 * database. Besides the found rows, the tests cover refusals: unknown ids, a draft notice and a
 * call without a token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID } from '../data/ids'
import './content'

/**
 * The empty default token stands for a signed-out caller; only the merchant unit needs another
 * function name.
 */
const call = (route: string, data: Record<string, unknown> = {}, token = '', fn = 'zel-business') =>
  dispatch(fn, route, data, { token })

beforeEach(() => resetDb())

describe('content routes of the stand-in', () => {
  it('serves both agreements, the privacy policy by name only', async () => {
    expect((await call('user/pub/getAgreement', { type: 1 })).data).toMatchObject({ title: '用户服务协议' })
    const privacy = (await call('user/pub/getAgreement', { type: 2 })).data as Record<string, unknown>
    // This agreement carries a name but no title, and the reply must keep that difference.
    expect([privacy.title, privacy.name]).toEqual([undefined, '隐私权政策'])
    expect((await call('user/pub/getAgreement', { type: 3 })).code).not.toBe(0)
  })

  it('pages and filters articles and notices', async () => {
    const help = await call('client/article/pub/getList', { pageNumber: 1, pageSize: 2, cate_name: 'help' })
    // Two rows with a total of 3: totalRow counts the matches before the page is cut.
    expect([(help.data as unknown[]).length, help.totalRow]).toEqual([2, 3])
    const found = await call('client/article/pub/getList', { pageNumber: 1, pageSize: 10, title: '退换' })
    expect((found.data as { _id: string }[]).map((row) => row._id)).toEqual(['art-refund'])
    const notices = (await call('client/notice/pub/getList', { pageNumber: 1, pageSize: 10, status: 0 })).data as Record<
      string,
      unknown
    >[]
    expect(notices.map((row) => row._id)).toEqual(['ntc-1', 'ntc-2', 'ntc-3'])
    expect(notices[0].content).toEqual({ title: '节日期间顺延发货，请提前下单' })
    // A notice that the list leaves out must not be reachable by its id either.
    expect((await call('client/notice/pub/getInfo', { id: 'ntc-draft' })).code).not.toBe(0)
  })

  it('gives the messages to their owner only', async () => {
    expect((await call('client/message/kh/getList', { pageNumber: 1, pageSize: 10 })).code).toBe(30203)
    const { token } = db.issueToken(DEMO_USER_ID)
    const first = await call('client/message/kh/getList', { pageNumber: 1, pageSize: 10 }, token)
    // The first page is full at 10 while the total says 12, so a second page exists.
    expect([(first.data as unknown[]).length, first.totalRow]).toEqual([10, 12])
    const withdrawals = await call('client/message/kh/getList', { pageNumber: 1, pageSize: 10, title: '提现' }, token)
    expect((withdrawals.data as { title: string }[]).map((row) => row.title)).toEqual(['提现申请', '提现通知'])
    const other = db.issueToken('demo-service').token
    // Another signed-in user gets an empty list, not a refusal.
    expect((await call('client/message/kh/getList', { pageNumber: 1, pageSize: 10 }, other)).totalRow).toBe(0)
  })

  it('groups the sites by the initial of their pinyin, letters in order', async () => {
    const { cityData, AZ, hotCities } = (await call('client/city/pub/getList')).data as {
      cityData: Record<string, { name: string; code: string; pinyin: string }[]>
      AZ: string[]
      hotCities: unknown[]
    }
    expect(AZ).toEqual(Object.keys(cityData))
    // Sorts a copy, since sort works in place and would otherwise make both sides equal.
    expect(AZ).toEqual([...AZ].sort())
    expect(cityData.H.find((city) => city.name === '杭州')).toEqual({ name: '杭州', code: '330100', pinyin: 'hangzhou' })
    // The first character has two readings; the city belongs under C for Chongqing.
    expect(cityData.C.map((city) => city.name)).toContain('重庆')
    expect(hotCities).toHaveLength(6)
  })

  it('draws the poster for the signed-in user, with a place for the QR code', async () => {
    const { token } = db.issueToken(DEMO_USER_ID)
    const model = (await call('user/kh/getShare', {}, token)).data as { width: number; data: Record<string, unknown>[] }
    expect(model.width).toBe(700)
    expect(model.data.some((item) => item.type === 'qrcode')).toBe(true)
    // Items without text turn into the string "undefined", so the search does not throw on them.
    expect(model.data.some((item) => String(item.text).includes('VN8888'))).toBe(true)
  })

  it('answers the merchant unit on its own function', async () => {
    expect((await call('client/company/pub/getInfo', { id: 'CO-330106-001' }, '', 'zel-shopping')).data).toMatchObject({
      manager: '王经理',
    })
    expect((await call('client/company/pub/getInfo', { id: 'nope' }, '', 'zel-shopping')).code).not.toBe(0)
  })
})
