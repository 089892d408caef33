/*
 * Drives the mounted chat input bar as a user would and checks the messages it emits to its host.
 * Text leaves the bar directly, pictures and videos pass through a faked picker and a scripted
 * upload first, and products come from a picker sheet fed by a scripted list. Failed, refused or
 * cancelled steps must emit no message. The media fake and the backend script are set up afresh
 * before each test, and the helpers from mountBar work on one mounted bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '@/platform/media'
import { flush, mountWidget, platform, waitFor } from '@/test'
import ChatInputBar from './ChatInputBar.vue'
import { EMOJI_LIST } from './emojiList'

const UPLOAD = 'zel-business/client/files/kh/savedata'
const PRODUCTS = 'zel-business/client/product/pub/getList'

let media: ReturnType<typeof fakeMedia>

// One upload reply serves pictures and videos alike, which is why a video's expected url below
// also ends in .png.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  media = fakeMedia()
  platform.script({
    [UPLOAD]: { code: 0, data: '/cloud/__files/up.png' },
    [PRODUCTS]: {
      code: 0,
      totalRow: 1,
      data: [{ _id: 'p1', prefix: 'shop', title: '青瓷杯', thumb: '/t.png', price: 38, stock: 3 }],
    },
  })
})

// Product picker sheets are searched for under document.body, so one left behind could be found by
// the next test's query in place of its own.
afterEach(() => {
  media.restore()
  document.body.querySelectorAll('.picker-sheet').forEach((sheet) => sheet.remove())
})

/**
 * `sent` reads the emitted events anew at each call, so it can be polled inside waitFor. `menu`
 * has to open the more panel before it looks for an entry, and it leaves that panel to be closed
 * by the entry's own click.
 */
function mountBar() {
  const wrapper = mountWidget(ChatInputBar)
  const sent = () => (wrapper.emitted('sendChatMsg') ?? []).map(([message]) => message)
  const tap = (label: string) => wrapper.find(`[aria-label="${label}"]`).trigger('click')
  const menu = async (title: string) => {
    await tap('更多')
    await wrapper
      .findAll('.chat-input-bar__menu')
      .find((cell) => cell.text() === title)!
      .trigger('click')
    await flush()
  }
  return { wrapper, sent, tap, menu, field: () => wrapper.find('input[placeholder="请输入内容"]') }
}

describe('chat-input-bar text and panels', () => {
  it('sends the text as typed, emoji appended at its end, and then empties the field', async () => {
    const { wrapper, sent, field } = mountBar()
    expect(wrapper.find('[aria-label="更多"]').exists()).toBe(true)
    // Enter on an empty field must send nothing; the spaces further down show that only emptiness
    // blocks sending, not blank text.
    await field().trigger('keydown', { key: 'Enter' })
    expect(sent()).toEqual([])

    await field().setValue('ab')
    await wrapper.find('[aria-label="表情"]').trigger('click')
    const cells = wrapper.findAll('.chat-input-bar__emoji-cell')
    expect(cells).toHaveLength(44)
    // Cells 0 and 43 are the two ends of the list. Cell 40 is the victory hand, written as a
    // character plus a variation selector, so it shows that both parts reach the message.
    for (const at of [0, 40, 43]) await cells[at].trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '发送')!
      .trigger('click')
    expect(sent()).toEqual([{ type: 'text', body: `ab${EMOJI_LIST[0]}\u270C\uFE0F${EMOJI_LIST[43]}` }])
    expect((field().element as HTMLInputElement).value).toBe('')

    // The text is not trimmed: three spaces go out as three spaces, as the second message of this
    // bar.
    await field().setValue('   ')
    await field().trigger('keydown', { key: 'Enter' })
    expect(sent()[1]).toEqual({ type: 'text', body: '   ' })
  })

  it('shows one panel at a time', async () => {
    const { wrapper, tap } = mountBar()
    await tap('更多')
    expect(wrapper.find('.chat-input-bar__more').exists()).toBe(true)
    await tap('表情')
    expect(wrapper.find('.chat-input-bar__more').exists()).toBe(false)
    expect(wrapper.find('.chat-input-bar__emoji').exists()).toBe(true)
    await tap('更多')
    expect(wrapper.find('.chat-input-bar__emoji').exists()).toBe(false)
    expect(wrapper.find('.chat-input-bar__more').exists()).toBe(true)
    ;(wrapper.vm as unknown as { hidedKeyboard(): void }).hidedKeyboard()
    await flush()
    expect(wrapper.find('.chat-input-bar__more').exists()).toBe(false)
  })

  it('keeps pending text and its send button in voice mode', async () => {
    const { wrapper, sent, field, tap } = mountBar()
    await field().setValue('稍等')
    await tap('语音输入')
    // The voice panel comes in its own chunk.
    await waitFor(async () => {
      await flush()
      expect(wrapper.find('.im-sound').exists()).toBe(true)
    })
    // The way back to typing shows a keyboard, not the emoji toggle's face.
    const back = wrapper.find('[aria-label="文字输入"]')
    const emoji = wrapper.find('[aria-label="表情"]')
    expect(back.find('path').attributes('d')).not.toBe(emoji.find('path').attributes('d'))
    expect(back.attributes('data-code')).toBe('e646')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '发送')!
      .trigger('click')
    // Voice mode only changes which parts are open, so text typed before the switch can still be
    // sent from there.
    expect(sent()).toEqual([{ type: 'text', body: '稍等' }])
  })
})

