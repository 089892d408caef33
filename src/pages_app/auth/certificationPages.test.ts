/*
 * Mounts the two certification pages against a scripted cloud, a fake picture picker and spied
 * navigation, and follows a shopper through them. The salesman cases cover reading an identity
 * card after its upload, submitting, and a failed load; the station case covers loading, choosing
 * a place on the map and submitting again. The recorded cloud calls are checked by index, so the
 * order in which a page sends its requests is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mount, platform, waitFor } from '@/test'
import { bus } from '@/platform/bus'
import { fakeMedia } from '@/platform/media'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import Recycler from './recycler.vue'
import Station from './station.vue'

const UPLOAD = 'zel-business/client/files/kh/savedata'
/**
 * Renewed before each test and restored afterwards, because it stands in for the media module that
 * the pages call.
 */
let mediaDouble: ReturnType<typeof fakeMedia>

const picked = { name: 'id.png', path: 'blob:id', size: 8, file: new Blob(['id'], { type: 'image/png' }) }

beforeEach(() => {
  // Fake time also moves on with real time, so the polling in waitFor can progress while the
  // one-second delays can still be skipped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Empty links mean no application has been filed, so a page opens blank and sends no load call.
  // Tests that need a stored application set a link before mounting.
  store.set('$user.userInfo', { _id: 'u1', second_auth: '', second_station: '' })
  mediaDouble = fakeMedia()
  platform.script({
    [UPLOAD]: { code: 0, data: '/files/front.png' },
    'zel-business/user/kh/getIdentity': { code: 0, data: { real_name: '张伟', identity: '110101199003074514' } },
  })
  // Navigation is spied on and resolves at once, so going back or opening the chooser does not
  // change pages.
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  mediaDouble.restore()
})

describe('salesman form', () => {
  it('reads the portrait side after its upload, over what was typed, and again on a tap of the number row', async () => {
    const wrapper = mount(Recycler)
    expect(platform.cloud.calls).toHaveLength(0) // no application linked yet
    await wrapper.find('input[placeholder="请输入您的姓名"]').setValue('typed')
    await wrapper.find('.cert__row:nth-child(3)').trigger('click')
    await flush()
    // The tap sends a read although no picture is uploaded yet, hence the empty url.
    expect(platform.cloud.calls[0].data).toEqual({ type: 'front', url: '' })

    mediaDouble.answerPick([picked])
    await wrapper.findAll('.cert__card')[0].trigger('click')
    await waitFor(() => expect(platform.cloud.sent(UPLOAD)).toHaveLength(1))
    // The three calls are the read from the row tap, the upload, and the read that follows it with
    // the new file address.
    await waitFor(() => expect(platform.cloud.calls).toHaveLength(3))
    expect(platform.cloud.calls[2].data).toEqual({ type: 'front', url: '/files/front.png' })
    await flush()
    // The name from the card replaces the typed one.
    expect((wrapper.find('input[placeholder="请输入您的姓名"]').element as HTMLInputElement).value).toBe('张伟')
    expect(wrapper.find('img[alt="身份证人像面"]').attributes('src')).toBe('/files/front.png')
  })

  it('submits the whole record with the user, says so and goes back after reloading the user', async () => {
    // The reload is stubbed, so the going back that waits for it can be observed without a user
    // request.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const wrapper = mount(Recycler)
    const vm = wrapper.vm as unknown as { second_auth: Record<string, unknown>; submit: () => void }
    Object.assign(vm.second_auth, {
      identity: '110101199003074514',
      mobile: '13800138000',
      id_card_front: '/f',
      id_card_back: '/b',
    })
    vm.submit()
    // The second submit comes while the first is still being sent, and the count below shows that
    // it adds no call.
    vm.submit()
    await flush()
    expect(platform.cloud.calls).toHaveLength(1)
    expect(platform.cloud.calls[0].route).toBe('zel-business/salesman/kh/savedata')
    // The blank name and status 0 were not set by the test: they come from the empty form, which
    // shows that the whole record is sent.
    expect(platform.cloud.calls[0].data).toMatchObject({
      user: 'u1',
      identity: '110101199003074514',
      auth_status: 0,
      real_name: '',
    })
    expect(platform.ui.lastToast()).toBe('提交成功，请耐心等待')
    // The reload and the return run from a timer set one second after the toast.
    await vi.advanceTimersByTimeAsync(1000)
    expect(dispatch).toHaveBeenCalledWith('$user/getUserInfo')
    // Going back waits for the reload's promise, so pending promises must settle before the next
    // check.
    await flush()
    expect(runtime.back).toHaveBeenCalledWith(1)
  })

  it('goes back when the linked application cannot be loaded, rather than offering an empty form', async () => {
    store.set('$user.userInfo', { _id: 'u1', second_auth: 'a1' })
    // With no route scripted, the load gets this refusal and yields no reply to fill the form
    // from.
    platform.script({}, { code: 1, msg: '申请记录不存在' })
    mount(Recycler)
    await flush()
    expect(platform.cloud.calls[0].data).toEqual({ id: 'a1' })
    expect(platform.ui.lastToast()).toBe('申请记录不存在')
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.back).toHaveBeenCalledWith(1)
  })
})

describe('station form', () => {
  it('loads the linked application, takes a place from the map chooser and re-submits with its id', async () => {
    store.set('$user.userInfo', { _id: 'u1', second_station: 's1' })
    // The load has its own reply; the second argument answers the later save.
    platform.script(
      {
        'zel-second/database/getInfo': {
          code: 0,
          data: { _id: 's1', nickname: '李', mobile: '13800138000', recylename: '站', auth_status: 3, address: {} },
        },
      },
      { code: 0 },
    )
    const wrapper = mount(Station)
    await flush()
    expect(platform.cloud.calls[0].route).toBe('zel-second/database/getInfo')
    // Status 3 in the reply is shown as its text.
    expect(wrapper.find('[data-testid="auth-status"]').text()).toBe('认证失败')
    await wrapper.findAll('.cert__row')[3].trigger('click')
    expect(runtime.push).toHaveBeenCalledWith('/pages_app/chooseAddress/index')

    // Typed before the pick on purpose: the place arrives with an empty room, and the whole
    // address is replaced, so the typed text must vanish.
    await wrapper.find('input[aria-label="门牌号"]').setValue('3楼')
    bus.$emit('mapSetAddress', {
      ad_info: { province: '广东省', city: '深圳市', district: '南山区' },
      title: '科技园',
      room: '',
      location: { lat: 22.5, lng: 113.9 },
    })
    await flush()
    expect(wrapper.text()).toContain('广东省 深圳市 南山区')
    expect((wrapper.find('input[aria-label="门牌号"]').element as HTMLInputElement).value).toBe('')

    ;(wrapper.vm as unknown as { submit: () => void }).submit()
    await flush()
    expect(platform.cloud.calls[1].route).toBe('zel-second/database/savedata')
    // The id from the load goes back with the save, so the stored application is updated instead
    // of a second one being filed. The status returns as loaded, still 3.
    expect(platform.cloud.calls[1].data).toMatchObject({
      user: 'u1',
      _id: 's1',
      auth_status: 3,
      address: { province: '广东省', address: '科技园', room: '', location: { lat: 22.5, lng: 113.9 } },
    })
    // Unmounting comes first, so the last event is sent when the page is gone.
    wrapper.unmount()
    bus.$emit('mapSetAddress', { title: 'after' })
  })
})
