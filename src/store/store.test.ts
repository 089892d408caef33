/*
 * Drives the real store through set, get, getter and dispatch, and checks what lands in memory, in
 * "lifeData", on the event bus and in the calls sent to the faked cloud. Tests script replies with
 * platform.script before they dispatch, or hold them to choose when they land. Follow-up actions
 * that an action starts without awaiting are caught with waitFor, while navigation goes to spies.
 * A signed-in user needs two things: an _id in $user.userInfo for the login getter, and a stored
 * token for getUserInfo.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, signIn, waitFor } from '@/test'
import { bus } from '@/platform/bus'
import { runtime, type PageInstance } from '@/platform/runtime'
import { fullStore, installStorage, storage } from '@/platform/storage'
import { effectScope, nextTick } from 'vue'
import { onUserChange, store, type ActionName } from '.'
import type { CloudReply } from '@/api/types'

/**
 * Bus events as [name, ...args], in the order they were emitted.
 */
let events: unknown[][]

/**
 * Reads storage afresh on each call, so a test sees what was persisted and not the in-memory
 * state.
 */
const lifeData = () => storage.get<Record<string, Record<string, unknown>>>('lifeData') ?? {}
/** The routes called so far, in order. */
const routes = () => platform.cloud.calls.map((call) => call.route)

// The reset has to come before the new subscriptions: the handlers push to the variable, not to
// one array, so a listener left from an earlier test would record each event twice.
beforeEach(() => {
  events = []
  bus.reset()
  for (const name of ['refreshHome', 'refreshCategory', 'refreshCart'] as const)
    bus.$on(name, (...args) => events.push([name, ...args]))
  // Navigation is only recorded; the stubs resolve to true so that code awaiting them goes on.
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
  vi.spyOn(runtime, 'replace').mockResolvedValue(true)
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
})

describe('updateStore', () => {
  it('stores a copy and persists the whole module at once', () => {
    const record = { _id: 'u1', account_money: { balance: 3 } }
    store.set('$user.userInfo', record)
    // Changing the caller's object after the write must not reach the store: the balance stays 3,
    // not 99.
    record.account_money.balance = 99
    expect(store.get('$user.userInfo.account_money.balance')).toBe(3)
    // cartCount was not written here; it is in "lifeData" because persistModule saves the module
    // whole.
    expect(lifeData().$user).toMatchObject({ userInfo: { _id: 'u1', account_money: { balance: 3 } }, cartCount: 0 })
    store.set('$app.scene', 's1')
    expect(lifeData().$app.scene).toBe('s1')
  })

  // In each case account_money cannot hold a balance, so the nested write has to put a record
  // there first; all three end as { balance: 8 }.
  it.each([
    ['missing', {}],
    ['null', { account_money: null }],
    ['not a record', { account_money: 5 }],
  ])('creates a middle record that is %s', (_case, userInfo) => {
    store.updateStore({ name: '$user.userInfo', value: userInfo })
    store.updateStore({ name: '$user.userInfo.account_money.balance', value: 8 })
    expect(store.get('$user.userInfo')).toEqual({ account_money: { balance: 8 } })
    expect(lifeData().$user.userInfo).toEqual({ account_money: { balance: 8 } })
  })

  it('writes empty text for no value', () => {
    // Were undefined kept instead, JSON.stringify in persistModule would drop the key and
    // "lifeData" would have no pushid at all.
    store.updateStore({ name: '$app.pushid' })
    expect(store.get('$app.pushid')).toBe('')
    expect(lifeData().$app.pushid).toBe('')
  })

  it('a write that the storage refuses shows in the diagnostic log', () => {
    installStorage(fullStore())
    // Keeps the expected message out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store.set('$app.scene', 's2')
    // A refused write is only logged, so memory holds "s2" while storage does not.
    expect(store.get('$app.scene')).toBe('s2')
    expect(error).toHaveBeenCalledWith('[store/persist.ts] "lifeData" could not be written ($app)')
  })

  it('persists the merchant record without the cloud store secret, which stays in memory', () => {
    store.set('$user.mchInfo', { name: 'shop', uploadfile: { mode: 'cloud', spaceId: 's', clientSecret: 'shh' } })
    expect(store.get('$user.mchInfo.uploadfile.clientSecret')).toBe('shh')
    // withoutSecrets deletes clientSecret from the JSON copy, not from the state, which is why the
    // line above can still read it.
    expect(JSON.stringify(lifeData())).not.toContain('shh')
    expect(lifeData().$user.mchInfo).toEqual({ name: 'shop', uploadfile: { mode: 'cloud', spaceId: 's' } })
  })
})

