/*
 * Mounts the group info page and the member picker inside a small stack of stub pages and checks
 * them against scripted cloud replies. The first suite covers what the info page draws from its
 * reply and which route receives the members given to its selectUsers. The second covers the other
 * end of that exchange: what the picker passes to selectUsers on the page below it. Replies are
 * scripted before a page opens, because both pages request their data while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import { flush, openPage, platform } from '@/test'
import type { GroupMemberRow } from '@/types/group'
import GroupInfo from './Info.vue'
import GroupMembers from './member.vue'

const INFO = 'zel-im/vn_im_group/kh/getInfo'
const LIST = 'zel-im/vn_im_group/kh/memberList'

/**
 * Row id and user id differ on purpose (row2 against u2), so an assertion on the sent ids shows
 * which of the two fields the page read.
 */
const member = (n: number, isAdmin = false): GroupMemberRow => ({
  _id: `row${n}`,
  user_id: `u${n}`,
  nickname: `成员${n}`,
  avatar: '',
  mobile: '13800138000',
  isAdmin,
})
/**
 * Numbering starts at 1 and only the first row is an admin: members(3) gives u1 as admin, then u2
 * and u3.
 */
const members = (count: number) => Array.from({ length: count }, (_, n) => member(n + 1, n === 0))
const detail = (count: number, isAdmin: boolean, invite = 0) => ({
  code: 0,
  data: {
    groupInfo: {
      _id: 'g1',
      name: '群',
      introduction: '',
      notification: {},
      avatar: '',
      mute: false,
      pinned: false,
      mute_all_members: false,
    },
    member: members(count),
    isAdmin,
    invite,
  },
})

const blank = (name: string) => defineComponent({ render: () => h('div', name) })

/** A page below the picker that records what is handed back. */
function host() {
  // The picker finds its receiver through the instance of the page below, so the spy has to be
  // exposed by that component and not merely returned from here.
  const selectUsers = vi.fn()
  const component = defineComponent({
    setup(_, { expose }) {
      expose({ selectUsers })
      return () => h('div', 'host')
    },
  })
  return { selectUsers, component }
}

/**
 * Starts on the index page and pushes the tested page on top, so there is a page to go back to and
 * to hand members to. Pass `below` when the test needs to watch that page.
 */
async function open(url: `/${string}`, below = blank('home')) {
  const pages = {
    'pages/index/index': below,
    'pages_im/group/Info': GroupInfo,
    'pages_im/group/member': GroupMembers,
    'pages_im/group/invite': blank('invite'),
    'pages_im/friend/look': blank('look'),
    'pages_im/friend/Select': blank('select'),
  }
  const { view } = await openPage('/pages/index/index', { pages })
  await runtime.push(url as never)
  // Lets the request made during opening settle, so callers can assert on loaded content straight
  // away.
  await flush()
  return view
}

beforeEach(() => store.set('$user.userInfo', { _id: 'u2' }))

describe('group settings', () => {
  // The preview stops at 18 tiles: 30 members are cut to 18, while 5 stay 5.
  it.each([
    [30, 18],
    [5, 5],
  ])('a group of %i members shows %i tiles', async (count, tiles) => {
    platform.script({ [INFO]: detail(count, false) })
    const view = await open('/pages_im/group/Info?conversation_id=group_g1')
    expect(view.findAll('.member-preview__avatar')).toHaveLength(tiles)
  })

  it('removes every "group_" from the route value and shows no badge without requests', async () => {
    const cloud = platform.script({ [INFO]: detail(3, true, 0) })
    const view = await open('/pages_im/group/Info?conversation_id=group_g1group_')
    // The marker is dropped at both ends of group_g1group_, leaving g1; stripping just the prefix
    // would send g1group_.
    expect(cloud.sent(INFO)).toEqual([{ id: 'g1' }])
    expect(view.text()).toContain('新人审核')
    expect(view.find('.group-info__badge').exists()).toBe(false)
    expect(view.text()).toContain('未设置')
  })

  // Added people are identified by _id, but existing members by user_id: member(2) goes out as u2,
  // not row2. The admin route also names the group group_id where the other two use
  // conversation_id, and it expects no toast.
  it.each([
    [
      'add',
      'zel-im/vn_im_group/kh/add',
      [{ _id: 'x1' }, { _id: 'x2' }],
      { user_ids: ['x1', 'x2'], conversation_id: 'g1' },
      '添加成功!',
    ],
    ['remove', 'zel-im/vn_im_group/kh/remove', [member(2)], { user_ids: ['u2'], conversation_id: 'g1' }, '移除成功!'],
    ['admin', 'zel-im/vn_im_group/kh/admin', [member(3)], { user_ids: ['u3'], group_id: 'g1' }, undefined],
  ] as const)('hands %s back to its route, then reloads', async (kind, route, rows, sent, toast) => {
    const cloud = platform.script({ [INFO]: detail(3, true) })
    await open('/pages_im/group/Info?conversation_id=group_g1')
    const page = runtime.top()?.vm as unknown as { curType: string; selectUsers(rows: unknown[]): Promise<void> }
    // The page picks the route from curType, so it has to be set before the hand-back.
    page.curType = kind
    await page.selectUsers([...rows])
    await flush()
    expect(cloud.sent(route)).toEqual([sent])
    // One request comes from opening the page and the second from the reload after the change.
    expect(cloud.sent(INFO)).toHaveLength(2)
    expect(platform.toasts().at(-1)).toBe(toast ?? undefined)
  })

  it('asks for a choice when the hand-back brings no ids', async () => {
    const cloud = platform.script({ [INFO]: detail(3, true) })
    await open('/pages_im/group/Info?conversation_id=group_g1')
    const page = runtime.top()?.vm as unknown as { selectUsers(rows: unknown[]): Promise<void> }
    // A row with neither _id nor user_id yields no ids, so the page must stop at the toast before
    // any request.
    await page.selectUsers([{ nickname: 'no id' }])
    expect(platform.toasts()).toEqual(['请先选择成员!'])
    expect(cloud.sent('zel-im/vn_im_group/kh/add')).toEqual([])
  })
})

