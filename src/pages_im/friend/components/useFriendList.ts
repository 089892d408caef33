// The friend list of the address-book pages: paged, optionally searched, keeping the backend's menu
// rows, and opening a single chat with a tapped friend.
import type { RouteData } from '@/api/client'
import { ref } from 'vue'
import { useSubmitGuard } from '@/common/form'
import { openSingleChat } from '@/common/function/serviceChat'
import { useListPaging, type ListPaging, type PageParams } from '@/components/paging'
import type { FriendRow, ImMenuRow } from '@/types/im'
import { readRows } from '@/types/guards'

/** A non-empty menu replaces the one shown; an empty one keeps it. */
export function keepMenu(menu: { value: ImMenuRow[] }) {
  return (totalData: unknown) => {
    const rows = readRows<ImMenuRow>(totalData)
    if (rows.length) menu.value = rows
  }
}

export function useFriendList(options: { menu: boolean }) {
  const noticeList = ref<ImMenuRow[]>([])
  const chatGuard = useSubmitGuard()
  const friends: ListPaging<FriendRow> = useListPaging<FriendRow>({
    route: 'zel-im/vn_im_friend/kh/getList',
    getSendData: (params: PageParams): RouteData<'zel-im/vn_im_friend/kh/getList'> =>
      friends.keyword.value ? { ...params, keyword: friends.keyword.value } : { ...params },
    sendTotalData: options.menu ? keepMenu(noticeList) : undefined,
  })

  function openChat(row: Pick<FriendRow, '_id'>) {
    chatGuard.run(() => openSingleChat(row._id, chatGuard.pageOpen))
  }

  return { friends, noticeList, openChat }
}
