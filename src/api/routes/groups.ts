// Group administration on "zel-im": the group record, its members and the requests to join it.
import type { GroupDetail, GroupMemberRow, GroupRecord, JoinRequest } from '@/types/group'
import type { ImPaging } from './im'

/**
 * The group fields an update may carry, each optional: `{ id, mute: true }` is a complete request.
 * Picking from `GroupRecord` keeps the types in step, and renaming a field there fails to compile
 * here.
 */
type GroupChange = Partial<
  Pick<GroupRecord, 'name' | 'introduction' | 'notification' | 'avatar' | 'pinned' | 'mute' | 'mute_all_members'>
>

/**
 * Watch which id a route wants, since all are plain strings and the compiler can't tell a wrong
 * value. Reading, updating and the two lists take `id`; `add`, `remove` and `delete` take
 * `conversation_id`; `admin` takes `group_id`; `agree` and `refuse` take `_id`.
 */
declare module './index' {
  interface CloudRoutes {
    'zel-im/vn_im_group/kh/getInfo': RouteSpec<{ id: string }, Ok<GroupDetail>>
    'zel-im/vn_im_group/kh/update': RouteSpec<{ id: string } & GroupChange, Ok<null>>
    'zel-im/vn_im_group/kh/add': RouteSpec<{ user_ids: string[]; conversation_id: string }, Ok<null>>
    'zel-im/vn_im_group/kh/remove': RouteSpec<{ user_ids: string[]; conversation_id: string }, Ok<null>>
    'zel-im/vn_im_group/kh/admin': RouteSpec<{ user_ids: string[]; group_id: string }, Ok<null>>
    'zel-im/vn_im_group/kh/delete': RouteSpec<{ conversation_id: string }, Ok<null>>
    'zel-im/vn_im_group/kh/memberList': RouteSpec<
      ImPaging & { id: string; keyword?: string },
      Ok<GroupMemberRow[], { totalRow: number }>
    >
    'zel-im/vn_im_group/kh/inviteList': RouteSpec<
      ImPaging & { id: string; keyword?: string },
      Ok<JoinRequest[], { totalRow: number }>
    >
    'zel-im/vn_im_group/kh/agree': RouteSpec<{ _id: string }, Ok<null>>
    'zel-im/vn_im_group/kh/refuse': RouteSpec<{ _id: string }, Ok<null>>
  }
}
