/*
 * Exercises the address routes through `dispatch` as a signed-in shopper, from saving through
 * listing to deleting. Each case starts from freshly seeded data, which holds one address of the
 * demo user, and a new token for that user. The cases cover the single default address, the
 * refusal messages, the separation between users and the keyword filter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, SERVICE_USER_ID } from '../data/ids'

/**
 * Shared by the cases and read by `call` at the time of each request, so assigning it anew
 * switches the user for the calls that follow.
 */
let token: string
const call = (route: string, data: Record<string, unknown> = {}) =>
  dispatch('zel-business', `client/address/kh/${route}`, data, { token })
const place = {
  ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' },
  address: '浙江省 杭州市 西湖区 龙井路1号',
  title: '龙井路1号',
  room: '',
  location: { lat: 30.24, lng: 120.14 },
}

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('the stand-in addresses', () => {
  it('adds a default address that takes the default from the others; edits keep the id', async () => {
    // The seeded address is the default at first; saving this one as default has to clear it.
    expect(await call('savedata', { name: '韩梅梅', mobile: '13700001111', is_default: true, address: place })).toMatchObject({
      code: 0,
      msg: '添加成功',
    })
    const rows = (await call('getList', { pageNumber: 1, pageSize: 10 })).data as {
      _id: string
      name: string
      is_default: boolean
    }[]
    // Tests order and flags together: the new default comes first, and the older address has lost
    // its mark.
    expect(rows.map((row) => [row.name, row.is_default])).toEqual([
      ['韩梅梅', true],
      ['王小明', false],
    ])
    const stored = (await call('getInfo', { id: rows[0]._id })).data as Record<string, unknown>
    // Sends the whole fetched row back as an edit form would; the `_id` inside it is what makes
    // this an edit.
    expect(await call('savedata', { ...stored, name: '韩梅' })).toMatchObject({ code: 0, msg: '修改成功' })
    // Still two rows, so the edit changed the stored one instead of adding a third.
    expect((await call('getList', { pageNumber: 1, pageSize: 10 })).totalRow).toBe(2)
    expect(((await call('getInfo', { id: rows[0]._id })).data as { name: string }).name).toBe('韩梅')
  })

  // Each row breaks one rule and leaves the rest valid, so the message shows which check refused
  // it. The last one has a correct form but an id that belongs to no address.
  it.each([
    [{ name: '', mobile: '13700001111', address: place }, '请输入收货人姓名'],
    [{ name: '韩梅梅', mobile: '1370000', address: place }, '请输入正确的手机号码'],
    [{ name: '韩梅梅', mobile: '13700001111', address: { ...place, title: '' } }, '请选择收货地址'],
    [{ _id: 'addr_nobody', name: '韩梅梅', mobile: '13700001111', address: place }, '地址不存在或已删除'],
  ])('refuses %j', async (data, msg) => {
    expect(await call('savedata', data)).toMatchObject({ code: 1, msg })
  })

  it("never shows or deletes another user's address", async () => {
    // Signs in as a user without addresses, then asks for the demo user's address by its real id.
    token = db.issueToken(SERVICE_USER_ID).token
    expect((await call('getList', { pageNumber: 1, pageSize: 10 })).data).toEqual([])
    expect(await call('getInfo', { id: 'addr_demo_home' })).toMatchObject({ code: 1 })
    expect(await call('delete', { id: 'addr_demo_home' })).toMatchObject({ code: 1 })
    // The refused delete must also have left the row in place, which the reply alone would not
    // show.
    expect(db.table('addresses')).toHaveLength(1)
  })

  it('filters by the typed keyword', async () => {
    // The keyword occurs in the seeded address, the one below does not; `totalRow` counts the
    // matches only.
    expect((await call('getList', { pageNumber: 1, pageSize: 10, keyword: '王府井' })).totalRow).toBe(1)
    expect((await call('getList', { pageNumber: 1, pageSize: 10, keyword: '上海' })).totalRow).toBe(0)
  })
})