describe('restore at start', () => {
  it('brings back truthy values only, and never the fields that are not restored', () => {
    // Mixes falsy values, truthy values of restored fields, and truthy values of fields that must
    // start fresh, such as cartCount 4 and tmpfiles.
    storage.set('lifeData', {
      $app: {
        inited: false,
        scene: '',
        invite: 'INV',
        StatusBar: { statusBar: 1 },
        isTablet: 0,
        screen: 'landscape',
        config: { x: 1 },
      },
      $user: { userInfo: { _id: 'u1' }, cartCount: 4, tmpfiles: ['a'], redBag: [] },
    })
    // Builds the state again from the "lifeData" just stored, as a start of the app would.
    store.resetForTests()
    expect(store.get('$app.inited')).toBe(false)
    expect(store.get('$app.invite')).toBe('INV')
    expect(store.get('$app.screen')).toBe('landscape')
    // The stored sizes are truthy, so only their absence from the restored fields keeps them out.
    expect(store.get('$app.StatusBar')).toBeUndefined()
    expect(store.get('$app.config')).toMatchObject({ appVer: '1.0.1' })
    expect(store.get('$user.userInfo')).toEqual({ _id: 'u1' })
    // The saved 4 is ignored because RESTORED in user.ts does not list cartCount.
    expect(store.get('$user.cartCount')).toBe(0)
    expect(store.get('$user.tmpfiles')).toEqual([])
    // Being signed in is not saved itself; it follows from the restored _id.
    expect(store.getter('$user/hasLogin')).toBe(true)
  })

  // None of these values holds a saved $user record, so restore returns the defaults for it
  // unchanged.
  it.each([['not json'], [[1, 2]], [null]])('starts from the defaults when "lifeData" is %j', (saved) => {
    storage.set('lifeData', saved)
    store.resetForTests()
    expect(store.get('$app.runMode')).toBe('default')
    expect(store.get('$user.userInfo')).toEqual({})
  })
})

describe('getters', () => {
  // 12.499 becomes 1249.9 cents, rounds to 1250 and gives 12.5; 3.005 gives 3.01. The integral
  // balance is not rounded, so 7.5 stays. With no accounts all three are 0.
  it.each([
    [{}, 0, 0, 0],
    [
      { account_balance: { balance: 12.499 }, account_money: { balance: 3.005 }, account_integral: { balance: 7.5 } },
      12.5,
      3.01,
      7.5,
    ],
  ])('money of %j', (userInfo, balance, money, integral) => {
    store.set('$user.userInfo', userInfo)
    expect(store.getter('$user/getUserBalanceStr')).toBe(balance)
    expect(store.getter('$user/getUserMoneyStr')).toBe(money)
    expect(store.getter('$user/getUserintegral')).toBe(integral)
  })
})

