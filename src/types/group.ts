// Group administration records of "zel-im": the group, its members and the requests to join it.

export interface GroupRecord {
  _id: string
  name: string
  introduction: string
  notification: { content?: string }
  avatar: string
  /** The signed-in user muted the group. */
  mute: boolean
  /** The signed-in user pinned the group. */
  pinned: boolean
  mute_all_members: boolean
}

/** A member of a group, in the preview of the settings and in the member list. */
export interface GroupMemberRow {
  _id: string
  user_id: string
  nickname: string
  avatar: string
  mobile?: string
  isAdmin: boolean
}

export interface GroupDetail {
  groupInfo: GroupRecord
  member: GroupMemberRow[]
  isAdmin: boolean
  /** Pending join requests, for administrators. */
  invite: number
}

export type JoinRequestState = 0 | 100 | -100

export interface JoinRequest {
  _id: string
  nickname: string
  avatar: string
  message: string
  state: JoinRequestState
}
