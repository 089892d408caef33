/*
 * The message tab is mounted inside a small shell page and driven by its buttons, the bus and the
 * stored user, with scripted cloud replies behind it. Each test signs in u1 and scripts a two-row
 * list before the tab opens, because the tab asks for its list as soon as it has a user. Checks
 * read the drawn cards, the exposed List, the requests sent and the unread totals the shell
 * receives. Replies are applied asynchronously, so most steps flush before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform/bus'
import { store } from '@/store'
import { flush, openPage, platform, signIn } from '@/test'
import MessageTab from './MessageTab.vue'

const LIST = 'zel-im/vn_im_conversation/kh/getList'
const READ = 'zel-im/vn_im_conversation/kh/read'
const DELETE = 'zel-im/vn_im_conversation/kh/delete'
/**
 * One single chat and one muted group, so the two badge styles can be compared in one list. The
 * counts, 150 and 1, also make the total of 151 expected further down.
 */
const rows = [
  { id: 'c1', user_info: { _id: 'u2', nickname: '演示好友' }, last_msg_note: 'hi', unread_count: 150 },
  { id: 'c2', group_id: 'g', group_info: { name: '周末群' }, unread_count: 1, mute: true },
]
const menu = [{ id: 'm', title: '新的朋友', param: { page: '/pages_im/friend/List' } }]

const blank = defineComponent({ render: () => h('div', 'chat') })

/**
 * The shell passes onUnread so that each total the tab emits is appended to the caller's array;
 * the last element is the current one. List is reached through the component instance, since the
 * rows' raw counts are not all readable from the cards.
 */
async function openTab(unread: number[] = []) {
  const shell = defineComponent({ render: () => h(MessageTab, { onUnread: (count: number) => unread.push(count) }) })
  const { view, vm } = await openPage('/pages/index/index', {
    pages: { 'pages/index/index': shell, 'pages_im/chat_page/index': blank },
  })
  await flush()
  const tab = view.findComponent(MessageTab)
  return { view, tab, exposed: tab.vm as unknown as { List: { id: string; unread_count: number }[] }, vm }
}

beforeEach(() => {
  signIn({ _id: 'u1', nickname: 'Demo' })
  platform.script({ [LIST]: { code: 0, data: rows, totalRow: 2, totalData: menu } })
})