describe('$app/login', () => {
  // Builds a page stack with the oldest page first; the last route is the page the user is on.
  const pages = (...routes: string[]) => routes.map((route) => ({ route, options: {}, $vm: {} })) as PageInstance[]

  // The page under the current one decides. Going back from login to registration, or the reverse,
  // would show another sign-in page, so those go home, as does a stack with nothing underneath.
  it.each([
    [
      'login opened by the registration page goes home',
      ['pages/index/index', 'pages_app/auth/register', 'pages_app/login/index'],
      'replace',
    ],
    ['registration opened by the login page goes home', ['pages_app/login/index', 'pages_app/auth/register'], 'replace'],
    ['login opened by another page goes back', ['pages_shopping/product/detail', 'pages_app/login/index'], 'back'],
    ['a lone login page is replaced by home', ['pages_app/login/index'], 'replace'],
  ])('%s', async (_case, stack, how) => {
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue(pages(...stack))
    platform.script({}, { code: 0 })
    await store.dispatch('$app/login')
    // The navigation target has a leading slash, unlike the routes in the page stack.
    if (how === 'replace') expect(runtime.replace).toHaveBeenCalledWith('/pages/index/index')
    else expect(runtime.back).toHaveBeenCalledWith(1)
  })

  it('accepts the pending invite and reloads the user record without waiting for them', async () => {
    // Without a stored token getUserInfo returns before it sends anything, and getMyInfo would be
    // missing from the routes below.
    storage.set('vn_id_token', 'tk')
    store.set('$app.invite', 'ABC')
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue(pages('pages/index/index', 'pages_app/login/index'))
    // Both calls are refused, which shows that neither an invalid invite nor a failed reload stops
    // the login.
    platform.script({}, { code: 9, msg: '邀请码无效' })
    await store.dispatch('$app/login')
    // Checked before any waitFor: the move back and the events are done when the dispatch
    // resolves.
    expect(runtime.back).toHaveBeenCalled()
    expect(events).toEqual([['refreshHome', 0], ['refreshCategory', 0], ['refreshCart']])
    // setUserShare clears the invite after a refusal too, so the same code is not sent again at
    // the next login.
    await waitFor(() => expect(store.get('$app.invite')).toBe(''))
    // No cart or red bag call follows, since no user record came in.
    expect(routes()).toEqual(['zel-business/user/kh/acceptInvite', 'zel-business/user/kh/getMyInfo'])
    expect(platform.cloud.calls[0].data).toEqual({ inviteCode: 'ABC' })
    expect(platform.ui.toasts.map((t) => t.title)).toContain('邀请码无效')
  })

  it('with navigate off (the sign-in page was left already) does all of it but move', async () => {
    storage.set('vn_id_token', 'tk')
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue(pages('pages/index/index'))
    platform.script({}, { code: 0 })
    await store.dispatch('$app/login', { navigate: false })
    expect(events).toEqual([['refreshHome', 0], ['refreshCategory', 0], ['refreshCart']])
    // No invite is pending here, so acceptInvite is not among the calls.
    expect(routes()).toEqual(['zel-business/user/kh/getMyInfo'])
    expect(runtime.replace).not.toHaveBeenCalled()
    expect(runtime.back).not.toHaveBeenCalled()
  })
})

describe('$app/login and the user’s own badges and red bags', () => {
  it('counts the cart and loads the red bags once the user record is in, in place of the guest teaser', async () => {
    storage.set('vn_id_token', 'tk')
    store.set('$user.redBag', [{ type: 1, title: '激活有礼', money: 1000, remarks: '' }])
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([
      { route: 'pages/index/index', options: {}, $vm: {} },
      { route: 'pages_app/login/index', options: {}, $vm: {} },
    ] as PageInstance[])
    const bags = [{ _id: 'b1', type: 1, title: '新人红包', money: 8.88, remarks: '' }]
    // The cart count has no script of its own and takes the fallback reply, whose data is 4.
    platform.script(
      {
        'zel-business/user/kh/getMyInfo': { code: 0, userInfo: { _id: 'u9' } },
        'zel-business/client/redBag/kh/getList': { code: 0, data: bags },
      },
      { code: 0, data: 4 },
    )
    await store.dispatch('$app/login')
    await waitFor(() => expect(store.get('$user.cartCount')).toBe(4))
    await waitFor(() => expect(store.get('$user.redBag')).toEqual(bags))
    // The record comes first because the other two actions send nothing until hasLogin is true.
    expect(routes()).toEqual([
      'zel-business/user/kh/getMyInfo',
      'zel-business/client/cart/kh/getCartCount',
      'zel-business/client/redBag/kh/getList',
    ])
  })
})

