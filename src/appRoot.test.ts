/*
 * Runs the app's launch against fake HTTP, storage, push, system info and UI, and checks the
 * store, the requests sent and the bus events that result. A launch test seeds storage through
 * `startWith`, sets the replies with `backend`, calls `onLaunch` and then waits for a visible sign
 * that the asynchronous part is done. The payload table calls `chatMessageOf` directly. Store, bus
 * and push listener are shared by the whole module, so leftovers of one test would change the next
 * without the resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@/test'
import { bus } from '@/platform/bus'
import { fakeHttp, type HttpRequest } from '@/platform/http'
import { push, resetPush } from '@/platform/push'
import { installStorage, memoryStore, storage } from '@/platform/storage'
import { fakeSystemInfo } from '@/platform/system'
import { fakeUi } from '@/platform/ui'
import { store } from '@/store'
import { askMchInfoEarly, getStatusBar, onLaunch } from './appRoot'
import { chatMessageOf, resetAppPushForTests } from './appPush'

let ui: ReturnType<typeof fakeUi>
let requests: HttpRequest[]
/**
 * Does nothing until `backend` replaces it, so `afterEach` can call it after tests that fake no
 * HTTP.
 */
let restoreHttp = () => undefined as void
/**
 * Turns a request URL back into its route key: '/x/zel-im/tools/kh/setpushid' splits into '', 'x',
 * 'zel-im' and so on, and dropping the first two parts leaves 'zel-im/tools/kh/setpushid'.
 */
const routeOf = (request: HttpRequest) => request.url.split('/').slice(2).join('/')

function backend(replies: Record<string, Record<string, unknown>>) {
  // A route without a prepared reply gets a non-zero code, so an unexpected call fails as a reply
  // and is still recorded in `requests`.
  const fake = fakeHttp((request) => replies[routeOf(request)] ?? { code: 404, msg: 'unknown' })
  requests = fake.requests
  restoreHttp = fake.restore
}

const merchant = { code: 0, data: { name: '演示商城', onlyweb: false, uploadfile: { mode: 'default' } } }

/** Starts with the given "lifeData", as a relaunch would. */
function startWith(lifeData: Record<string, unknown> = {}) {
  // Written before the reset, so that the restarted store finds this data.
  storage.set('lifeData', lifeData)
  store.resetForTests()
}

beforeEach(() => {
  installStorage(memoryStore())
  ui = fakeUi()
  bus.reset()
  resetPush('local')
  // Without this `startPushMessage` would return at once in later tests, because the listener of
  // an earlier one still counts as running.
  resetAppPushForTests()
  fakeSystemInfo({ platform: 'android', statusBarHeight: 24, appId: 'app-1', model: 'P7', osVersion: '14', deviceId: 'dev-1' })
})

afterEach(() => {
  // A test without a backend may run the previous test's restore a second time, so restoring has
  // to bear repetition.
  restoreHttp()
  ui.restore()
})

describe('status bar', () => {
  // Columns: platform, system status bar, then the two stored heights. Both platforms add 10 to
  // the first (24 to 34, 44 to 54); the custom bar is 50 above that on Android (84) and 45 on iOS
  // (99).
  it.each([
    ['android', 24, 34, 84],
    ['ios', 44, 54, 99],
  ] as const)('%s with %i px', (platform, statusBarHeight, statusBar, customBar) => {
    startWith()
    fakeSystemInfo({ platform, statusBarHeight })
    getStatusBar()
    expect(store.get('$app.StatusBar')).toEqual({ statusBar, customBar })
    expect(store.get('$app.systemInfo')).toMatchObject({
      platform,
      statusBarHeight,
      custom: { height: 36, width: 88 },
      navigationBarHeight: 44,
    })
  })
})

