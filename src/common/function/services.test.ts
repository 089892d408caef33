/*
 * Covers the library's entry module and its services for uploads, distances, clipboard, image
 * viewer and sharing, with fakes in place of the device. A test puts the user, place or merchant
 * record it needs into the store, calls the function, then reads what the fake recorded or which
 * toast was shown. Several tests build up state step by step, so the order of their statements
 * matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeClipboard } from '@/platform/clipboard'
import { fakeMedia } from '@/platform/media'
import { fakeLocation } from '@/platform/location'
import { fakeShare } from '@/platform/share'
import { store } from '@/store'
import { flush, platform } from '@/test'
import { addTmpfiles, delupimagefile, getcloudname } from './files'
import { distance, distanceText, getLocation, mydistance } from './location'
import { copy, previewImage, toPreview } from './media'
import { appShare, LaunchMiniProgram } from './share'
import myfn from './index'
import { myfnRef } from '@/configuration/myfnRef'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the entry module', () => {
  it('registers the library for the configuration record and carries the text checker', () => {
    // Checks identity, not equality: importing the entry module must have put this very object
    // into the reference that the configuration reads.
    expect(myfnRef.current).toBe(myfn)
    expect(myfn.checkStr('13812345678', 'mobile')).toBe(true)
    expect(Object.values(myfn).every((member) => typeof member === 'function')).toBe(true)
  })
})

describe('cloud file names', () => {
  // The user's id becomes the folder, reduced to plain letters, digits, "_" and "-", so `../a
  // b/Ü_-9` gives `ab_-9`; without an id the name starts with "/". A file's `name` wins over its
  // `path` for the extension. With no file name to go by the ending is `.jpg`, while `noext` is
  // appended whole, without a dot.
  it.each([
    [{ mobile: '13812345678', username: 'amy' }, { path: '/tmp/pic/cat.png' }, 'temp', /^\/temp_\d{25}\.png$/],
    [{ mobile: '13812345678', username: 'amy', _id: 'u1' }, { path: '/tmp/pic/cat.png' }, 'temp', /^u1\/temp_\d{25}\.png$/],
    [{ _id: '../a b/Ü_-9' }, { path: 'x.png' }, 'temp', /^ab_-9\/temp_\d{25}\.png$/],
    [{ _id: 'u1' }, { name: 'shot.jpeg', path: '/x/y.png' }, 'av', /^u1\/av_\d{25}\.jpeg$/],
    [{}, undefined, 'temp', /^\/temp_\d{25}\.jpg$/],
    [{ _id: 'u1' }, '/dir/', 'p', /^u1\/p_\d{25}\.jpg$/],
    [{ _id: 'u1' }, 'noext', 'p', /^u1\/p_\d{25}noext$/],
  ])('getcloudname %#', (user, file, prefix, pattern) => {
    store.set('$user.userInfo', user)
    expect(getcloudname(file, prefix)).toMatch(pattern)
  })
})

describe('temporary uploads', () => {
  it('sends nothing while the list is empty', async () => {
    await delupimagefile()
    expect(platform.cloud.calls).toHaveLength(0)
  })

  it('deletes the listed files and empties the list only when the server confirms', async () => {
    const cloud = platform.cloud
    // Replies are held back until `answer` is called with the index of the call, which lets the
    // test act while a request is out. That is why the deletions are not awaited: they could not
    // finish before their answer.
    cloud.hold()
    addTmpfiles({ url: 'https://f/1.jpg' })
    addTmpfiles({ url: 'https://f/2.jpg' })
    void delupimagefile()
    await flush()
    expect(cloud.calls[0]).toMatchObject({
      route: 'zel-business/user/pub/delupfile',
      data: { files: ['https://f/1.jpg', 'https://f/2.jpg'] },
    })
    // A reply with a code other than 0 is a refusal, so both files stay listed and the next
    // attempt can send them again.
    await cloud.answer(0, { code: 1, msg: 'x' })
    expect(store.get('$user.tmpfiles')).toHaveLength(2)
    void delupimagefile()
    await flush()
    // Added while the second request is out. The confirmation may remove only the two files that
    // were sent; emptying the whole list would lose track of this one.
    addTmpfiles({ url: 'https://f/3.jpg' })
    await cloud.answer(1, { code: 0 })
    expect(store.get('$user.tmpfiles')).toEqual(['https://f/3.jpg'])
  })
})

describe('distances', () => {
  // 3.47 gives "3.4km" because the text is cut, not rounded, and 0.05 keeps its "0.0". For 12 the
  // earlier rounding to four decimals matters: a result a hair below 12 would otherwise be cut to
  // 11.9.
  it.each([
    [12, '12km'],
    [3.47, '3.4km'],
    [0.05, '0.0km'],
  ])('%s km along a meridian prints %s', (km, text) => {
    // Along a meridian the distance is radius times angle, so dividing by the same radius the code
    // uses and converting to degrees gives a point exactly `km` away.
    const degrees = (km / 6378.137) * (180 / Math.PI)
    expect(distanceText({ lat: 0, lng: 0 }, { lat: degrees, lng: 0 })).toBe(text)
  })

  it('falls back to the user\u2019s own place, then the current place; "" without coordinates', () => {
    const place = { location: { lat: 30, lng: 114 } }
    expect(mydistance(place)).toBe('')
    expect(distance(place, {})).toBe('')
    // The record needs both shapes: mydistance reads `location.lat` and `location.lng`, whereas
    // distance falls back to `latitude` and `longitude`. At latitude 30, 0.1 degree of longitude
    // is about 111.32 × 0.1 × 0.866 = 9.64 km.
    store.set('$app.local', { latitude: 30, longitude: 114.1, location: { lat: 30, lng: 114.1 } })
    expect(mydistance(place)).toBe('9.6km')
    expect(distance(place, {})).toBe('9.6km')
    store.set('$user.userInfo', { _id: 'u1', local: { latitude: 30, longitude: 114 } })
    expect(distance({}, { location: { lat: 30, lng: 114.1 } })).toBe('9.6km')
    // The user's own place now comes before the current one as the second point. It equals
    // `place`, so the result drops from 9.6km to 0km.
    expect(distance(place, {})).toBe('0km')
  })

  it('getLocation gives the coordinates or rejects', async () => {
    const device = fakeLocation({ latitude: 30.5, longitude: 114.3 })
    await expect(getLocation()).resolves.toEqual({ longitude: 114.3, latitude: 30.5 })
    fakeLocation(null)
    await expect(getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    device.restore()
  })
})

describe('clipboard and viewer', () => {
  it('copy toasts the message, or "复制成功"', () => {
    const board = fakeClipboard()
    copy('SF123', '复制快递单号成功')
    copy(12345)
    expect(board.copied).toEqual(['SF123', '12345'])
    expect(platform.toasts()).toEqual(['复制快递单号成功', '复制成功'])
    board.restore()
  })

  it('previewImage takes one URL or a list; toPreview honours its skip flag', () => {
    const viewer = fakeMedia()
    // For a single URL the index is ignored, so the viewer starts at 0 and not at 3.
    previewImage('a.jpg', 3)
    previewImage(['a.jpg', 'b.jpg'], 1)
    previewImage([])
    toPreview('c.jpg')
    toPreview('d.jpg', true)
    toPreview('')
    // addresses that may not be loaded are left out, and the viewer still starts where asked
    previewImage(['javascript:alert(1)', 'a.jpg', 'data:text/html,x', 'b.jpg'], 3)
    // The picture asked for is itself left out and none follows it, so the viewer opens on the
    // last one kept, at position 0.
    previewImage(['a.jpg', 'vbscript:x'], 1)
    previewImage(['javascript:alert(1)'])
    // Nine calls leave five entries: the empty list, the skipped picture, the empty address and
    // the list with nothing loadable must not open the viewer.
    expect(viewer.previews).toEqual([
      { urls: ['a.jpg'], current: 0 },
      { urls: ['a.jpg', 'b.jpg'], current: 1 },
      { urls: ['c.jpg'], current: 0 },
      { urls: ['a.jpg', 'b.jpg'], current: 1 },
      { urls: ['a.jpg'], current: 0 },
    ])
    viewer.restore()
  })
})

describe('WeChat on a device without it', () => {
  it('LaunchMiniProgram toasts that WeChat is missing, or that the services could not be read', async () => {
    expect(await LaunchMiniProgram('gh_1', '/pay')).toBe(false)
    expect(platform.ui.lastToast()).toBe('微信唤起失败，请检查是否有微信应用')
    // Failing to read the services is a different case from finding no WeChat among them: it has
    // its own toast, and the rejection must still end as false.
    const device = fakeShare({ services: () => Promise.reject(new Error('x')) })
    expect(await LaunchMiniProgram('gh_1', '/pay')).toBe(false)
    expect(platform.ui.lastToast()).toBe('微信唤起失败，请重试')
    device.restore()
  })

  it('LaunchMiniProgram launches where WeChat exists', async () => {
    const device = fakeShare({ services: async () => ['weixin'], launchMiniProgram: async () => undefined })
    expect(await LaunchMiniProgram('gh_1', '/pay')).toBe(true)
    expect(device.calls.at(-1)).toEqual({ name: 'launchMiniProgram', args: [{ id: 'gh_1', path: '/pay' }] })
    device.restore()
  })

  it('appShare reports failure, and adds the invite code to the shared path', async () => {
    // Runs before any fake is installed, so the share itself fails; the caller gets false and a
    // toast, not a rejection.
    expect(await appShare({ pagePath: '/pages/index/index' })).toBe(false)
    expect(platform.ui.lastToast()).toBe('分享失败，请稍后再试')
    store.set('$user.userInfo', { _id: 'u1', nickname: '阿明', my_invite_code: 'K7' })
    store.set('$user.mchInfo', { share: { title: '好物', image: 'i.png' }, program: { original: 'gh_9' } })
    const device = fakeShare({ share: async () => undefined })
    expect(await appShare({ pagePath: '/pages_shopping/product/detail?id=1' })).toBe(true)
    // The path already has a query, so the invite code is joined with "&". Title and picture come
    // from the merchant's share record, the mini program's id from `program.original`, and the
    // summary from the user's nickname.
    expect(device.calls[0].args[0]).toMatchObject({
      title: '好物',
      summary: '来自 阿明 的分享',
      imageUrl: 'i.png',
      miniProgram: { id: 'gh_9', path: '/pages_shopping/product/detail?id=1&invite=K7', type: 0 },
    })
    expect(platform.ui.lastToast()).toBe('分享成功')
    device.restore()
  })
})
