/*
 * Opens the add page on a scripted cloud, asks for the one listed row and checks the request sent
 * and the toast shown. The same steps serve people (type 0) and groups (type 1), which differ in
 * button label, route and id field.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/runtime/url'
import type { CloudReply } from '@/api/types'
import { buttonByText, flush, openPage, platform, signIn } from '@/test'
import AddPage from './Add.vue'

const row = { _id: 'x1', nickname: '演示好友', name: '周末徒步群', mobile: '13700137000' }

async function askFrom(type: string, answer: CloudReply = { code: 0, msg: 'ok' }) {
  // The nickname ends up in the expected message, 我是演示用户.
  signIn({ nickname: '演示用户' })
  const list = { code: 0, msg: 'ok', data: [row], totalRow: 1 }
  platform.script({ 'zel-im/vn_id_users/kh/getList': list, 'zel-im/vn_im_group/kh/getList': list }, answer)
  const { view } = await openPage(buildUrl('pages_im/friend/Add', { type }), { pages: { 'pages_im/friend/Add': AddPage } })
  await flush()
  await buttonByText(view, type === '1' ? '申请加入' : '加为好友').trigger('click')
  await flush()
  await buttonByText(view, '发送').trigger('click')
  await flush()
}

describe('asking to befriend or to join', () => {
  it.each([
    ['a person', '0', 'zel-im/vn_im_friend/kh/add', { to_uid: 'x1', message: '我是演示用户' }],
    ['a group', '1', 'zel-im/vn_im_group/kh/invite', { group_id: 'x1', message: '我是演示用户' }],
  ])('asks %s through its own route with the typed words', async (_case, type, route, data) => {
    await askFrom(type)
    // Comparing the whole list also proves that the request went out once.
    expect(platform.cloud.sent(route)).toEqual([data])
    expect(platform.toasts()).toEqual(['已申请!'])
  })

  // The reply without a `msg` must show the same fallback text that `answerFailed` uses.
  it.each([
    [{ code: 1, msg: '你已在群中' }, '你已在群中'],
    [{ code: 500 }, '请求失败,请稍后再试...'],
  ])('a refused request %j toasts its message once', async (reply, text) => {
    await askFrom('1', reply)
    expect(platform.toasts()).toEqual([text])
  })
})
