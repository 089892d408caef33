/*
 * Mounts the image uploader with doubles for the picker, the permission prompt and the upload
 * route, and follows pictures from the pick to the held list. `pick` queues the files, taps the
 * add tile and waits for the uploads to settle, so the assertions after it see a finished state.
 * The upload handler numbers its replies by the cloud calls made so far, which ties each expected
 * address to its place in the sending order. `failOn` turns one of those replies into a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mount, platform, waitFor } from '@/test'
import { fakeMedia } from '@/platform/media'
import { fakePermission } from '@/platform/permission'
import { store } from '@/store'
import MixUploadImage from './MixUploadImage.vue'
import { UPLOAD_FAILED_TEXT, type UploadChange } from './useImageUploads'

const UPLOAD = 'zel-business/client/files/kh/savedata'
/**
 * The blob has real content and a type, so it can be encoded into the data URL that the first test
 * looks for.
 */
const picked = (name: string) => ({ name, path: `blob:${name}`, size: 10, file: new Blob([name], { type: 'image/png' }) })
const uploadsSent = () => platform.cloud.sent(UPLOAD)

let mediaDouble: ReturnType<typeof fakeMedia>
let permissionDouble: ReturnType<typeof fakePermission>
/**
 * The number, counted from 1, of the cloud call that is to fail; 0 matches no call, so every
 * upload succeeds.
 */
let failOn: number

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  mediaDouble = fakeMedia()
  permissionDouble = fakePermission(true)
  failOn = 0
  platform.script({
    [UPLOAD]: () => {
      // The current call is already counted here, so the first upload gets `/files/1.png`.
      const n = platform.cloud.calls.length
      return n === failOn ? { code: 1, msg: 'broken' } : { code: 0, data: `/files/${n}.png` }
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
  mediaDouble.restore()
  permissionDouble.restore()
})

/** Picks the files and waits until `uploads` requests have been answered. */
async function pick(
  wrapper: ReturnType<typeof mount>,
  files: ReturnType<typeof picked>[],
  uploads = platform.cloud.calls.length + files.length,
) {
  // The answer must be queued before the tap that opens the picker. `uploads` is the total of
  // cloud calls so far and not this pick's share: by default one more per file, while a caller
  // names it when fewer go out, as with 3 sent and 1 place left, which gives 4.
  mediaDouble.answerPick(files)
  await wrapper.find('[aria-label="添加图片"]').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  // The call count alone is not enough, since a request is counted before its reply is handled;
  // the progress mark must be gone as well.
  await waitFor(() => {
    expect(platform.cloud.calls.length).toBe(uploads)
    expect(wrapper.find('.mix-upload-image__progress').exists()).toBe(false)
  })
  await flush()
}

/**
 * The event itself is named `onChange`, and its first argument is the change.
 */
const changes = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('onChange') ?? []).map(([c]) => c as UploadChange)

describe('mix-upload-image', () => {
  it('uploads a pick in order with the prefix, records each address and hides the add tile when full', async () => {
    const wrapper = mount(MixUploadImage, { props: { length: 4, prefix: 'feedback', index: 7 } })
    await pick(wrapper, [picked('a'), picked('b'), picked('c')])
    expect(permissionDouble.asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(mediaDouble.picks[0].count).toBe(4)
    expect(uploadsSent().map((data) => data.prefix)).toEqual(['feedback', 'feedback', 'feedback'])
    expect(String(uploadsSent()[0].file)).toMatch(/^data:image\/png;base64,/)
    expect(store.get('$user.tmpfiles')).toEqual(['/files/1.png', '/files/2.png', '/files/3.png'])
    expect(changes(wrapper)).toHaveLength(3)
    expect(changes(wrapper).every((c) => c.index === 7)).toBe(true)

    // one place left: the next pick is capped at it
    await pick(wrapper, [picked('d'), picked('e')], 4)
    expect(mediaDouble.picks[1].count).toBe(1)
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
    // Removing the second of four pictures frees a place, so the add tile comes back and the list
    // keeps 1, 3 and 4 in order.
    await wrapper.findAll('[aria-label="删除图片"]')[1].trigger('click')
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(true)
    expect(changes(wrapper).at(-1)).toMatchObject({ index: 7 })
    expect(
      changes(wrapper)
        .at(-1)
        ?.list.map((e) => e.url),
    ).toEqual(['/files/1.png', '/files/3.png', '/files/4.png'])
    // The tap on the delete control must not also count as a tap on the picture and open the
    // viewer.
    expect(mediaDouble.previews).toHaveLength(0)
  })

  it('a failure on the second picture keeps the first, drops the rest and says so', async () => {
    failOn = 2
    const wrapper = mount(MixUploadImage, { props: { length: 4 } })
    // The second request fails, so the third file is never sent and the total stays at 2.
    await pick(wrapper, [picked('a'), picked('b'), picked('c')], 2)
    expect(platform.cloud.calls).toHaveLength(2)
    expect(uploadsSent()[0].prefix).toBe('temp')
    expect(platform.ui.lastToast()).toBe(UPLOAD_FAILED_TEXT)
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(store.get('$user.tmpfiles')).toEqual(['/files/1.png'])
  })

  it('caps a pick that returns more files than places, and opens nothing without the permission', async () => {
    // `count` is above the places, so the picker is asked for 2; the double still returns three
    // files, and only two may be uploaded.
    const wrapper = mount(MixUploadImage, { props: { length: 2, count: 5 } })
    await pick(wrapper, [picked('a'), picked('b'), picked('c')], 2)
    expect(mediaDouble.picks[0].count).toBe(2)
    expect(platform.cloud.calls).toHaveLength(2)

    // The granting double is put back before the refusing one replaces it, and `afterEach` then
    // restores the second.
    permissionDouble.restore()
    permissionDouble = fakePermission(false)
    const other = mount(MixUploadImage, { props: { length: 2 } })
    // The total stays at the 2 uploads made above: the queued file is not picked, because without
    // the permission the picker never opens.
    await pick(other, [picked('x')], 2)
    expect(mediaDouble.picks).toHaveLength(1)
  })

  it('opens the viewer on the held pictures from the tapped one', async () => {
    const wrapper = mount(MixUploadImage, { props: { length: 4 } })
    await pick(wrapper, [picked('a'), picked('b')])
    await wrapper.findAll('img')[1].trigger('click')
    expect(mediaDouble.previews).toEqual([{ urls: ['/files/1.png', '/files/2.png'], current: 1 }])
  })

  it('shows what a host puts in its list and counts it against the places', async () => {
    const wrapper = mount(MixUploadImage, { props: { length: 2 } })
    const vm = wrapper.vm as unknown as { imageList: unknown[]; urls: () => string[] }
    // A host can write finished entries straight into the exposed list, with no upload behind
    // them.
    vm.imageList = [{ url: '/v/1.png', filePath: '/v/1.png', progress: 100 }]
    await flush()
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/v/1.png'])
    expect(vm.urls()).toEqual(['/v/1.png'])
    // The host's entry takes one of the two places, so only the first of these files is sent, and
    // as the first call it gets `/files/1.png`.
    await pick(wrapper, [picked('a'), picked('b')], 1)
    expect(vm.urls()).toEqual(['/v/1.png', '/files/1.png'])
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
  })
})
