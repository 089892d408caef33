/*
 * Runs the upload, profile, feedback and certification routes by calling the dispatcher directly,
 * then checks both the replies and the stored state. The bare route imports matter for their side
 * effect: they register the handlers, and an unregistered route answers 404. Before each test the
 * database is reset and tokens are issued for two users, so ownership rules can be tested by
 * repeating a call as the other user. Most flows first upload a picture through the real route and
 * pass the returned URL on to the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID } from '../data/ids'
import { RECOGNISED } from '../data/certification'
import { STAFF_REPLY } from '../data/feedback'
import { fileMiddleware } from '../fileServer'
import { fileAt } from '../data/files'
import './index'

/**
 * The bytes are plain text under an image/png label, so an accepted upload shows that the declared
 * type is enough.
 */
const PNG = `data:image/png;base64,${Buffer.from('not really a png').toString('base64')}`
let token = ''
let otherToken = ''

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test.
 * Passing '' calls as a guest, since only undefined triggers the default.
 */
const call = (route: string, data: Record<string, unknown> = {}, as = token, fn = 'zel-business') =>
  dispatch(fn, route, data, { token: as })
/**
 * The reply code is not checked here: a refused upload has no data and yields the text
 * 'undefined', which shows up only in later assertions.
 */
const upload = async (prefix = 'feedback', as = token) =>
  String((await call('client/files/kh/savedata', { prefix, file: PNG, category_id: '' }, as)).data)
const me = () => db.state.users.find((user) => user._id === DEMO_USER_ID)!

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
  otherToken = db.issueToken('demo-service').token
})

describe('uploads of the stand-in', () => {
  it('keeps a picture under the uploader id and serves it back; refuses what is not a picture', async () => {
    const url = await upload('avatar')
    expect(url).toMatch(/^\/cloud\/__files\/demo-shopper\/avatar_\d+\.png$/)
    const served: { status?: number; type?: string; body?: Buffer } = {}
    // A minimal response that records the status through a setter, the content type and the body;
    // other headers are ignored.
    const res = {
      setHeader: (name: string, value: string) => void (name === 'content-type' && (served.type = value)),
      end: (body?: Buffer) => void (served.body = body),
      set statusCode(value: number) {
        served.status = value
      },
    } as unknown as ServerResponse
    // The next callback does nothing, so a request the middleware passed on would leave `served`
    // empty and fail the check below.
    fileMiddleware('/cloud')({ url, method: 'GET' } as IncomingMessage, res, () => undefined)
    expect(served).toMatchObject({ status: 200, type: 'image/png' })
    expect(served.body?.toString()).toBe('not really a png')

    const script = await call('client/files/kh/savedata', { prefix: 'x', file: 'data:text/html;base64,PHA+' })
    expect(script.code).not.toBe(0)
    // 30203 is the dispatcher's code for a kh route called with no token; an unknown token would
    // give 30202.
    expect((await call('client/files/kh/savedata', { file: PNG }, '')).code).toBe(30203)
  })

  it('deletes only the caller’s own files', async () => {
    const mine = await upload()
    const theirs = await upload('feedback', otherToken)
    // The path has no kh segment, so the dispatcher does not demand a signed-in user and the
    // handler must tell whose file is whose.
    await call('user/pub/delupfile', { files: [mine, theirs] })
    expect(fileAt(mine)).toBeUndefined()
    expect(fileAt(theirs)).toBeDefined()
  })
})

describe('profile routes', () => {
  // Each row breaks one rule and keeps the fields named in the earlier rows valid, so the message
  // identifies the rule that refused it.
  it.each([
    [{ nickname: '', gender: 1 }, '请输入您的昵称'],
    [{ nickname: 'A', gender: 0 }, '请选择您的性别'],
    [{ nickname: 'A', gender: 1, mobile: '13900000001' }, '手机号码请在设置中修改'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('user/kh/updateUser', body)).toMatchObject({ msg })
  })

  it('saves the fields and sets an avatar only from the user’s own upload', async () => {
    const saved = await call('user/kh/updateUser', {
      nickname: '新昵称',
      sign: 'hi',
      gender: 2,
      anonymous: true,
      bank_info: {},
      alipay_info: { account: 'a@b.cn', name: '张三', default: true },
    })
    expect(saved.code).toBe(0)
    // The request left out the mobile number, so the stored one must be unchanged.
    expect(me()).toMatchObject({ nickname: '新昵称', gender: 2, anonymous: true, mobile: '13800138000' })
    expect(me().alipay_info).toEqual({ account: 'a@b.cn', name: '张三', default: true })

    const theirs = await upload('avatar', otherToken)
    expect((await call('user/kh/setAvatar', { avatar: theirs, extname: 'png', deleteOldFile: true })).code).not.toBe(0)
    const first = await upload('avatar')
    const second = await upload('avatar')
    // Setting the second avatar with deleteOldFile must also drop the first one's file, not just
    // replace the URL.
    await call('user/kh/setAvatar', { avatar: first, extname: 'png', deleteOldFile: true })
    await call('user/kh/setAvatar', { avatar: second, extname: 'png', deleteOldFile: true })
    expect(me().avatar).toBe(second)
    expect(fileAt(first)).toBeUndefined()
  })
})