describe('replies that land after the user changed', () => {
  /** Holds every reply until `release` is called, then answers each by its route. */
  function held(replyOf: (route: string) => CloudReply) {
    // Must run before the actions are dispatched; a call sent earlier would be answered at once.
    platform.cloud.hold()
    return {
      // A call's place in calls is also the index answer() expects. The list is read at release,
      // so calls sent after that stay held.
      release: () => Promise.all(platform.cloud.calls.map((call, index) => platform.cloud.answer(index, replyOf(call.route)))),
    }
  }

  it('the last user’s cart count, red bags and record are not shown after the sign-out', async () => {
    signIn({ _id: 'u1' }, 'tk')
    const replies = held((route) => {
      if (route.endsWith('getMyInfo')) return { code: 0, userInfo: { _id: 'u1' } }
      if (route.endsWith('getList')) return { code: 0, data: [{ _id: 'b1', type: 1, title: 't', money: 5, remarks: '' }] }
      return { code: 0, data: 7 }
    })
    // Kept as promises and not awaited yet: they cannot settle before the release, so awaiting
    // here would hang the test.
    const asked = [
      store.dispatch('$user/getCartCount'),
      store.dispatch('$user/RefreshRedBag'),
      store.dispatch('$user/getUserInfo'),
    ]
    // Changes both things the actions compare: the token getUserInfo remembered, and the user id,
    // from "u1" to "", that the other two remembered.
    await store.dispatch('$user/logout')
    await replies.release()
    await Promise.all(asked)
    expect(store.getter('$user/hasLogin')).toBe(false)
    // The late reply said 7; a 0 shows it was dropped.
    expect(store.get('$user.cartCount')).toBe(0)
    expect(store.get('$user.redBag')).toEqual([
      { type: 1, title: '激活有礼', money: 1000, remarks: '注册并激活后可获得1000元红包' },
    ])
  })
})

describe('onUserChange', () => {
  it('hears a sign-in, a sign-out and another user, not a new record of the same user', async () => {
    const heard: [string, string][] = []
    const scope = effectScope()
    // Outside a component nothing would end the subscription, so it is tied to a scope that can be
    // stopped.
    scope.run(() => onUserChange((id, previous) => heard.push([id, previous])))
    for (const record of [{ _id: 'u1' }, { _id: 'u1', nickname: 'new' }, {}, { _id: 'u2' }, { _id: 'u3' }]) {
      store.set('$user.userInfo', record)
      // Gives each record its own tick. Without it the writes would be batched, and the sign-out
      // between "u1" and "u2" would go unheard.
      await nextTick()
    }
    scope.stop()
    // Comes after the stop, so ["", "u3"] must not appear in the list.
    store.set('$user.userInfo', {})
    await nextTick()
    expect(heard).toEqual([
      ['u1', ''],
      ['', 'u1'],
      ['u2', ''],
      ['u3', 'u2'],
    ])
  })
})

describe('$user/logout', () => {
  it('forgets the user, empties every app key of storage and emits the refresh events', async () => {
    store.set('$user.userInfo', { _id: 'u1' })
    store.set('$user.mchInfo', { name: 'shop' })
    store.set('$app.scene', 's')
    store.set('$user.cartCount', 3)
    for (const key of ['vn_id_token', 'vn_id_token_expired', 'keywordProductList', 'productHistory', 'inviteCode'])
      storage.set(key, 'x')
    await store.dispatch('$user/logout')
    // Even "lifeData" is gone: the resets in logout each persist their module, and storage.clear()
    // runs after them.
    expect(storage.keys()).toEqual([])
    expect(store.get('$user.userInfo')).toEqual({})
    expect(store.get('$app.scene')).toBe('')
    expect(store.get('$user.cartCount')).toBe(0)
    expect(store.get('$user.redBag')).toEqual([
      { type: 1, title: '激活有礼', money: 1000, remarks: '注册并激活后可获得1000元红包' },
    ])
    // The merchant record belongs to no user and logout does not touch it; it remains in memory
    // only.
    expect(store.get('$user.mchInfo')).toEqual({ name: 'shop' })
    expect(events).toEqual([['refreshHome', 0], ['refreshCategory', 0], ['refreshCart']])
  })
})