describe('the message tab', () => {
  it('shows the menu, 150 on the avatar, "99+" at the right, and a muted row’s dot', async () => {
    const { view } = await openTab()
    expect(view.text()).toContain('新的朋友')
    const cards = view.findAll('.mix-slider-card')
    // The same count is drawn twice with different limits: the avatar shows 150 in full, the
    // right-hand badge stops at "99+".
    expect(cards[0].find('[data-testid="avatar-badge"]').text()).toBe('150')
    expect(cards[0].find('.vn-im-info-card__badge').text()).toBe('99+')
    expect(cards[1].find('.vn-im-info-card__dot').exists()).toBe(true)
    expect(cards[1].find('.vn-im-info-card__badge').exists()).toBe(false)
  })

  it('a cancelled delete changes nothing; a confirmed one removes the row only on code 0', async () => {
    const { view, exposed } = await openTab()
    // Buttons are found across all cards in order, two per row, so index 0 is the first row's
    // mark-read and index 1 its delete. The answer to the confirm dialog has to be set before the
    // tap that opens it.
    platform.ui.answerConfirm(false)
    await view.findAll('.mix-slider-card__button')[1].trigger('click')
    await flush()
    expect(platform.cloud.sent(DELETE)).toEqual([])

    platform.ui.answerConfirm(true)
    // A refusal after a confirmed delete must show the backend's message and leave both rows in
    // place.
    platform.cloud.reply(DELETE, { code: 500, msg: '删除失败' })
    await view.findAll('.mix-slider-card__button')[1].trigger('click')
    await flush()
    expect(platform.toasts()).toContain('删除失败')
    expect(exposed.List.map((row) => row.id)).toEqual(['c1', 'c2'])

    platform.cloud.reply(DELETE, { code: 0, data: null })
    await view.findAll('.mix-slider-card__button')[1].trigger('click')
    await flush()
    expect(platform.cloud.sent(DELETE).at(-1)).toEqual({ user_id: 'u1', id: 'c1' })
    expect(exposed.List.map((row) => row.id)).toEqual(['c2'])
  })

  it('marking read keeps the badge when the backend refuses', async () => {
    const { view, exposed } = await openTab()
    // The badge may only drop once the backend agrees: 150 survives code 500 and becomes 0 after
    // code 0, with the row itself kept.
    platform.cloud.reply(READ, { code: 500, msg: '操作失败' })
    await view.findAll('.mix-slider-card__button')[0].trigger('click')
    await flush()
    expect(exposed.List[0].unread_count).toBe(150)
    platform.cloud.reply(READ, { code: 0, data: null })
    await view.findAll('.mix-slider-card__button')[0].trigger('click')
    await flush()
    expect(exposed.List[0].unread_count).toBe(0)
    expect(exposed.List.length).toBe(2)
  })

  it('opening a chat clears its badge at once; a push raises another row', async () => {
    const { view, exposed } = await openTab()
    // Replies are held and nothing is flushed after the tap, so the 0 has to come from the tab
    // itself and not from the READ reply.
    platform.cloud.hold()
    await view.findAll('.vn-im-info-card')[0].trigger('click')
    expect(exposed.List[0].unread_count).toBe(0)
    expect(platform.cloud.sent(READ)).toEqual([{ user_id: 'u1', id: 'c1' }])
    // The sender u2 is not the signed-in u1, so c2 goes from 1 unread to 2.
    bus.$emit('vn-im-toChat', { _id: 'm', conversation_id: 'c2', from_uid: 'u2', type: 'text', body: 'yo' })
    expect(exposed.List[1].unread_count).toBe(2)
  })

  it('a sign-out empties the rows, the menu and the badge; a sign-in loads the new user’s page 1', async () => {
    const unread: number[] = []
    const { view } = await openTab(unread)
    // 150 + 1: the muted row counts towards the total as well.
    expect(unread.at(-1)).toBe(151)
    // An empty user record is what signs the user out here.
    store.set('$user.userInfo', {})
    await flush()
    expect(view.findAll('.mix-slider-card')).toHaveLength(0)
    expect(view.text()).not.toContain('新的朋友')
    expect(view.text()).toContain('登录后才能展示消息列表')
    expect(unread.at(-1)).toBe(0)

    const theirs = [{ id: 'c9', user_info: { _id: 'u1', nickname: 'Demo' }, unread_count: 0 }]
    // The next user's list is scripted before the sign-in, because the change of user triggers the
    // request by itself.
    platform.script({ [LIST]: { code: 0, data: theirs, totalRow: 1, totalData: menu } })
    store.set('$user.userInfo', { _id: 'u2', nickname: '演示好友' })
    await flush()
    expect(platform.cloud.sent(LIST).at(-1)).toEqual({ pageNumber: 1, pageSize: 100 })
    expect(view.findAll('.mix-slider-card').map((card) => card.text())).toEqual([expect.stringContaining('Demo')])
    expect(unread.at(-1)).toBe(0)
  })

  it('created signed out, it loads the list of the user who signs in', async () => {
    // This undoes the shared sign-in before the tab is created; otherwise the list would be
    // requested at once.
    store.set('$user.userInfo', {})
    const { view } = await openTab()
    expect(platform.cloud.sent(LIST)).toEqual([])
    expect(view.text()).toContain('登录后才能展示消息列表')
    store.set('$user.userInfo', { _id: 'u1', nickname: 'Demo' })
    await flush()
    expect(platform.cloud.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 100 }])
    expect(view.findAll('.mix-slider-card')).toHaveLength(2)
  })
})
