/*
 * Opens the join request page with two scripted requests and taps the approve and refuse buttons
 * on their cards. The first test holds the cloud replies open to see what taps do while an answer
 * is pending; the second gives failing replies and checks that the card can still be answered.
 * Cards are found by nickname and buttons by their label, so both texts must stay unique.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage, platform, signIn, type VueWrapper } from '@/test'
import InvitePage from './invite.vue'

const AGREE = 'zel-im/vn_im_group/kh/agree'
const REFUSE = 'zel-im/vn_im_group/kh/refuse'
const request = (id: string, nickname: string) => ({ _id: id, nickname, avatar: '', message: `我是${nickname}`, state: 0 })

async function openRequests() {
  signIn()
  platform.script({
    'zel-im/vn_im_group/kh/inviteList': { code: 0, msg: 'ok', data: [request('r1', '阿木'), request('r2', '小林')], totalRow: 2 },
  })
  const { view } = await openPage('/pages_im/group/invite?id=g1', { pages: { 'pages_im/group/invite': InvitePage } })
  await flush()
  return view
}

/**
 * The non-null assertion means a missing card fails the test at the next use, not here.
 */
const card = (view: VueWrapper, name: string) => view.findAll('.vn-im-info-card').find((row) => row.text().includes(name))!
const tap = (view: VueWrapper, name: string, button: '通过' | '拒绝') =>
  card(view, name)
    .findAll('button')
    .find((b) => b.text() === button)!
    .trigger('click')

describe('the join requests', () => {
  it('send one answer at a time, however often tapped, and mark the row', async () => {
    const view = await openRequests()
    // The call count before the first tap is also the index of the next call, so it serves both to
    // slice off the list request and to address the reply.
    const listed = platform.cloud.calls.length
    // From here replies wait for answer(), which keeps the first request pending during the next
    // two taps.
    platform.cloud.hold()
    await tap(view, '阿木', '通过')
    await tap(view, '阿木', '通过')
    await tap(view, '小林', '拒绝')
    // The lock covers the whole list, not one row: the second tap on the same card and the tap on
    // the other card both send nothing.
    expect(platform.cloud.calls.slice(listed).map((call) => [call.route, call.data])).toEqual([[AGREE, { _id: 'r1' }]])
    await platform.cloud.answer(listed, { code: 0, msg: 'ok' })
    expect(platform.toasts()).toEqual(['已通过!'])
    expect(card(view, '阿木').text()).toContain('已通过')

    // The ignored tap was not queued, so it has to be repeated once the first answer is in.
    await tap(view, '小林', '拒绝')
    await platform.cloud.answer(listed + 1, { code: 0, msg: 'ok' })
    expect(platform.cloud.sent(REFUSE)).toEqual([{ _id: 'r2' }])
    expect(card(view, '小林').text()).toContain('已拒绝')
  })

  // The reply's own msg is shown when there is one; a bare code 500 falls back to the general
  // failure text.
  it.each([
    [{ code: 1, msg: '申请已处理' }, '申请已处理'],
    [{ code: 500 }, '请求失败,请稍后再试...'],
  ])('a refused answer %j toasts its message, keeps the buttons and can be sent again', async (reply, text) => {
    const view = await openRequests()
    platform.cloud.reply(AGREE, reply)
    await tap(view, '阿木', '通过')
    await flush()
    expect(platform.toasts()).toEqual([text])
    expect(card(view, '阿木').findAll('button')).toHaveLength(2)
    await tap(view, '阿木', '通过')
    await flush()
    expect(platform.cloud.sent(AGREE)).toHaveLength(2)
  })
})