describe('$user/getUserInfo', () => {
  // undefined leaves the key unset, "" stores an empty token; both stop getUserInfo before the
  // call.
  it.each([[undefined], ['']])('makes no call with the token %j', async (token) => {
    if (token !== undefined) storage.set('vn_id_token', token)
    platform.script({}, { code: 0 })
    await store.dispatch('$user/getUserInfo')
    expect(platform.cloud.calls).toHaveLength(0)
  })

  it('writes the record, the openid and a new scene', async () => {
    storage.set('vn_id_token', 'tk')
    store.set('$app.scene', 'old')
    store.set('$app.h5openid', 'stale')
    platform.script({}, { code: 0, userInfo: { _id: 'u1', scene: 'new' }, openid: 'op' })
    await store.dispatch('$user/getUserInfo')
    // The body carries the scene from before the reply, which then replaces it.
    expect(platform.cloud.calls[0].data).toEqual({ scene: 'old' })
    // The reply has no money field, so getUserInfo fills in 0.
    expect(store.get('$user.userInfo')).toEqual({ _id: 'u1', scene: 'new', money: 0 })
    expect(store.get('$app.h5openid')).toBe('op')
    expect(store.get('$app.scene')).toBe('new')
    // The event is due to the scene changing from "old" to "new"; an equal scene would emit
    // nothing.
    expect(events).toEqual([['refreshHome', 0]])
  })

  it('sends an empty body without a scene and keeps the record on a reply without one', async () => {
    signIn({ _id: 'u1', money: 5 }, 'tk')
    // A successful reply without userInfo is ignored whole, so money stays 5.
    platform.script({}, { code: 0, data: {} })
    await store.dispatch('$user/getUserInfo')
    expect(platform.cloud.calls[0].data).toEqual({})
    expect(store.get('$user.userInfo')).toEqual({ _id: 'u1', money: 5 })
  })
})