describe('chat-input-bar more menu', () => {
  it('sends an uploaded picture, and nothing for a cancelled pick', async () => {
    const { wrapper, sent, menu } = mountBar()
    // No pick has been answered yet, which plays the cancelled dialog. The more panel closes all
    // the same, because closing belongs to the tap on the entry and not to the outcome of the
    // pick.
    await menu('图片')
    expect(wrapper.find('.chat-input-bar__more').exists()).toBe(false)
    expect(platform.cloud.sent(UPLOAD)).toEqual([])

    media.answerPick([
      { name: 'a.png', path: 'data:image/png;base64,iVBORw0KGgo=', size: 8, file: new Blob(['x'], { type: 'image/png' }) },
    ])
    await menu('图片')
    await waitFor(() => expect(sent()).toEqual([{ type: 'image', body: '/cloud/__files/up.png' }]))
  })

  it('refuses a picture of 1 MiB with the bar’s own text and sends nothing', async () => {
    const { sent, menu } = mountBar()
    // 1048576 is 1024 × 1024, so the size sits exactly on the limit and is already refused. The
    // refusal comes before the upload, which is why no upload request is expected.
    media.answerPick([{ name: 'big.png', path: 'blob:big', size: 1048576, file: new Blob(['x']) }])
    await menu('图片')
    await waitFor(() => expect(platform.toasts()).toEqual(['图片上传失败，请稍后再试']))
    expect(platform.cloud.sent(UPLOAD)).toEqual([])
    expect(sent()).toEqual([])
  })

  it('sends a video with what the picker read and an empty cover', async () => {
    const { sent, menu } = mountBar()
    const file = { name: 'v.mp4', path: 'data:video/mp4;base64,AAAA', size: 3, file: new Blob(['v'], { type: 'video/mp4' }) }
    media.answerVideo({ tempFilePath: file.path, file, size: 3, duration: 7, width: 640, height: 360 })
    await menu('视频')
    expect(media.videoPicks).toEqual([{ sourceType: ['camera', 'album'], count: 1 }])
    // Width, height, size and duration are taken over from the picker's answer, while url is the
    // path the upload returned. The wait is needed because the message can only follow the upload.
    await waitFor(() =>
      expect(sent()).toEqual([
        { type: 'video', body: { width: 640, height: 360, size: 3, duration: 7, url: '/cloud/__files/up.png', image: '' } },
      ]),
    )
  })

  it('toasts a failed video upload and sends nothing', async () => {
    // This overrides the successful upload reply from beforeEach and has to be in place before the
    // video is picked. The backend's own message is not what the test looks for; the bar's fixed
    // text is.
    platform.cloud.reply(UPLOAD, { code: 1, msg: '文件过大' })
    const { sent, menu } = mountBar()
    const file = { name: 'v.mp4', path: 'data:video/mp4;base64,AAAA', size: 3, file: new Blob(['v'], { type: 'video/mp4' }) }
    media.answerVideo({ tempFilePath: file.path, file, size: 3, duration: 7, width: 640, height: 360 })
    await menu('视频')
    await waitFor(() => expect(platform.toasts()).toContain('视频上传失败，请稍后再试'))
    expect(sent()).toEqual([])
  })

  it('asks the host for a red envelope', async () => {
    const { wrapper, menu } = mountBar()
    await menu('红包')
    expect(wrapper.emitted('sendRedEnvelope')).toHaveLength(1)
  })

  it('sends a product card from the picker, which reopens on the last search', async () => {
    const { sent, menu } = mountBar()
    await menu('商品')
    await waitFor(() => expect(platform.cloud.sent(PRODUCTS)).toEqual([{ pageNumber: 1, pageSize: 10 }]))
    // The sheet is reached through document.body and not through the wrapper, so the test sets the
    // value and dispatches plain DOM events itself. The flush after the input event lets the new
    // value settle before Enter starts the search.
    const search = document.body.querySelector<HTMLInputElement>('.picker-sheet input')!
    search.value = '杯'
    search.dispatchEvent(new Event('input'))
    await flush()
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await waitFor(() => expect(platform.cloud.sent(PRODUCTS)[1]).toEqual({ pageNumber: 1, pageSize: 10, keyword: '杯' }))
    await waitFor(() => expect(document.body.querySelector('.im-product')).not.toBeNull())
    document.body.querySelector<HTMLElement>('.im-product')!.click()
    await flush()
    // The card holds only the five fields that productBodyOf copies; the row's stock of 3 stays
    // behind.
    expect(sent()).toEqual([
      { type: 'product', body: { _id: 'p1', thumb: '/t.png', title: '青瓷杯', price: 38, prefix: 'shop' } },
    ])

    await menu('商品')
    // Index 2 is the third list request. It carries the keyword although nothing was typed after
    // reopening, so the picker has to keep its search between openings.
    await waitFor(() => expect(platform.cloud.sent(PRODUCTS)[2]).toEqual({ pageNumber: 1, pageSize: 10, keyword: '杯' }))
  })
})