describe('feedback routes', () => {
  it('lists a new message with its pictures and the staff reply, and takes the user’s reply', async () => {
    const pictures = [await upload(), await upload()]
    const sent = await call('client/feedback/kh/savedata', {
      content: '发货太慢',
      name: '小王',
      mobile: '13800138000',
      images: [...pictures, '', 'javascript:alert(1)'],
    })
    expect(sent.code).toBe(0)
    const list = await call('client/feedback/kh/getList', { pageNumber: 1, pageSize: 10 })
    const rows = list.data as Record<string, unknown>[]
    // The blank and the javascript: entries are dropped without refusing the message;
    // toMatchObject compares array lengths, so exactly the two uploads must remain.
    expect(rows[0]).toMatchObject({ content: '发货太慢', nickname: '小王', images: pictures })
    expect(rows[0].reply).toEqual([expect.objectContaining({ reply: STAFF_REPLY })])
    expect(rows[0]).not.toHaveProperty('user_id')
    // The `name` filter matches the message text here: 发货 occurs in the content, not in the
    // sender's name.
    expect((await call('client/feedback/kh/getList', { pageNumber: 1, pageSize: 10, name: '发货' })).data).toHaveLength(1)
    expect((await call('client/feedback/kh/getList', { pageNumber: 1, pageSize: 10 }, otherToken)).data).toEqual([])

    const reply = await call('client/feedback/kh/reply', { id: rows[0]._id, reply: '好的' })
    expect(reply.data).toMatchObject({ reply: '好的', addtime: expect.any(Number) })
    expect((await call('client/feedback/kh/reply', { id: rows[0]._id, reply: '' })).code).not.toBe(0)
    expect((await call('client/feedback/kh/reply', { id: rows[0]._id, reply: 'x' }, otherToken)).code).not.toBe(0)
  })
})

describe('certification routes', () => {
  it('recognises an uploaded portrait side only', async () => {
    expect((await call('user/kh/getIdentity', { type: 'front', url: '' })).code).not.toBe(0)
    const front = await upload('')
    expect((await call('user/kh/getIdentity', { type: 'front', url: front })).data).toEqual(RECOGNISED)
  })

  it('stores a salesman application as waiting, links it to the user and updates it on re-submission', async () => {
    const body = {
      user: DEMO_USER_ID,
      mobile: '13800138000',
      real_name: '张伟',
      identity: '110101199003074514',
      id_card_front: '/cloud/__files/a.png',
      id_card_back: '/cloud/__files/b.png',
      address: {
        province: { code: '110000', name: '北京市' },
        city: { code: '110100', name: '北京市' },
        area: { code: '110101', name: '东城区' },
      },
      auth_status: 0,
    }
    // The user named in the body must be the one the token belongs to.
    expect((await call('salesman/kh/savedata', { ...body, user: 'demo-service' })).code).not.toBe(0)
    const first = await call('salesman/kh/savedata', body)
    expect(first.code).toBe(0)
    expect(me().second_auth).toBe(first.data)
    const again = await call('salesman/kh/savedata', { ...body, auth_status: 1, real_name: '张伟伟' })
    // The same id comes back, so a second submission updates the stored application instead of
    // adding another.
    expect(again.data).toBe(first.data)
    const info = await call('salesman/kh/getInfo', { id: me().second_auth })
    expect(info.data).toMatchObject({ real_name: '张伟伟', auth_status: 1 })
    expect((await call('salesman/kh/getInfo', { id: me().second_auth }, otherToken)).code).not.toBe(0)
  })

  it('stores a station application on the second function and asks for sign-in there', async () => {
    const body = {
      user: DEMO_USER_ID,
      _id: '',
      nickname: '李',
      mobile: '13800138000',
      recylename: '绿色站',
      logo: '',
      address: {
        province: '',
        city: '',
        district: '',
        address: '',
        room: '',
        location: { longitude: 116.39742, latitude: 39.909 },
      },
      auth_status: 0,
    }
    // This route has no kh segment either, so the sign-in refusal has to come from the handler
    // itself.
    expect((await call('database/savedata', body, '', 'zel-second')).code).toBe(30203)
    const saved = await call('database/savedata', body, token, 'zel-second')
    expect(me().second_station).toBe(saved.data)
    // The body sent auth_status 0 and reads back as 1, so the stored status is not simply the one
    // submitted.
    const info = await call('database/getInfo', { id: saved.data }, token, 'zel-second')
    expect(info.data).toMatchObject({
      _id: saved.data,
      recylename: '绿色站',
      auth_status: 1,
      address: { location: { longitude: 116.39742, latitude: 39.909 } },
    })
  })
})