describe('launch', () => {
  it('forgets the last site and loads the merchant record with an empty appcode; no push call on a first start', async () => {
    startWith({ $app: { scene: 's1', appname: '杭州', appcode: 'hz', runMode: 'other' } })
    backend({ 'zel-business/client/mchInfo/pub/getMchInfo': merchant })
    // The spy has to be in place before `onLaunch`, or the last check would miss what launch
    // prints.
    const log = vi.spyOn(console, 'log')
    onLaunch()
    // Checked without waiting: these resets must be done by the time `onLaunch` returns.
    expect(store.get('$app.runMode')).toBe('default')
    expect([store.get('$app.scene'), store.get('$app.appname'), store.get('$app.appcode')]).toEqual(['', '', ''])
    await waitFor(() => expect(store.get('$app.inited')).toBe(true))
    expect(requests.map((r) => [routeOf(r), r.data])).toEqual([['zel-business/client/mchInfo/pub/getMchInfo', { appcode: '' }]])
    expect(store.get('$user.mchInfo')).toEqual(merchant.data)
    expect(log.mock.calls.flat().join(' ')).not.toContain('App Launch')
  })

  it('takes the merchant record asked for before the app mounted, even after a restored app code', async () => {
    startWith({ $app: { appcode: 'hz' } })
    backend({ 'zel-business/client/mchInfo/pub/getMchInfo': merchant })
    askMchInfoEarly()
    onLaunch()
    await waitFor(() => expect(store.get('$app.inited')).toBe(true))
    // Exactly one request shows that launch takes up the early one instead of asking again, and
    // that the restored 'hz' is not sent.
    expect(requests.map((r) => [routeOf(r), r.data])).toEqual([['zel-business/client/mchInfo/pub/getMchInfo', { appcode: '' }]])
    expect(store.get('$user.mchInfo')).toEqual(merchant.data)
  })

  it('registers a restored user after the merchant record and then listens for chat pushes', async () => {
    startWith({ $user: { userInfo: { _id: 'u1' } } })
    backend({ 'zel-business/client/mchInfo/pub/getMchInfo': merchant, 'zel-im/tools/kh/setpushid': { code: 0 } })
    onLaunch()
    // The listener starts only after the registration has been answered, so a count of 1 means the
    // whole chain has run.
    await waitFor(() => expect(push.listenerCount()).toBe(1))
    expect(requests.map(routeOf)).toEqual(['zel-business/client/mchInfo/pub/getMchInfo', 'zel-im/tools/kh/setpushid'])
    const clientId = await push.getClientId()
    expect(requests[1].data).toEqual({
      appid: 'app-1',
      device_id: 'dev-1',
      model: 'P7',
      runtime_platform: expect.any(String),
      os_name: 'android',
      os_version: '14',
      push_clientid: clientId,
    })
    expect(store.get('$app.pushid')).toBe(clientId)
  })

  // The last column is the number of requests: a failed merchant record stops launch before the
  // registration (1), a refused registration comes after it (2).
  it.each([
    ['the merchant record fails', { code: 500, msg: '服务器忙' }, { code: 0 }, 1],
    ['the registration is refused', merchant, { code: 3, msg: '注册失败' }, 2],
  ])('no listener when %s', async (_case, merchantReply, registration, calls) => {
    startWith({ $user: { userInfo: { _id: 'u1' }, mchInfo: { name: 'old' } } })
    backend({ 'zel-business/client/mchInfo/pub/getMchInfo': merchantReply, 'zel-im/tools/kh/setpushid': registration })
    onLaunch()
    // The toast marks the failure as handled; only then do the checks for a missing listener prove
    // anything.
    await waitFor(() => expect(ui.toasts).toHaveLength(1))
    expect(requests).toHaveLength(calls)
    expect(push.listenerCount()).toBe(0)
    // A failed load keeps the restored record.
    if (calls === 1) expect(store.get('$user.mchInfo')).toEqual({ name: 'old' })
  })

  it('skips the registration when the device has no push client id', async () => {
    resetPush('')
    startWith({ $user: { userInfo: { _id: 'u1' } } })
    backend({ 'zel-business/client/mchInfo/pub/getMchInfo': merchant })
    const asked = vi.spyOn(push, 'getClientId')
    onLaunch()
    await waitFor(() => expect(asked).toHaveBeenCalled())
    // `getClientId` having been called does not mean its caller has gone on. One timer turn lets
    // the pending promise steps run, so a registration sent by mistake would be counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(requests).toHaveLength(1)
  })
})

describe('push payloads', () => {
  const message = { _id: 'm1', type: 'text', body: '你好' }

  // Only a record under `payload` with type 'vn-im' and a usable `_id` passes, as an object or as
  // JSON text. Broken JSON gives null and does not throw.
  it.each([
    ['a vn-im payload', { payload: { type: 'vn-im', data: message } }, message],
    ['a payload sent as JSON text', { payload: JSON.stringify({ type: 'vn-im', data: message }) }, message],
    ['another type', { payload: { type: 'notice', data: message } }, null],
    ['no payload', { title: 'x' }, null],
    ['a chat message without the payload wrapper', { type: 'vn-im', data: message }, null],
    ['a message without _id', { payload: { type: 'vn-im', data: { body: 'x' } } }, null],
    ['data that is not a record', { payload: { type: 'vn-im', data: 'm1' } }, null],
    ['broken JSON', { payload: '{"type":' }, null],
    ['nothing', null, null],
  ])('%s', (_case, delivered, expected) => {
    expect(chatMessageOf(delivered)).toEqual(expected)
  })

  it('the listener re-emits chat messages as "vn-im-toChat" and ignores the rest', async () => {
    startWith({ $user: { userInfo: { _id: 'u1' } } })
    backend({ 'zel-business/client/mchInfo/pub/getMchInfo': merchant, 'zel-im/tools/kh/setpushid': { code: 0 } })
    onLaunch()
    await waitFor(() => expect(push.listenerCount()).toBe(1))
    const heard: unknown[] = []
    // `heard` is compared right after the deliveries, so listener and bus must both work
    // synchronously.
    bus.$on('vn-im-toChat', (data) => heard.push(data))
    push.deliver({ payload: { type: 'notice', data: message } })
    push.deliver({ payload: { type: 'vn-im', data: message } })
    expect(heard).toEqual([message])
  })

  it('a recall push is re-emitted as "vn-im-revoke" with the id and conversation only', async () => {
    startWith({ $user: { userInfo: { _id: 'u1' } } })
    backend({ 'zel-business/client/mchInfo/pub/getMchInfo': merchant, 'zel-im/tools/kh/setpushid': { code: 0 } })
    onLaunch()
    await waitFor(() => expect(push.listenerCount()).toBe(1))
    const revoked: unknown[] = []
    const chats: unknown[] = []
    bus.$on('vn-im-revoke', (data) => revoked.push(data))
    bus.$on('vn-im-toChat', (data) => chats.push(data))
    // Only the first push is complete, and its `body` is dropped. The second lacks the
    // conversation; the third has the numeric id 7, which a chat message may have but a recall may
    // not.
    push.deliver({ payload: { type: 'vn-im-revoke', data: { _id: 'm1', conversation_id: 'c1', body: 'x' } } })
    push.deliver({ payload: { type: 'vn-im-revoke', data: { _id: 'm2' } } })
    push.deliver({ payload: { type: 'vn-im-revoke', data: { _id: 7, conversation_id: 'c1' } } })
    expect(revoked).toEqual([{ _id: 'm1', conversation_id: 'c1' }])
    expect(chats).toEqual([])
  })
})
