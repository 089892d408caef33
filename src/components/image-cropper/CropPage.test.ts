/*
 * Opens the real crop page over a home page and follows a picture from the link or the media
 * picker to the cropper, then from the cropper to the bus and back navigation. A stub replaces the
 * cropper and writes the props it receives into data attributes, which the tests read. Each test
 * runs on fake timers and a media double, both undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, type VueWrapper } from '@/test'
import { defineComponent, h, nextTick } from 'vue'
import { bus } from '@/platform/bus'
import { fakeMedia } from '@/platform/media'
import { runtime } from '@/platform/runtime/stack'
import type { AppUrl } from '@/platform/runtime/url'
import CutPage from '@/pages_app/cutImage/cut.vue'

const ImageCropperStub = defineComponent({
  name: 'ImageCropper',
  props: {
    src: { type: String, default: '' },
    width: { type: Number, default: 0 },
    height: { type: Number, default: 0 },
    type: { type: String, default: '' },
  },
  emits: ['crop', 'fail'],
  setup(props, { emit, expose, slots }) {
    // The page's confirm button reaches the cropper through this exposed method; the stub answers
    // at once with a fixed path, so no image is really cut.
    expose({ confirm: () => emit('crop', { tempFilePath: 'blob:cropped' }) })
    return () =>
      h(
        'div',
        { class: 'cropper-stub', 'data-src': props.src, 'data-size': `${props.width}x${props.height}`, 'data-type': props.type },
        props.src ? [] : slots.empty?.(),
      )
  },
})

let view: VueWrapper | null = null
let mediaDouble: ReturnType<typeof fakeMedia>

/**
 * Home lies under the crop page so that going back has a page to return to.
 */
const pages = { 'pages/index/index': defineComponent({ render: () => h('div', 'home') }), 'pages_app/cutImage/cut': CutPage }

/** The crop page over home, with the cropper stubbed. */
async function openCrop(query: string) {
  const opened = await openPage(`/pages_app/cutImage/cut${query}` as AppUrl, {
    pages,
    below: ['/pages/index/index'],
    stubs: { ImageCropper: ImageCropperStub },
  })
  view = opened.view
  // Timers started by the opening run only when the fake clock moves; the flush and the tick then
  // let promises and the redraw settle before the stub is looked up.
  await vi.advanceTimersByTimeAsync(500)
  await flush()
  await nextTick()
  return view.find('section[data-route="pages_app/cutImage/cut"] .cropper-stub')
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  mediaDouble = fakeMedia()
})

afterEach(() => {
  view = null
  vi.useRealTimers()
  mediaDouble.restore()
})

describe('crop page', () => {
  it('takes destWidth as the width and keeps the default height, then hands the crop back and goes back', async () => {
    const cropped: unknown[] = []
    bus.$on('avatarCropper', (path) => cropped.push(path))
    const back = vi.spyOn(runtime, 'back')
    const cropper = await openCrop(`?url=${encodeURIComponent('blob:http://localhost:3000/abc')}&destWidth=200&fileType=jpg`)
    // Only the width is in the link, so 200 replaces the default 300 and the height stays 300.
    expect(cropper.attributes('data-size')).toBe('200x300')
    expect(cropper.attributes('data-type')).toBe('image/jpeg')
    expect(cropper.attributes('data-src')).toBe('blob:http://localhost:3000/abc')
    // A picture given by the link must not open the picker as well.
    expect(mediaDouble.picks).toHaveLength(0)
    await view!.find('.crop-page__button--confirm').trigger('click')
    expect(cropped).toEqual(['blob:cropped'])
    expect(back).toHaveBeenCalledWith(1)
  })

  it('picks a compressed picture itself without url; a cancelled pick leaves it empty', async () => {
    mediaDouble.answerPick([{ path: 'blob:http://localhost:3000/own', size: 3 }])
    const cropper = await openCrop('')
    expect(mediaDouble.picks[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(cropper.attributes('data-src')).toBe('blob:http://localhost:3000/own')
    expect(cropper.attributes('data-size')).toBe('300x300')
    expect(cropper.attributes('data-type')).toBe('image/png')

    // The one prepared answer was used by the first opening, so this pick brings no picture.
    const empty = await openCrop('')
    expect(empty.attributes('data-src')).toBe('')
    expect(view!.text()).toContain('未选择图片')
  })
})
