/*
 * Drives the profile page through its two flows, with doubles for the picture picker and the
 * permission prompt. A tapped avatar leads to the crop page, whose result comes back over the
 * event bus and is uploaded and then set as the avatar. The save button checks the form, sends it
 * and goes back. Timers are fake, so the cases step through the page's delays themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mount, platform, waitFor } from '@/test'
import { bus } from '@/platform/bus'
import { fakeMedia } from '@/platform/media'
import { fakePermission } from '@/platform/permission'
import { runtime } from '@/platform/runtime'
import { installSystemInfo } from '@/platform/system'
import { store } from '@/store'
import ProfilePage from './userInfo.vue'

const UPLOAD = 'zel-business/client/files/kh/savedata'
let mediaDouble: ReturnType<typeof fakeMedia>
let permissionDouble: ReturnType<typeof fakePermission>

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The empty mobile makes the page offer the phone field, and the nickname and gender let a save
  // pass the other checks.
  store.set('$user.userInfo', { _id: 'u1', nickname: 'Amy', gender: 1, mobile: '', avatar: '/old.png', vip_lv: 0 })
  mediaDouble = fakeMedia()
  permissionDouble = fakePermission(true)
  // The file name uses the number of calls so far, including the one being answered: an upload
  // that is the first call yields /files/1.png. The second argument answers the other routes with
  // success.
  platform.script({ [UPLOAD]: () => ({ code: 0, data: `/files/${platform.cloud.calls.length}.png` }) }, { code: 0 })
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  mediaDouble.restore()
  permissionDouble.restore()
})

describe('profile page', () => {
  it('a tapped avatar asks for storage half a second later, then the picked picture goes to the crop page', async () => {
    const wrapper = mount(ProfilePage)
    mediaDouble.answerPick([{ path: 'blob:pick', size: 5 }])
    await wrapper.find('[role="button"]').trigger('click')
    // Nothing may be asked at 499 ms; the next millisecond completes the half second.
    await vi.advanceTimersByTimeAsync(499)
    expect(permissionDouble.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(permissionDouble.asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(runtime.push).toHaveBeenCalledWith('/pages_app/cutImage/cut?url=blob%3Apick&destWidth=300&rectWidth=300&fileType=jpg')

    // on iOS the picker opens at once; a cancelled pick ends the flow
    installSystemInfo({ platform: 'ios' })
    // An empty list stands for a cancelled pick. The picker count rises to two, while the
    // permission requests and the pushes both stay at one.
    mediaDouble.answerPick([])
    await wrapper.find('[role="button"]').trigger('click')
    await flush()
    expect(mediaDouble.picks).toHaveLength(2)
    expect(permissionDouble.asked).toHaveLength(1)
    expect(runtime.push).toHaveBeenCalledTimes(1)
  })

  it('uploads each cropped picture, shows it at once and stores it once the avatar is set', async () => {
    const wrapper = mount(ProfilePage)
    // Seeded so that the empty list expected later proves a clearing, and not merely that nothing
    // was ever added.
    store.set('$user.tmpfiles', ['/left-over.png'])
    // Plays the part of the crop page, which hands its result over through this event.
    bus.$emit('avatarCropper', 'data:image/png;base64,iVBORw0K')
    // Two calls make up one change of avatar: the upload, then the call that sets the returned
    // path on the user.
    await waitFor(() => expect(platform.cloud.calls.length).toBe(2))
    expect(platform.cloud.calls[0].route).toBe(UPLOAD)
    expect(platform.cloud.calls[0].data.prefix).toBe('avatar')
    expect(platform.cloud.calls[1].data).toEqual({ avatar: '/files/1.png', extname: 'png', deleteOldFile: true })
    await flush()
    expect(wrapper.find('img').attributes('src')).toBe('/files/1.png')
    expect(store.get('$user.userInfo').avatar).toBe('/files/1.png')
    expect(store.get('$user.tmpfiles')).toEqual([])

    // a refused set-avatar keeps the new picture on the page and the old one in the store
    platform.cloud.reply(UPLOAD, { code: 0, data: '/files/3.png' })
    // Only the second step is refused, so the upload still returns a path: the page shows
    // /files/3.png while the store keeps /files/1.png.
    platform.cloud.reply('zel-business/user/kh/setAvatar', { code: 1, msg: '头像保存失败' })
    bus.$emit('avatarCropper', 'data:image/png;base64,iVBORw0L')
    await waitFor(() => expect(platform.cloud.calls.length).toBe(4))
    await flush()
    expect(wrapper.find('img').attributes('src')).toBe('/files/3.png')
    expect(store.get('$user.userInfo').avatar).toBe('/files/1.png')
    expect(platform.ui.lastToast()).toBe('头像保存失败')
    wrapper.unmount()
    // Sent after unmounting: the count stays at four only if the page has stopped listening on the
    // bus.
    bus.$emit('avatarCropper', 'blob:after')
    await flush()
    expect(platform.cloud.calls).toHaveLength(4)
  })

  it('a malformed typed number is told with the mobile check’s text, and the page stays without saving', async () => {
    const wrapper = mount(ProfilePage)
    // Ten digits, one short of a mobile number.
    await wrapper.find('input[placeholder="请输入电话号码"]').setValue('1390013900')
    await wrapper.find('.profile__bar button').trigger('click')
    await flush()
    expect(platform.ui.toasts).toEqual([expect.objectContaining({ title: '请输入正确的手机号码' })])
    expect(platform.cloud.sent('zel-business/user/kh/updateUser')).toHaveLength(0)
    // A successful save goes back after one second, so the wait covers that time before checking
    // that the page stayed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.back).not.toHaveBeenCalled()
  })

  it('types a number only when none was stored, and goes back a second after saving without a toast', async () => {
    const wrapper = mount(ProfilePage)
    await wrapper.find('input[placeholder="请输入电话号码"]').setValue('13900139000')
    await wrapper.find('.profile__bar button').trigger('click')
    await flush()
    expect(platform.cloud.calls[0].route).toBe('zel-business/user/kh/updateUser')
    expect(platform.cloud.calls[0].data).toMatchObject({
      nickname: 'Amy',
      gender: 1,
      mobile: '13900139000',
      alipay_info: {},
      bank_info: {},
    })
    // Checked before the clock moves, so success shows no toast while the page waits to go back.
    expect(platform.ui.toasts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.back).toHaveBeenCalledWith(1)

    // With a number in the record, a newly mounted page offers no phone input and shows the number
    // masked instead.
    store.set('$user.userInfo', { _id: 'u1', nickname: 'Amy', gender: 1, mobile: '13800138000' })
    const stored = mount(ProfilePage)
    expect(stored.find('input[placeholder="请输入电话号码"]').exists()).toBe(false)
    expect(stored.text()).toContain('138****8000')
  })
})
