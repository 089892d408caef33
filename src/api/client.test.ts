/*
 * Pins down the order and the side effects of the cloud calls: what is sent, which callbacks,
 * toasts and overlays follow, and what stays in storage. The tests replace HTTP, storage, UI and
 * navigation with fakes, and most of them compare one shared event log with an expected sequence.
 * A test first sets up storage and an HTTP answer, then makes the call and waits for its last
 * callback or its promise. The groups cover the signed-in client, its promise form, uploads, the
 * public client and calls sent ahead of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@/test'
import { config } from '@/configuration'
import { fakeHttp, type HttpResult } from '@/platform/http'
import { fakeCloudStore } from '@/platform/cloudStore'
import { runtime } from '@/platform/runtime'
import { fullStore, installStorage, memoryStore, storage } from '@/platform/storage'
import { fakeUi, ui } from '@/platform/ui'
import { store } from '@/store'
import * as client from './client'
import * as publicClient from './public'
import { isCloudRejection } from './core'
import type { CloudFailure, CloudReply } from './types'

type Handler = Parameters<typeof fakeHttp>[0]

/**
 * Events in the order they happened, written by the UI and navigation spies and by the callbacks.
 * The spies read the variable when they run, so a test may assign a new array halfway to start
 * afresh.
 */
let log: string[]
let toasts: ReturnType<typeof fakeUi>
/**
 * Starts as a no-op so that the cleanup also works when a test has installed no HTTP fake.
 */
let restoreHttp: () => void = () => undefined

/**
 * Installs the handler as the server and returns the list of requests, which keeps growing as
 * calls are made. A handler may return a bare reply such as { code: 0 } or a full transport result
 * such as noReply().
 */
function answer(handler: Handler) {
  const fake = fakeHttp(handler)
  restoreHttp = fake.restore
  return fake.requests
}

/**
 * A transport failure, where no reply came back at all. The client treats it differently from a
 * reply with a non-zero code, down to the moment the overlay is hidden.
 */
const noReply = (errMsg = 'request:fail timeout', code?: number): HttpResult => ({ ok: false, error: { errMsg, code } })

/** Runs callFunction and resolves once `complete` has run. */
function call(options: Partial<Parameters<typeof client.callFunction>[0]> = {}) {
  return new Promise<void>((resolve) => {
    // The callbacks come after the spread, so they replace any that the options carry; a test that
    // needs its own callbacks calls the client directly.
    client.callFunction({
      url: 'client/x/kh/y',
      ...options,
      success: (reply) => log.push(`success:${reply.code}`),
      // A failed reply is logged by its code and a transport failure without a code by its errMsg;
      // a reply with neither becomes "fail:undefined".
      fail: (reply) => log.push(`fail:${reply.code ?? (reply as CloudFailure).errMsg}`),
      complete: () => {
        log.push('complete')
        resolve()
      },
    })
  })
}

