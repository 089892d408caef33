// Messaging on "zel-im": reading and settings of a conversation, friends and their requests, group
// search, joining and creation, and notifications.
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import type { ImConversationRow, ImGroupRow } from '../data/im'
import { conversations, groups, stateOf, userById, visibleConversation } from '../data/conversations'
import { paging, text } from '../guards'
import '../data/imFriends'

const FN = 'zel-im'
const MAX_MESSAGE = 100

/**
 * These are functions rather than constants so that each handler works on the table db.table
 * returns at that moment.
 */
const friends = () => db.table('imFriends')
const requests = () => db.table('imRequests')
const groupRequests = () => db.table('imGroupRequests')
const notifications = () => db.table('imNotifications')
/**
 * The cast checks nothing at run time: a null user would throw here, so routes using it need a
 * signed-in caller.
 */
const me = (user: DemoUser | null) => (user as DemoUser)._id
/**
 * Keeps the first three and last four digits, so an eleven-digit number loses its middle four.
 */
const masked = (mobile: string | undefined) => (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')
/**
 * Looks in one direction only. A friendship is two rows, one for each side, and answerRequest
 * writes both.
 */
const isFriend = (a: string, b: string) => friends().some((row) => row.user_id === a && row.friend_uid === b)

/**
 * Cuts one page out of rows that are already filtered and sorted; callers report rows.length
 * separately so that totalRow covers all pages.
 */
function page<T>(rows: T[], data: Record<string, unknown>): T[] {
  const { start, size } = paging(data)
  return rows.slice(start, start + size)
}

const FRIEND_MENU = [
  {
    id: 'friend-requests',
    title: '新的朋友',
    color: 'bg-orange',
    icon: '/static/im/menu-friend.svg',
    param: { page: '/pages_im/friend/List' },
  },
  {
    id: 'friend-add',
    title: '添加朋友',
    color: 'bg-green',
    icon: '/static/im/menu-friend.svg',
    param: { page: '/pages_im/friend/Add' },
  },
  {
    id: 'group-add',
    title: '添加群',
    color: 'bg-blue',
    icon: '/static/im/menu-friend.svg',
    param: { page: '/pages_im/friend/Add?type=1' },
  },
]

define(FN, 'vn_im_conversation/kh/read', ({ user, data }) => {
  const id = me(user)
  // user_id may be left out, but when it is sent it must be the caller's own.
  if (data.user_id !== undefined && text(data.user_id) !== id) return fail('无权操作该会话', 403)
  const row = visibleConversation(data.id, id)
  if (!row) return fail('会话不存在')
  stateOf(row._id, id).unread_count = 0
  return ok(null)
})

define(FN, 'vn_im_single/kh/update', ({ user, data }) => {
  const row = visibleConversation(data.id, me(user))
  if (!row) return fail('会话不存在')
  const state = stateOf(row._id, me(user))
  // Only real booleans are applied, so a request can change one switch and leave the other as it
  // was; a string such as 'true' is ignored.
  if (typeof data.mute === 'boolean') state.mute = data.mute
  if (typeof data.pinned === 'boolean') state.pinned = data.pinned
  return ok(null, { msg: '已保存' })
})

define(FN, 'vn_im_friend/kh/getList', ({ user, data }) => {
  const keyword = text(data.keyword ?? data.nickname).trim()
  // Friends whose account is gone are dropped before counting, so totalRow matches what can be
  // listed. A nickname matches on any part, a mobile number only when given in full, and the reply
  // masks it.
  const rows = friends()
    .filter((row) => row.user_id === me(user))
    .map((row) => userById(row.friend_uid))
    .filter((found): found is DemoUser => !!found)
    .filter((found) => !keyword || found.nickname.includes(keyword) || found.mobile === keyword)
    .map((found) => ({ _id: found._id, nickname: found.nickname, mobile: masked(found.mobile), avatar: found.avatar ?? '' }))
  return ok(page(rows, data), { totalRow: rows.length, totalData: FRIEND_MENU })
})

define(FN, 'vn_im_friend/kh/inviteList', ({ user, data }) => {
  const id = me(user)
  // Holds requests sent as well as received. to_uid stays in the reply so the app can tell which
  // side the caller is on, while the nickname and avatar are those of the other person.
  const rows = requests()
    .filter((row) => row.to_uid === id || row.from_uid === id)
    .sort((a, b) => b.create_time - a.create_time)
    .map((row) => {
      const other = userById(row.to_uid === id ? row.from_uid : row.to_uid)
      return {
        _id: row._id,
        to_uid: row.to_uid,
        nickname: other?.nickname ?? '',
        avatar: other?.avatar ?? '',
        message: row.message,
        state: row.state,
      }
    })
  // slice(1) leaves out the friend-requests entry. It goes by position, so that entry has to stay
  // first in FRIEND_MENU.
  return ok(page(rows, data), { totalRow: rows.length, totalData: FRIEND_MENU.slice(1) })
})

/**
 * Shared by agree and disable. A request starts at 0 and moves once, to 100 when accepted or -100
 * when refused; only acceptance touches the friends table.
 */
function answerRequest(user: DemoUser | null, requestId: unknown, state: 100 | -100) {
  const row = requests().find((r) => r._id === requestId)
  // Only the addressee answers a request, and only once.
  if (!row || row.to_uid !== me(user)) return fail('申请不存在')
  if (row.state !== 0) return fail('申请已处理')
  row.state = state
  if (state === 100) {
    for (const [a, b] of [
      [row.from_uid, row.to_uid],
      [row.to_uid, row.from_uid],
    ]) {
      // Two people can each have a request open to the other. When the second one is accepted the
      // rows already exist, and this test keeps them from being added twice.
      if (!isFriend(a, b)) friends().push({ user_id: a, friend_uid: b })
    }
  }
  return ok(null)
}

define(FN, 'vn_im_friend/kh/agree', ({ user, data }) => answerRequest(user, data._id, 100))
define(FN, 'vn_im_friend/kh/disable', ({ user, data }) => answerRequest(user, data._id, -100))

define(FN, 'vn_im_friend/kh/add', ({ user, data }) => {
  const id = me(user)
  const to = text(data.to_uid)
  const message = text(data.message).trim()
  if (!to || !userById(to)) return fail('用户不存在')
  if (to === id) return fail('不能添加自己')
  if (!message) return fail('请输入验证信息')
  if (message.length > MAX_MESSAGE) return fail('验证信息过长')
  if (isFriend(id, to)) return fail('你们已经是好友了')
  // Only a pending request in the same direction blocks a new one, so someone who was refused may
  // ask again.
  if (requests().some((row) => row.from_uid === id && row.to_uid === to && row.state === 0)) return fail('已申请,请等待验证')
  requests().push({ _id: newId(), from_uid: id, to_uid: to, message, state: 0, create_time: Date.now() })
  return ok(null)
})

define(FN, 'vn_id_users/kh/getList', ({ user, data }) => {
  const id = me(user)
  const keyword = text(data.keyword ?? data.nickname).trim()
  // Without a keyword this lists every other user. Mobile and username must match in full, the
  // nickname in part.
  const rows = db.state.users
    .filter((found) => found._id !== id)
    .filter((found) => !keyword || found.mobile === keyword || found.username === keyword || found.nickname.includes(keyword))
    .map((found) => ({
      _id: found._id,
      nickname: found.nickname,
      mobile: masked(found.mobile),
      avatar: found.avatar ?? '',
      isFriend: isFriend(id, found._id),
    }))
  return ok(page(rows, data), { totalRow: rows.length })
})

define(FN, 'vn_im_group/kh/getList', ({ user, data }) => {
  const id = me(user)
  const keyword = text(data.keyword).trim()
  // A group is found by part of its name or by its whole id. The mobile in the reply is the
  // owner's, masked, and isExist tells whether the caller is already in the group.
  const rows = groups()
    .filter((group) => !keyword || group.name.includes(keyword) || group._id === keyword)
    .map((group) => ({
      _id: group._id,
      name: group.name,
      mobile: masked(userById(group.owner_id)?.mobile),
      avatar: group.avatar,
      isExist: group.members.some((member) => member.user_id === id),
    }))
  return ok(page(rows, data), { totalRow: rows.length })
})

define(FN, 'vn_im_group/kh/invite', ({ user, data }) => {
  const id = me(user)
  const group = groups().find((row) => row._id === data.group_id)
  const message = text(data.message).trim()
  if (!group) return fail('群不存在')
  if (group.members.some((member) => member.user_id === id)) return fail('你已在群中')
  if (!message) return fail('请输入验证信息')
  if (message.length > MAX_MESSAGE) return fail('验证信息过长')
  // This only records the request; the group's members and its conversation stay as they are.
  groupRequests().push({ _id: newId(), group_id: group._id, from_uid: id, message, create_time: Date.now() })
  return ok(null)
})

define(FN, 'vn_im_group/kh/create', ({ user, data }) => {
  const id = me(user)
  const chosen = Array.isArray(data.user_ids) ? data.user_ids.map(text) : []
  // Removes duplicates, empty ids and the caller, who is added back as the first member below. For
  // the caller A, the input [B, A, B, C] leaves [B, C].
  const others = [...new Set(chosen)].filter((uid) => uid && uid !== id)
  if (!others.length) return fail('请先选择成员!')
  const members = others.map((uid) => userById(uid))
  // One unknown id refuses the whole group before anything is stored, which is also what makes the
  // cast on the next lines hold.
  if (members.some((found) => !found)) return fail('用户不存在')
  const now = Date.now()
  const names = [user as DemoUser, ...(members as DemoUser[])].map((found) => found.nickname)
  // The name joins at most three nicknames, starting with the caller's, however many members there
  // are. The creator is the owner and the only admin.
  const group: ImGroupRow = {
    _id: newId(),
    name: names.slice(0, 3).join('、'),
    avatar: '',
    introduction: '',
    notification: '',
    owner_id: id,
    members: [id, ...others].map((uid) => ({ user_id: uid, isAdmin: uid === id })),
    mute_all_members: false,
  }
  groups().push(group)
  // user_ids must hold the same people as group.members: the conversation list filters on
  // user_ids, while delivery of messages reads the group's members.
  const row: ImConversationRow = {
    _id: `group_${group._id}`,
    type: 'group',
    user_ids: [id, ...others],
    group_id: group._id,
    add_time: now,
    last_time: now,
  }
  conversations().push(row)
  for (const uid of row.user_ids) stateOf(row._id, uid)
  // Returns the conversation id, not the group id, so the app can open the chat with it.
  return ok(row._id)
})

define(FN, 'vn_im_notification/kh/getList', ({ user, data }) => {
  const keyword = text(data.keyword).trim()
  // Each row is copied and loses user_id before it goes out, so the reply shares no objects with
  // the table.
  const rows = notifications()
    .filter((row) => row.user_id === me(user))
    .filter(
      (row) => !keyword || [row.title, row.content, row.payload.title, row.payload.content].some((t) => t?.includes(keyword)),
    )
    .sort((a, b) => b.create_time - a.create_time)
    .map(({ user_id: _owner, ...row }) => structuredClone(row))
  return ok(page(rows, data), { totalRow: rows.length })
})

define(FN, 'vn_im_notification/kh/read', ({ user, data }) => {
  const row = notifications().find((r) => r.id === data.id && r.user_id === me(user))
  if (!row) return fail('通知不存在')
  // Any value but false marks the notice as read, including none at all; an explicit false makes
  // it unread again.
  row.is_read = data.is_read !== false
  return ok(null)
})

define(FN, 'vn_im_notification/kh/handle', ({ user, data }) => {
  const row = notifications().find((r) => r.id === data.id && r.user_id === me(user))
  if (!row) return fail('通知不存在')
  if (row.payload.state) return fail('已处理')
  // Everything other than 'confirm' counts as cancel. The choice must have a label on the notice,
  // so one without confirmText cannot be confirmed. Setting payload.state then closes it to
  // further answers.
  const state = data.state === 'confirm' ? 'confirm' : 'cancel'
  const label = state === 'confirm' ? row.payload.confirmText : row.payload.cancelText
  if (!label) return fail('操作有误')
  row.payload.state = state
  return ok(null)
})