describe('cart count and red bags', () => {
  it.each([
    [{ code: 0, data: 4 }, 4],
    [{ code: 0, data: '' }, 0],
    [{ code: 0 }, 0],
  ])('getCartCount with %j', async (reply, count) => {
    store.set('$user.userInfo', { _id: 'u1' })
    // Starts from 9 so that the expected 0 proves a write and not an untouched default.
    store.set('$user.cartCount', 9)
    platform.script({}, reply)
    await store.dispatch('$user/getCartCount')
    expect(store.get('$user.cartCount')).toBe(count)
  })

  it('getCartCount and RefreshRedBag signed out make no call; the red bags become the teaser', async () => {
    platform.script({}, { code: 0, data: 1 })
    await store.dispatch('$user/getCartCount')
    await store.dispatch('$user/RefreshRedBag')
    expect(platform.cloud.calls).toHaveLength(0)
    const [teaser] = store.get('$user.redBag')
    expect(teaser).toEqual({ type: 1, title: '激活有礼', money: 1000, remarks: '注册并激活后可获得1000元红包' })
  })

  it('RefreshRedBag keeps the list when the load fails', async () => {
    store.set('$user.userInfo', { _id: 'u1' })
    const bags = [{ _id: 'b1', type: 1, title: 't', money: 5, remarks: '' }]
    platform.script({}, { code: 0, data: bags })
    await store.dispatch('$user/RefreshRedBag')
    expect(platform.cloud.calls[0].data).toEqual({ type: 'account' })
    // A failed load brings no array, and only an array may replace the list.
    platform.script({}, { code: 3, msg: 'x' })
    await store.dispatch('$user/RefreshRedBag')
    expect(store.get('$user.redBag')).toEqual(bags)
  })

  it('getredBag signed out opens the login page', async () => {
    platform.script({}, { code: 0 })
    await store.dispatch('$user/getredBag')
    expect(runtime.push).toHaveBeenCalledWith('/pages_app/login/index')
    expect(platform.cloud.calls).toHaveLength(0)
  })

  // With undefined the action falls back to the first listed bag, and there is none. A given
  // record is used as it is, so {} and the teaser fail for want of an _id.
  it.each([[undefined], [{}], [{ type: 1, title: '激活有礼', money: 1000, remarks: '' }]])(
    'getredBag signed in with an empty list and the bag %j (none, or one without an id) toasts "无红包可领取"',
    async (bag) => {
      store.set('$user.userInfo', { _id: 'u1' })
      platform.script({}, { code: 0 })
      await store.dispatch('$user/getredBag', bag)
      expect(platform.cloud.calls).toHaveLength(0)
      expect(platform.ui.lastToast()).toBe('无红包可领取')
    },
  )

  it('getredBag claims the first bag, toasts the reply and reloads the list and the account sums', async () => {
    // The token matters as well as the record: the reload of the account sums after the claim
    // depends on it.
    signIn({ _id: 'u1', account_redbag: { total: 100, balance: 5 } }, 'tk')
    store.set('$user.redBag', [{ _id: 'b1', type: 1, title: '新人红包', money: 5, remarks: '' }])
    platform.script(
      {
        'zel-business/client/redBag/kh/getRedbag': { code: 0, msg: '领取成功' },
        'zel-business/user/kh/getMyInfo': { code: 0, userInfo: { _id: 'u1', account_redbag: { total: 95, balance: 0 } } },
      },
      { code: 0, data: [] },
    )
    // taps while the claim is out send nothing more
    await Promise.all([store.dispatch('$user/getredBag'), store.dispatch('$user/getredBag'), store.dispatch('$user/getredBag')])
    // Three taps share one claim; the other two calls are the reloads, which the claim starts but
    // does not wait for.
    await waitFor(() => expect(platform.cloud.calls).toHaveLength(3))
    expect(routes()).toEqual([
      'zel-business/client/redBag/kh/getRedbag',
      'zel-business/client/redBag/kh/getList',
      'zel-business/user/kh/getMyInfo',
    ])
    expect(platform.cloud.calls[0].data).toEqual({ id: 'b1', type: 'account' })
    expect(platform.ui.lastToast()).toBe('领取成功')
    await waitFor(() => expect(store.get('$user.redBag')).toEqual([]))
    await waitFor(() => expect(store.get('$user.userInfo').account_redbag).toEqual({ total: 95, balance: 0 }))
  })

  it('a refused claim reloads neither the list nor the user record', async () => {
    signIn({ _id: 'u1' }, 'tk')
    const bag = { _id: 'b1', type: 1, title: '新人红包', money: 5, remarks: '' }
    store.set('$user.redBag', [bag])
    platform.script({}, { code: 1, msg: '红包不存在或已领取' })
    await store.dispatch('$user/getredBag', bag)
    // A refused claim gives getredBag no reply, so it returns before its own toast and both
    // reloads.
    expect(routes()).toEqual(['zel-business/client/redBag/kh/getRedbag'])
    expect(platform.ui.lastToast()).toBe('红包不存在或已领取')
    expect(store.get('$user.redBag')).toEqual([bag])
  })
})

it('a dispatch without the module prefix does nothing', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  platform.script({}, { code: 0 })
  // Signed in on purpose: signed out, getCartCount would send nothing even if the name were found.
  store.set('$user.userInfo', { _id: 'u1' })
  // The cast is needed because ActionName does not admit a name without its prefix.
  await store.dispatch('getCartCount' as ActionName)
  expect(platform.cloud.calls).toHaveLength(0)
})