describe('the member picker', () => {
  it('"全选" then "完成" hands every loaded row to the page below and goes back', async () => {
    // Four rows are loaded out of a reported total of 9, which separates "every loaded row" from
    // "every member of the group".
    platform.script({ [LIST]: { code: 0, data: members(4), totalRow: 9 } })
    const below = host()
    const view = await open('/pages_im/group/member?mode=select&id=g1', below.component)
    const page = view.find('section[data-route="pages_im/group/member"]')
    expect(page.findAll('.group-members__position').map((cell) => cell.text())).toEqual(['1 / 9', '2 / 9', '3 / 9', '4 / 9'])
    // With nothing picked, the button only toasts and the picker stays open; the later steps
    // depend on that.
    await page.find('.group-members__done').trigger('click')
    expect(platform.toasts()).toEqual(['请先选择成员!'])
    await page.find('.group-members__all').trigger('click')
    await page.find('.group-members__done').trigger('click')
    await flush()
    expect(below.selectUsers).toHaveBeenCalledWith(members(4))
    expect(runtime.top()?.route).toBe('pages/index/index')
  })

  it.each([
    { signedIn: true, loads: 2 },
    { signedIn: false, loads: 0 },
  ])('a pull-down reloads the first page only while signed in ($signedIn)', async ({ signedIn, loads }) => {
    // Overrides the signed-in user from beforeEach, and does so before opening because the first
    // load already depends on it.
    if (!signedIn) store.set('$user.userInfo', {})
    platform.script({ [LIST]: { code: 0, data: members(3), totalRow: 3 } })
    const view = await open('/pages_im/group/member?id=g1')
    const track = view.find('section[data-route="pages_im/group/member"] .pull-refresh__track')
    const touch = (type: string, y: number) => track.trigger(type, { touches: [{ clientX: 100, clientY: y }] })
    // The finger moves from y 100 to y 300, a 200 px pull, which is enough to trigger a refresh on
    // release.
    await touch('touchstart', 100)
    await touch('touchmove', 300)
    await track.trigger('touchend')
    await flush()
    // Signed in, that is one load at opening plus one from the pull. Signed out, neither may reach
    // the cloud.
    expect(platform.cloud.sent(LIST)).toHaveLength(loads)
    // Also matters signed out: a pull that loads nothing must still end its loading state.
    expect(view.text()).not.toContain('加载中...')
  })

  it('"选中" in single mode hands back exactly that one member', async () => {
    platform.script({ [LIST]: { code: 0, data: members(3), totalRow: 3 } })
    const below = host()
    const view = await open('/pages_im/group/member?mode=single&id=g1', below.component)
    const picks = view.findAll('.group-members__pick')
    // Index 1 is the second row, hence member(2) below. Single mode hands back on this tap,
    // without the done button.
    await picks[1]!.trigger('click')
    await flush()
    expect(below.selectUsers).toHaveBeenCalledWith([member(2)])
  })
})
