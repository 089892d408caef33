// Group administration on "zel-im": the settings record, members, administrators and join requests.
// Every change of the group itself needs an administrator; members may only change their own
// switches, add people and leave.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import type { ImGroupRow } from '../data/im'
import type { GroupJoinRequestRow } from '../data/groups'
import { conversations, groups, stateOf, userById } from '../data/conversations'
import { paging, text } from '../guards'
import type { GroupMemberRow } from '../../../src/types/group'
import '../data/groups'

const FN = 'zel-im'
/**
 * The two limits act differently: a longer name is refused, while longer introductions and notices
 * are cut to MAX_TEXT.
 */
const MAX_NAME = 30
const MAX_TEXT = 500

/**
 * Rows are decided by writing to them directly, so this has to return the stored rows and not
 * copies.
 */
const joinRequests = () => db.table('imGroupRequests')
/**
 * The cast assumes a signed-in user; with null, reading the id would throw.
 */
const me = (user: DemoUser | null) => (user as DemoUser)._id
/**
 * Keeps the first three and last four digits: 13800138000 becomes 138****8000. A missing number
 * gives an empty string.
 */
const masked = (mobile: string | undefined) => (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')
const groupById = (id: unknown) => groups().find((group) => group._id === text(id))
/**
 * May be undefined, so callers check the row before using it.
 */
const conversationOf = (group: ImGroupRow) => conversations().find((row) => row.group_id === group._id)
const isMember = (group: ImGroupRow, userId: string) => group.members.some((member) => member.user_id === userId)
const isAdmin = (group: ImGroupRow, userId: string) => group.members.some((member) => member.user_id === userId && member.isAdmin)
/**
 * Turns untrusted input into a list of distinct, non-empty ids: ['a', 'a', ''] gives ['a'], and
 * anything but an array gives an empty list.
 */
const idsOf = (value: unknown) => (Array.isArray(value) ? [...new Set(value.map(text).filter(Boolean))] : [])
/**
 * Pending means no state or 0; approval writes 100 and refusal -100, both truthy.
 */
const pending = (group: ImGroupRow) => joinRequests().filter((row) => row.group_id === group._id && !row.state)

/** The group a conversation id names: "group_" and the group id, or the bare id. */
function groupOfConversation(id: unknown): ImGroupRow | undefined {
  // Every occurrence of the prefix is removed, so a group id must not contain "group_" itself.
  return groupById(text(id).replaceAll('group_', ''))
}

/**
 * Joins the membership list with the user records. A member whose user record is missing still
 * gets a row, with empty name, avatar and mobile.
 */
function memberRows(group: ImGroupRow): GroupMemberRow[] {
  return group.members.map((member) => {
    const found = userById(member.user_id)
    return {
      _id: `${group._id}-${member.user_id}`,
      user_id: member.user_id,
      nickname: found?.nickname ?? '',
      avatar: found?.avatar ?? '',
      mobile: masked(found?.mobile),
      isAdmin: member.isAdmin,
    }
  })
}

function join(group: ImGroupRow, userId: string) {
  // Adding an existing member changes nothing, so add and agree can call this without checking
  // first.
  if (isMember(group, userId)) return
  group.members.push({ user_id: userId, isAdmin: false })
  const row = conversationOf(group)
  // Membership is held twice, in the group and in the conversation's user_ids, and both need the
  // new user. The check avoids a duplicate id there.
  if (row && !row.user_ids.includes(userId)) row.user_ids.push(userId)
}

define(FN, 'vn_im_group/kh/getInfo', ({ user, data }) => {
  const id = me(user)
  const group = groupById(data.id)
  if (!group || !isMember(group, id)) return fail('群不存在或你已不在群中')
  const row = conversationOf(group)
  // Mute and pinned belong to this user in this conversation, not to the group. Without a
  // conversation both read as off.
  const state = row ? stateOf(row._id, id) : { mute: false, pinned: false }
  const admin = isAdmin(group, id)
  return ok({
    groupInfo: {
      _id: group._id,
      name: group.name,
      introduction: group.introduction,
      notification: { content: group.notification },
      avatar: group.avatar,
      mute: state.mute,
      pinned: state.pinned,
      mute_all_members: group.mute_all_members,
    },
    member: memberRows(group),
    isAdmin: admin,
    invite: admin ? pending(group).length : 0,
  })
})

define(FN, 'vn_im_group/kh/update', ({ user, data }) => {
  const id = me(user)
  const group = groupById(data.id)
  if (!group || !isMember(group, id)) return fail('群不存在或你已不在群中')
  const row = conversationOf(group)
  // The user's own switches.
  if (typeof data.mute === 'boolean' && row) stateOf(row._id, id).mute = data.mute
  // The switches are written before the administrator check below, which is what lets plain
  // members set them.
  if (typeof data.pinned === 'boolean' && row) stateOf(row._id, id).pinned = data.pinned
  const groupFields = ['name', 'introduction', 'notification', 'avatar', 'mute_all_members'] as const
  // A request without group fields ends here as a success, whoever the member is.
  if (!groupFields.some((field) => data[field] !== undefined)) return ok(null)
  if (!isAdmin(group, id)) return fail('无权限!', 403)
  if (data.name !== undefined) {
    const name = text(data.name).trim()
    // The name is validated before any group field is written, so a bad name leaves the group's
    // settings as they were.
    if (!name || name.length > MAX_NAME) return fail('群名称有误')
    group.name = name
  }
  if (data.introduction !== undefined) group.introduction = text(data.introduction).slice(0, MAX_TEXT)
  if (data.notification !== undefined)
    group.notification = text((data.notification as { content?: unknown } | undefined)?.content).slice(0, MAX_TEXT)
  if (data.avatar !== undefined) group.avatar = text(data.avatar)
  // A value that is not a boolean is ignored here, unlike the text fields, which are converted.
  if (typeof data.mute_all_members === 'boolean') group.mute_all_members = data.mute_all_members
  return ok(null)
})

define(FN, 'vn_im_group/kh/add', ({ user, data }) => {
  const group = groupOfConversation(data.conversation_id)
  if (!group || !isMember(group, me(user))) return fail('群不存在或你已不在群中')
  const ids = idsOf(data.user_ids)
  if (!ids.length) return fail('请先选择成员!')
  // All ids are checked before the first join, so one unknown user means nobody is added.
  if (ids.some((uid) => !userById(uid))) return fail('用户不存在')
  for (const uid of ids) join(group, uid)
  return ok(null, { msg: '添加成功!' })
})

define(FN, 'vn_im_group/kh/remove', ({ user, data }) => {
  const id = me(user)
  const group = groupOfConversation(data.conversation_id)
  if (!group || !isMember(group, id)) return fail('群不存在或你已不在群中')
  const ids = idsOf(data.user_ids)
  if (!ids.length) return fail('请先选择成员!')
  // Leaving means the list holds the caller's id and nothing else. For caller A, [A] leaves if A
  // is a plain member and is refused if A is an administrator. [B] needs an administrator, and [A,
  // B] is refused even then, by the check on removing oneself.
  const leaving = ids.length === 1 && ids[0] === id
  if (leaving && isAdmin(group, id)) return fail('管理员请解散群聊')
  if (!leaving && !isAdmin(group, id)) return fail('无权限!', 403)
  if (!leaving && ids.includes(id)) return fail('不能移除自己')
  // Ids that are not members simply match nothing, and the request still succeeds.
  group.members = group.members.filter((member) => !ids.includes(member.user_id))
  return ok(null)
})

define(FN, 'vn_im_group/kh/admin', ({ user, data }) => {
  const group = groupById(data.group_id)
  // An unknown group and a missing right give the same 403, so the reply does not tell them apart.
  if (!group || !isAdmin(group, me(user))) return fail('无权限!', 403)
  const ids = idsOf(data.user_ids)
  if (!ids.length) return fail('请先选择成员!')
  if (ids.some((uid) => !isMember(group, uid))) return fail('只能设置群成员')
  // Only grants the right: members not listed keep whatever they had, and nobody loses it here.
  for (const member of group.members) if (ids.includes(member.user_id)) member.isAdmin = true
  return ok(null)
})

define(FN, 'vn_im_group/kh/delete', ({ user, data }) => {
  const group = groupOfConversation(data.conversation_id)
  if (!group || !isAdmin(group, me(user))) return fail('无权限!', 403)
  // Splicing removes the group in place, so groups() must return the stored array. The local group
  // still holds the id needed to find its conversation afterwards.
  groups().splice(groups().indexOf(group), 1)
  const rows = conversations()
  const row = conversationOf(group)
  if (row) rows.splice(rows.indexOf(row), 1)
  return ok(null)
})

define(FN, 'vn_im_group/kh/memberList', ({ user, data }) => {
  const group = groupById(data.id)
  if (!group || !isMember(group, me(user))) return fail('群不存在或你已不在群中')
  const keyword = text(data.keyword).trim()
  const rows = memberRows(group).filter((row) => {
    if (!keyword) return true
    // The row carries only the masked mobile, so an exact match on the number needs the user
    // record. Nicknames match on a part, username and mobile only in full.
    const found = userById(row.user_id)
    return row.nickname.includes(keyword) || found?.username === keyword || found?.mobile === keyword
  })
  const { start, size } = paging(data)
  // totalRow counts the matches before the page is cut, so a client can tell how many remain.
  return ok(rows.slice(start, start + size), { totalRow: rows.length })
})

define(FN, 'vn_im_group/kh/inviteList', ({ user, data }) => {
  const group = groupById(data.id)
  if (!group || !isAdmin(group, me(user))) return fail('无权限!', 403)
  const keyword = text(data.keyword).trim()
  // Decided requests are listed too. Each row is paired with its applicant so that the keyword
  // filter and the reply can use both, and the sort works on a filtered copy, leaving the table's
  // order alone.
  const rows = joinRequests()
    .filter((row) => row.group_id === group._id)
    .map((row) => ({ row, from: userById(row.from_uid) }))
    .filter(({ from }) => !keyword || from?.nickname.includes(keyword) || from?.mobile === keyword || from?.username === keyword)
    .sort((a, b) => b.row.create_time - a.row.create_time)
    .map(({ row, from }) => ({
      _id: row._id,
      nickname: from?.nickname ?? '',
      avatar: from?.avatar ?? '',
      message: row.message,
      state: (row.state ?? 0) as 0 | 100 | -100,
    }))
  const { start, size } = paging(data)
  return ok(rows.slice(start, start + size), { totalRow: rows.length })
})

/** A pending request of a group the user administers, or the reason it cannot be decided. */
function decidable(userId: string, requestId: unknown): GroupJoinRequestRow | string {
  // The checks run from existence to permission to state, so a non-administrator does not learn
  // whether a request was decided. Callers tell a refusal from a row by its being a string.
  const row = joinRequests().find((request) => request._id === text(requestId))
  const group = row && groupById(row.group_id)
  if (!row || !group) return '申请不存在'
  if (!isAdmin(group, userId)) return '无权限!'
  // Both 100 and -100 count as handled, so a request is decided once.
  if (row.state) return '该申请已处理'
  return row
}

define(FN, 'vn_im_group/kh/agree', ({ user, data }) => {
  const row = decidable(me(user), data._id)
  if (typeof row === 'string') return fail(row)
  row.state = 100
  const group = groupById(row.group_id)
  // If the applicant was added in the meantime, join does nothing and the request still ends up
  // approved.
  if (group) join(group, row.from_uid)
  return ok(null)
})

define(FN, 'vn_im_group/kh/refuse', ({ user, data }) => {
  const row = decidable(me(user), data._id)
  if (typeof row === 'string') return fail(row)
  // The row is kept: it drops out of the pending count but remains in inviteList.
  row.state = -100
  return ok(null)
})
