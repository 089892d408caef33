/*
 * Runs the favourites and new-user routes through dispatch, the function the HTTP middleware also
 * calls, so token and guest checks take part without a server. The shared db is reset before each
 * test and a new token issued, which call reads at the moment it runs; a test changes who is
 * asking by reassigning it. The countdown is also called directly with a fixed instant, because
 * its result depends on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, SERVICE_USER_ID } from '../data/ids'
import { newUserSecondsLeft } from '../data/shopLists'

let token: string
const call = (route: string, data: Record<string, unknown> = {}) => dispatch('zel-business', route, data, { token })

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('favourites list', () => {
  it('lists the own favourites newest first, each nesting its product with the time it was favoured', async () => {
    const before = await call('client/favorite/kh/getList', { pageNumber: 1, pageSize: 10, uid: DEMO_USER_ID })
    expect((before.data as { product: { _id: string } }[]).map((row) => row.product._id)).toEqual(['prod_030', 'prod_012'])
    const fresh = await call('client/product/pub/getList', { pageSize: 1 })
    const [product] = fresh.data as { _id: string; prefix: string }[]
    await call('client/favorite/kh/savedata', { product_id: product._id, prefix: product.prefix })
    const reply = await call('client/favorite/kh/getList', { pageNumber: 1, pageSize: 2, uid: DEMO_USER_ID })
    const rows = reply.data as { _id: string; product: Record<string, unknown> }[]
    // totalRow counts the whole list, the two favourites found at the start plus the new one,
    // while pageSize 2 cuts the rows themselves to two.
    expect(reply.totalRow).toBe(3)
    expect(rows).toHaveLength(2)
    expect(rows[0].product).toMatchObject({ _id: product._id, prefix: product.prefix })
    expect(rows[0].product._add_time).toBeGreaterThan(Date.now() - 60_000)
    expect(rows[0].product.content).toBeUndefined()
    expect(typeof rows[0]._id).toBe('string')
  })

  it('refuses a list of someone else and a guest', async () => {
    expect((await call('client/favorite/kh/getList', { uid: SERVICE_USER_ID })).code).toBe(403)
    // From here on call sends no usable token, so the refusal comes from dispatch before the
    // handler runs, with its code for a request that is not signed in.
    token = ''
    expect((await call('client/favorite/kh/getList', { uid: DEMO_USER_ID })).code).toBe(30203)
  })
})

describe('new-user list', () => {
  it('lists only new-user offers, and gives the countdown in seconds with the header texts', async () => {
    const reply = await call('client/product/pub/getList', { pageNumber: 1, pageSize: 100, sort_type: 2, is_new: 1 })
    const ids = (reply.data as { _id: string }[]).map((row) => row._id)
    expect(ids).toHaveLength(13)
    expect(ids).toContain('prod_003')
    expect(ids).not.toContain('prod_004')
    expect(JSON.stringify(reply.data)).not.toContain('is_new')
    const params = await call('client/product/pub/getNewParam')
    expect(params.data).toMatchObject({ title: '新人专享', title2: '新人价' })
    // Two whole days remain besides the rest of today, so the value is at least 172,800 seconds at
    // any hour; the 60 is slack.
    expect((params.data as { timestamp: number }).timestamp).toBeGreaterThan(2 * 86_400 - 60)
  })

  it('ends the offer at midnight on the merchant clock', () => {
    // 2024-06-01 23:00 at UTC+8: one hour of that day and two more days
    expect(newUserSecondsLeft(Date.UTC(2024, 5, 1, 15, 0))).toBe(3_600 + 2 * 86_400)
  })
})
