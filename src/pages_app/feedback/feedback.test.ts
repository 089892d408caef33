/*
 * Mounts the feedback list and the feedback form against a scripted backend, and checks what they
 * send, what they show and what they keep after a refusal. Both suites share the hooks: a fake
 * clock, a default reply for unscripted routes and a stubbed `runtime.back`. The list tests wait
 * for both rows before they act, because `openreply` addresses a row by its index. The form tests
 * turn on `$user.tmpfiles`, the uploaded pictures that are deleted unless a message was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mount, platform, waitFor } from '@/test'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import FeedbackList from './feedback.vue'
import FeedbackAdd from './add.vue'
import { feedbackProblem } from './feedbackForm'

const REPLY = 'zel-business/client/feedback/kh/reply'
/**
 * Built anew for each request, so a reply appended in one test can't reach the next. f1 has a
 * thread but no `images` key; f2 has an empty `images` and no `reply` key.
 */
const rows = () => [
  { _id: 'f1', nickname: 'A', mobile: '1', content: '第一条', reply: [{ type: '客服', reply: '收到', addtime: 0 }] },
  { _id: 'f2', nickname: 'B', mobile: '2', content: '第二条', images: [] },
]

beforeEach(() => {
  // `shouldAdvanceTime` moves the fake clock along with real time, so waits can finish while tests
  // may still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The second argument answers routes the first doesn't name, such as the picture deletion.
  platform.script({ 'zel-business/client/feedback/kh/getList': () => ({ code: 0, data: rows() }) }, { code: 0 })
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
})

type ListVm = { openreply: (i: number) => void; setreply: () => void; replycontent: string; List: { reply?: unknown[] }[] }

describe('feedback list', () => {
  it('sends no name for an empty search and shows threads only where there are replies', async () => {
    const wrapper = mount(FeedbackList)
    await waitFor(() => expect(wrapper.findAll('.feedback__row')).toHaveLength(2))
    // `toEqual` ignores keys that are undefined, so this proves that no name value is sent, not
    // that the key is absent.
    expect(platform.cloud.calls[0].data).toEqual({ pageNumber: 1, pageSize: 10 })
    expect(wrapper.findAll('.feedback__thread')).toHaveLength(1)
    expect(wrapper.findAll('.feedback__pictures')).toHaveLength(0)
    expect(wrapper.find('.feedback__reply-text').text()).toBe('客服：收到')
  })

  // The toast text falls back from `msg` to `errmsg` to a fixed sentence.
  it.each([
    [{ code: 1, msg: '留言已关闭' }, '留言已关闭'],
    [{ code: 1, errmsg: '系统维护中' }, '系统维护中'],
    [{ code: 1 }, '操作失败，请稍后再试'],
  ])('a refused reply %j toasts %s and keeps the text', async (refusal, toast) => {
    const wrapper = mount(FeedbackList)
    await waitFor(() => expect(wrapper.findAll('.feedback__row')).toHaveLength(2))
    platform.cloud.reply(REPLY, refusal)
    const vm = wrapper.vm as unknown as ListVm
    vm.replycontent = '再问一次'
    // Opened after the text was typed, so the final check also shows that opening a row doesn't
    // clear it.
    vm.openreply(1)
    vm.setreply()
    await flush()
    expect(platform.toasts()).toEqual([toast])
    expect(vm.replycontent).toBe('再问一次')
  })

  it('appends the returned reply to the row it was opened for, creating the thread', async () => {
    const wrapper = mount(FeedbackList)
    await waitFor(() => expect(wrapper.findAll('.feedback__row')).toHaveLength(2))
    // Echoes the sent text, so the appended entry below must come from this reply.
    platform.cloud.reply(REPLY, (data) => ({ code: 0, data: { type: '我', reply: String(data.reply), addtime: 1 } }))
    const vm = wrapper.vm as unknown as ListVm
    vm.openreply(1)
    vm.replycontent = '好的'
    vm.setreply()
    await flush()
    expect(platform.cloud.calls.at(-1)?.data).toEqual({ id: 'f2', reply: '好的' })
    expect(vm.List[1].reply).toEqual([{ type: '我', reply: '好的', addtime: 1 }])
    expect(vm.replycontent).toBe('')
  })
})

describe('feedback form', () => {
  // The last row passes with `abc` as the number: the fields are only tested for being non-empty.
  it.each([
    [{ content: '', name: '', mobile: '' }, '请输入您的问题或建议'],
    [{ content: 'x', name: '', mobile: '' }, '请输入您的姓名或称呼'],
    [{ content: 'x', name: 'y', mobile: '' }, '请输入您的手机号码，以便我们与您联系'],
    [{ content: 'x', name: 'y', mobile: 'abc' }, null],
  ])('%j → %s', (form, problem) => {
    expect(feedbackProblem(form)).toBe(problem)
  })

  it('fills the contact from the user name, and deletes unsent pictures when it closes', async () => {
    // The empty nickname forces the fallback to `username`.
    store.set('$user.userInfo', { _id: 'u1', nickname: '', username: 'amy', mobile: '13800138000' })
    store.set('$user.tmpfiles', ['/f/1.png', '/f/2.png'])
    const wrapper = mount(FeedbackAdd)
    expect((wrapper.find('input[placeholder="请留下您的姓名或称呼"]').element as HTMLInputElement).value).toBe('amy')
    wrapper.unmount()
    await flush()
    expect(platform.cloud.calls.map((call) => call.route)).toEqual(['zel-business/user/pub/delupfile'])
    expect(platform.cloud.calls[0].data).toEqual({ files: ['/f/1.png', '/f/2.png'] })
  })

  it('a sent message empties the upload list, so leaving afterwards deletes nothing', async () => {
    store.set('$user.userInfo', { _id: 'u1', nickname: 'Amy', mobile: '13800138000' })
    store.set('$user.tmpfiles', ['/f/1.png'])
    platform.script({}, { code: 0, msg: '留言成功' })
    const wrapper = mount(FeedbackAdd)
    await wrapper.find('textarea').setValue('太慢了')
    await wrapper.find('.feedback-form__submit').trigger('click')
    await flush()
    expect(platform.cloud.calls[0].data).toEqual({ content: '太慢了', name: 'Amy', mobile: '13800138000', images: [] })
    expect(platform.ui.lastToast()).toBe('留言成功')
    expect(store.get('$user.tmpfiles')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.back).toHaveBeenCalledWith(1)
    wrapper.unmount()
    // Still only the send itself: with paths left in `$user.tmpfiles`, unmounting would have added
    // a delete call.
    expect(platform.cloud.calls).toHaveLength(1)
  })
})