beforeEach(() => {
  installStorage(memoryStore())
  store.resetForTests()
  log = []
  toasts = fakeUi()
  vi.spyOn(ui, 'toast').mockImplementation((options) => {
    const title = typeof options === 'string' ? options : options.title
    log.push(`toast:${title}`)
  })
  vi.spyOn(ui, 'showLoading').mockImplementation((title) => void log.push(`show:${title}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void log.push('hide'))
  // Resolves true as a successful navigation would, while no page is opened.
  vi.spyOn(runtime, 'push').mockImplementation(async (url) => {
    log.push(`push:${url}`)
    return true
  })
})

afterEach(() => {
  restoreHttp()
  toasts.restore()
})

describe('request envelope', () => {
  // Columns: call options, stored values, expected URL and token headers. Without a name the
  // function is "admin"; missing stored values are sent as empty strings, and the numeric expiry
  // is sent as text.
  it.each([
    ['signed out, default function', {}, undefined, `${config.api}/admin/client/x/kh/y`, { token: '', tokenexpired: '' }],
    [
      'signed in, named function',
      { name: 'zel-business' },
      { vn_id_token: 'tk-1', vn_id_token_expired: 1700000000000 },
      `${config.api}/zel-business/client/x/kh/y`,
      { token: 'tk-1', tokenexpired: '1700000000000' },
    ],
  ])('%s', async (_case, options, stored, url, tokenHeaders) => {
    for (const [key, value] of Object.entries(stored ?? {})) storage.set(key, value)
    const requests = answer(() => ({ code: 0 }))
    await call({ ...options, data: { a: 1 } })
    expect(requests[0]).toMatchObject({ url, method: 'POST', data: { a: 1 } })
    // toEqual on the whole header record also fails on an extra header, not just on a wrong one.
    expect(requests[0].headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      ...tokenHeaders,
      appid: config.appid,
      platform: 'app',
    })
  })

  it('sends an empty record when the call has no data', async () => {
    const requests = answer(() => ({ code: 0 }))
    await call()
    expect(requests[0].data).toEqual({})
  })
})

describe('token keeping', () => {
  // Each case starts from the stored pair "old" and 1. Token and expiry are updated independently,
  // and an absent or empty value leaves the stored one alone, so { token: 'new' } ends as "new"
  // and 1.
  it.each([
    ['token and expiry', { token: 'new', tokenExpired: 99 }, 'new', 99],
    ['no token: the stored ones stay', {}, 'old', 1],
    ['a token without expiry replaces only the token', { token: 'new' }, 'new', 1],
    ['empty values are not stored', { token: '', tokenExpired: '' }, 'old', 1],
  ])('%s', async (_case, fields, token, expired) => {
    storage.set('vn_id_token', 'old')
    storage.set('vn_id_token_expired', 1)
    answer(() => ({ code: 0, ...fields }))
    let seenInSuccess: unknown
    await new Promise<void>((resolve) =>
      client.callFunction({
        url: 'user/pub/login',
        // Read inside the callback, because a page may make its next call from success and needs
        // the new token in storage by then.
        success: () => (seenInSuccess = storage.get('vn_id_token')),
        complete: () => resolve(),
      }),
    )
    expect(seenInSuccess).toBe(token)
    expect(storage.get('vn_id_token_expired')).toBe(expired)
  })

  // A refused write must not fail the sign-in call itself: complete still runs, and the only trace
  // is a log line. All logged arguments are searched, so the token can't slip in as a second
  // argument.
  it('a storage that refuses the token says so in the diagnostic log, without the token', async () => {
    installStorage(fullStore())
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(() => ({ code: 0, token: 'secret-token', tokenExpired: 99 }))
    await call({ url: 'user/pub/login' })
    expect(error).toHaveBeenCalledWith('[api/core.ts] the sign-in token could not be stored')
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token')
  })

  it('keeps no token from a failed reply', async () => {
    answer(() => ({ code: 7, token: 'bad' }))
    await call()
    expect(storage.get('vn_id_token')).toBeUndefined()
  })
})

describe('outcomes', () => {
  it('code 0: overlay hidden, success then complete, no toast', async () => {
    answer(() => ({ code: 0, msg: 'ok' }))
    await call({ loading: true, title: '加载中' })
    expect(log).toEqual(['show:加载中', 'hide', 'success:0', 'complete'])
  })

  it('a title alone shows no overlay', async () => {
    answer(() => ({ code: 0 }))
    await call({ title: '加载中' })
    expect(log).toEqual(['success:0', 'complete'])
  })

  // The overlay goes before the toast and the callbacks. A reply that has no code counts as a
  // failure, just like a non-zero one.
  it.each([
    ['its message', { code: 5, msg: '库存不足' }, true, ['hide', 'toast:库存不足', 'fail:5', 'complete']],
    ['the busy text without a message', { code: 5, msg: '' }, true, ['hide', 'toast:服务器忙，请重试', 'fail:5', 'complete']],
    ['no toast with showError off', { code: 5, msg: '库存不足' }, false, ['hide', 'fail:5', 'complete']],
    [
      'the busy text for a reply without code',
      { data: 1 },
      true,
      ['hide', 'toast:服务器忙，请重试', 'fail:undefined', 'complete'],
    ],
  ])('another code toasts %s', async (_case, reply, showError, expected) => {
    answer(() => reply)
    await call({ loading: true, showError })
    // Drops the leading "show:" entry that loading adds, leaving the part that differs between the
    // cases.
    expect(log.slice(1)).toEqual(expected)
  })

  // Here the overlay is hidden last, after complete, while a call that got a reply hides it first.
  // A failure with code 0 stays silent even with showError on, yet fail and complete still run.
  it.each([
    [
      'toasts the busy text, then fail, complete and the overlay',
      noReply(),
      true,
      ['toast:服务器忙，请重试', 'fail:request:fail timeout', 'complete', 'hide'],
    ],
    ['shows nothing with showError off', noReply(), false, ['fail:request:fail timeout', 'complete', 'hide']],
    ['shows nothing for a failure of code 0', noReply('request:fail abort', 0), true, ['fail:0', 'complete', 'hide']],
  ])('no reply %s', async (_case, result, showError, expected) => {
    answer(() => result)
    await call({ loading: true, showError })
    expect(log.slice(1)).toEqual(expected)
  })

  it('a callback that throws does not stop complete', async () => {
    answer(() => ({ code: 0 }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The promise resolves only from complete, so if the thrown error stopped the sequence the
    // test would time out.
    await new Promise<void>((resolve) =>
      client.callFunction({
        url: 'x',
        success: () => {
          throw new Error('page bug')
        },
        complete: () => resolve(),
      }),
    )
  })
})

describe('logout codes', () => {
  // Pairs each of the 6 codes with showError on and off, 12 cases in all. The cast is needed
  // because the inferred element type is a mixed array and not a pair.
  const cases = [1301, 1302, 30201, 30202, 30203, 30204].flatMap((code) => [
    [code, true],
    [code, false],
  ]) as [number, boolean][]

  it.each(cases)('code %i with showError %s signs out before fail', async (code, showError) => {
    storage.set('vn_id_token', 'tk')
    storage.set('vn_id_token_expired', 5)
    // An entry unrelated to the session, which shows that signing out empties the whole storage
    // and not just the token keys.
    storage.set('keywordProductList', ['鞋'])
    store.set('$user.userInfo', { _id: 'u1', nickname: 'x' })
    answer(() => ({ code, msg: '登录已过期' }))
    let storageAtFail: string[] = []
    await new Promise<void>((resolve) =>
      client.callFunction({
        url: 'client/x/kh/y',
        showError,
        fail: () => {
          // Captured at the moment fail runs; checking storage after the call would not show that
          // the sign-out came first.
          storageAtFail = storage.keys()
          log.push('fail')
        },
        complete: () => resolve(),
      }),
    )
    expect(storageAtFail).toEqual([])
    expect(store.get('$user.userInfo')).toEqual({})
    // showError decides only about the toast. The sign-out and the login page follow in both
    // cases, before fail.
    expect(log).toEqual([...(showError ? ['toast:登录已过期'] : []), 'push:/pages_app/login/index', 'fail'])
  })

  it('opens one login page for parallel expired calls', async () => {
    let release: () => void = () => undefined
    // Navigation stays pending until release, so all three replies arrive while the first login
    // page is still opening. The calls must complete without waiting for it, or Promise.all would
    // hang.
    vi.mocked(runtime.push).mockImplementation((url) => {
      log.push(`push:${url}`)
      return new Promise((resolve) => (release = () => resolve(true)))
    })
    answer(() => ({ code: 1301, msg: '请重新登录' }))
    await Promise.all([call(), call(), call()])
    release()
    expect(log.filter((line) => line.startsWith('push:'))).toHaveLength(1)
  })

  it('does not open the login page over itself', async () => {
    // The route of the top page has no leading slash while the pushed URL has one, so the client
    // has to compare them with that in mind.
    vi.spyOn(runtime, 'top').mockReturnValue({ route: 'pages_app/login/index' } as ReturnType<typeof runtime.top>)
    answer(() => ({ code: 30202 }))
    await call()
    expect(log).not.toContain('push:/pages_app/login/index')
  })
})

describe('callFunctionSync', () => {
  it('resolves with the whole reply on code 0', async () => {
    answer(() => ({ code: 0, data: [1], totalRow: 1 }))
    await expect(client.callFunctionSync({ url: 'x' })).resolves.toEqual({ code: 0, data: [1], totalRow: 1 })
  })

  // The catch handler logs the number of stored keys, so "keys:0" at the end shows that storage
  // was already empty when the promise rejected. The reason must still equal the plain reply,
  // although isCloudRejection recognises it.
  it('rejects with the reply only after the sign-out, and marks the rejection', async () => {
    storage.set('vn_id_token', 'tk')
    store.set('$user.userInfo', { _id: 'u1' })
    answer(() => ({ code: 1302, msg: '过期' }))
    const reason = await client.callFunctionSync({ url: 'x' }).catch((error: CloudReply) => {
      log.push(`keys:${storage.keys().length}`)
      return error
    })
    expect(reason).toEqual({ code: 1302, msg: '过期' })
    expect(log).toEqual(['toast:过期', 'push:/pages_app/login/index', 'keys:0'])
    expect(isCloudRejection(reason)).toBe(true)
  })

  // The promise form hides the overlay before the toast, unlike callFunction, which hides it after
  // complete. Loading without a title shows the default text.
  it('without a reply hides the overlay, toasts, then rejects with the failure', async () => {
    answer(() => noReply())
    const reason = await client.callFunctionSync({ url: 'x', loading: true }).catch((error: CloudFailure) => {
      log.push('rejected')
      return error
    })
    expect(log).toEqual(['show:请稍后...', 'hide', 'toast:服务器忙，请重试', 'rejected'])
    expect(reason).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('uploadFile', () => {
  // Turns both callbacks into one resolved value, so a failed upload is examined like a successful
  // one. It passes a fail callback every time, which itself affects whether a missing reply is
  // toasted.
  function upload(options: Parameters<typeof client.uploadFile>[0], api = client) {
    return new Promise<{ ok: boolean; value: Record<string, unknown> }>((resolve) => {
      api.uploadFile({
        ...options,
        success: (reply) => resolve({ ok: true, value: reply }),
        fail: (reply) => resolve({ ok: false, value: reply as Record<string, unknown> }),
      })
    })
  }
  const picked = (size: number) => ({ path: 'blob:x', size, file: new Blob([new Uint8Array(size)], { type: 'image/png' }) })

  // Keeps upload logging out of the test output and records it, so the cloud-store cases can
  // search it for the secret.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

  // The limit is exclusive: exactly 1024 × 1024 = 1048576 bytes is refused, one byte less is sent.
  it.each([
    [1048576, false],
    [1048575, true],
  ])('a picked file of %i bytes is sent: %s', async (size, sent) => {
    const requests = answer(() => ({ code: 0, data: 'https://files/x.png' }))
    const result = await upload({ type: 'file', file: picked(size), prefix: 'avatar', category: 'c1' })
    expect(requests).toHaveLength(sent ? 1 : 0)
    if (sent) {
      expect(requests[0].url).toBe(`${config.api}/zel-business/client/files/kh/savedata`)
      expect(requests[0].data).toMatchObject({ prefix: 'avatar', category_id: 'c1' })
      expect(String((requests[0].data as { file: string }).file)).toMatch(/^data:image\/png;base64,/)
      expect(result).toEqual({ ok: true, value: { code: 0, data: 'https://files/x.png' } })
    } else {
      // The refusal is a reply made locally with code -1. It reaches fail without a request or a
      // toast, so showing the message is left to the caller.
      expect(result.value).toMatchObject({ code: -1, msg: '图片不能超过1M' })
    }
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([])
    expect(log.at(-1)).toBe('hide')
  })

  // Upload replies skip the session handling of callFunction: code 1301 neither clears storage nor
  // opens the login page, and the token in the reply is not stored.
  it('never toasts a reply nor acts on a logout code', async () => {
    storage.set('vn_id_token', 'tk')
    answer(() => ({ code: 1301, msg: '过期', token: 'other' }))
    const result = await upload({ file: 'already-encoded', type: 'base64' })
    expect(result).toEqual({ ok: false, value: { code: 1301, msg: '过期', token: 'other' } })
    expect(log).toEqual(['show:请稍后...', 'hide'])
    expect(storage.get('vn_id_token')).toBe('tk')
  })

  it('without reply toasts only when a fail callback is given', async () => {
    answer(() => noReply())
    await upload({ file: 'x' })
    expect(log).toContain('toast:服务器忙，请重试')
    log = []
    // Called directly because the helper would add a fail callback. With no callback to wait for,
    // the test polls until the overlay is hidden.
    client.uploadFile({ file: 'x' })
    await waitFor(() => expect(log).toContain('hide'))
    expect(log).toEqual(['show:请稍后...', 'hide'])
  })

  it('a file that cannot be read fails without sending', async () => {
    const requests = answer(() => ({ code: 0 }))
    const result = await upload({ type: 'file', file: 'https://elsewhere.example/x.png' })
    expect(requests).toHaveLength(0)
    expect(result.ok).toBe(false)
    expect(result.value.errMsg).toMatch(/^getBase64:fail/)
  })

  // A null result installs no store, so the default one answers with its refusal. With a store
  // installed, the file id is copied into data, where callers of the other upload mode find the
  // URL.
  it.each([
    ['the browser store refuses', null, { ok: false, value: { errMsg: 'uploadFile:fail not available' } }],
    [
      'an installed store hands its file id as data',
      { fileID: 'cloud://f1' },
      { ok: true, value: { fileID: 'cloud://f1', data: 'cloud://f1' } },
    ],
  ])('cloud-store mode: %s', async (_case, result, expected) => {
    const opened: unknown[] = []
    if (result) {
      fakeCloudStore((settings) => {
        opened.push(settings)
        return { uploadFile: async () => ({ ...result }) }
      })
    }
    store.set('$user.mchInfo', { uploadfile: { mode: 'cloud', provider: 'p', spaceId: 's', clientSecret: 'shh' } })
    const requests = answer(() => ({ code: 0 }))
    // The 2,000,000-byte file is over the 1M limit of the other mode, yet it reaches the store, so
    // the size check does not apply here.
    expect(await upload({ filePath: 'blob:a', file: picked(2_000_000) })).toEqual(expected)
    expect(requests).toHaveLength(0)
    expect(log.at(-1)).toBe('hide')
    // The store gets the connection settings without the mode field, which only selects the upload
    // path.
    if (result) expect(opened).toEqual([{ provider: 'p', spaceId: 's', clientSecret: 'shh' }])
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('shh')
  })
})

describe('WeChat login', () => {
  it('does nothing on a device without the WeChat service', async () => {
    const requests = answer(() => ({ code: 0 }))
    const success = vi.fn()
    client.loginByWeixin({ success, fail: success, complete: success })
    // No callback is expected, so a short wait gives a late request or callback time to show up
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(requests).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })
})

describe('public client', () => {
  it('uses its own base, keeps no token and knows no logout codes', async () => {
    storage.set('vn_id_token', 'tk')
    // The /a reply carries a token and any other carries a logout code, so one handler covers both
    // rules. The client sends the stored token but leaves it unchanged, and code 1301 causes a
    // toast without a login page.
    const requests = answer((request) => (request.url.endsWith('/a') ? { code: 0, token: 'new' } : { code: 1301, msg: '过期' }))
    await publicClient.callFunctionSync({ name: 'zel-common', url: 'a' })
    await publicClient.callFunctionSync({ url: 'b' }).catch(() => undefined)
    expect(requests.map((request) => request.url)).toEqual([`${config.publicApi}/zel-common/a`, `${config.publicApi}/admin/b`])
    expect(requests[0].headers?.token).toBe('tk')
    expect(storage.get('vn_id_token')).toBe('tk')
    expect(log).toEqual(['toast:过期'])
  })

  it('uploads to the common function and shows the overlay only after conversion', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const requests = answer(() => ({ code: 0, data: 'u' }))
    await new Promise<void>((resolve) =>
      publicClient.uploadFile({
        type: 'file',
        file: { size: 3, file: new Blob(['abc']) },
        success: () => resolve(),
      }),
    )
    expect(requests[0].url).toBe(`${config.publicApi}/zel-common/client/files/kh/savedata`)
    expect(log).toEqual(['show:请稍后...', 'hide'])
  })
})

describe('a call sent early', () => {
  it('is taken by the first identical call only, and not once it has been kept too long', async () => {
    // The reply holds the number of requests made so far, so data [1] identifies the early call's
    // reply and a later request would give a higher number.
    const requests = answer(() => ({ ok: true, data: { code: 0, data: [requests.length] } }))
    const route = 'zel-business/client/product/pub/getList' as const
    client.callEarly(route, { pageNumber: 1, pageSize: 10 } as never)
    expect(requests).toHaveLength(1)
    // The same call takes the early reply; a second one, or one with other data, asks again.
    expect((await client.callCloud(route, { pageNumber: 1, pageSize: 10 } as never))?.data).toEqual([1])
    expect(requests).toHaveLength(1)
    await client.callCloud(route, { pageNumber: 1, pageSize: 10 } as never)
    await client.callCloud(route, { pageNumber: 2, pageSize: 10 } as never)
    expect(requests).toHaveLength(3)
    // Only Date is faked, so timers and promises keep working while the clock jumps 11 seconds,
    // past the time an early reply is kept.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    try {
      client.callEarly(route, { pageNumber: 1, pageSize: 10 } as never)
      vi.setSystemTime(Date.now() + 11_000)
      await client.callCloud(route, { pageNumber: 1, pageSize: 10 } as never)
      // Three requests from before, the new early call, and the one sent because that early reply
      // was too old.
      expect(requests).toHaveLength(5)
    } finally {
      // Restored in finally, so a failed check doesn't leave later tests with a faked clock.
      vi.useRealTimers()
    }
  })
})
