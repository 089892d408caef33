// The behaviour every paged list shares: it answers the paging list view's page requests from a
// cloud route and deletes rows on confirmation.
import { ref, toValue, type Ref } from 'vue'
import { callFunction } from '@/api/client'
import { splitRoute, type CloudRoute, type RouteData } from '@/api/routes'
import type { CloudReply } from '@/api/types'
import { ui } from '@/platform/ui'
import { isRecord, readRows } from '@/types/guards'

export interface PageParams {
  pageNumber: number
  pageSize: number
}

/** The routes of the map that take a page request. */
export type PagedRoute = {
  [R in CloudRoute]: RouteData<R> extends PageParams ? R : never
}[CloudRoute]

/** Where the rows come from: a paged route of the map and the request it takes. */
type ListSource =
  | {
      [R in PagedRoute]: {
        /** The list's route ("zel-business/client/order/kh/getList"). */
        route: R
        /** The request data: {pageNumber, pageSize} plus the page's own fields. Default: unchanged. */
        getSendData?: (params: PageParams) => RouteData<R>
      }
    }[PagedRoute]
  | {
      /** A route chosen at every request (a list with modes): the request must suit each of them. */
      route: () => PagedRoute
      getSendData?: (params: PageParams) => PageParams & Record<string, unknown>
    }

/** A delete route of the map, for the rows of the list. */
export type RowDeleteRoute = 'zel-business/hjpay/fastpay/kh/delete' | 'zel-business/client/address/kh/delete' | 'zel-business/client/favorite/kh/remove'

/** What a page hands the composable. */
export type ListPagingOptions<Row> = ListSource & {
  /** The rows to show from a reply's rows (its records; rows that are not records are dropped). Default: unchanged. */
  formatData?: (rows: unknown[]) => Row[]
  /** The route of the delete call. */
  delRoute?: RowDeleteRoute
  /** The delete call's data for a row. Default: `id` and every field of the row. */
  delData?: (row: Row) => Record<string, unknown>
  /** Receives a reply's `totalData`. */
  sendTotalData?: (totalData: unknown) => void
  /**
   * Whether a page's request covers the page with the loading overlay. Default: always. A tab of the
   * home shell passes whether it is shown: a hidden tab's list never covers the tab in front.
   */
  overlay?: () => boolean
}

/** What the composable needs of the paging list view. */
export interface PagingView<Row = unknown> {
  reload(): void
  complete(rows?: readonly Row[] | null): void
}

const TAG = '[components/paging/useListPaging.ts]'

function pageOf(reply: CloudReply): { rows: unknown; totalRow: unknown; totalData: unknown } {
  const page = reply.page
  if (isRecord(page)) {
    const record = page
    return {
      rows: record.list,
      totalRow: record.totalRow ?? reply.totalRow,
      totalData: record.totalData ?? reply.totalData,
    }
  }
  return { rows: reply.data, totalRow: reply.totalRow, totalData: reply.totalData }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

export function useListPaging<Row extends object = Record<string, unknown>>(options: ListPagingOptions<Row>) {
  const List = ref([]) as Ref<Row[]>
  const keyword = ref('')
  const loaded = ref(false)
  /** The latest page request ended without rows to show (no reply, a refusal, rows it could not read). */
  const failed = ref(false)
  const totalRow = ref(0)
  const curIndex = ref(0)
  const delDialog = ref(false)
  /** The paging list view bound to this list; `<PagingList :paging="…">` sets it. */
  const paging = ref<PagingView<Row> | null>(null)

  // Only the latest page request may fill the list; an older reply is dropped.
  let latest = 0
  let rowToDelete: Row | undefined

  const getSendData: (params: PageParams) => object = options.getSendData ?? ((params: PageParams) => ({ ...params }))
  const formatData = options.formatData ?? ((rows: unknown[]) => rows as Row[])

  function finish(ticket: number, rows: Row[]) {
    if (ticket === latest) paging.value?.complete(rows)
  }

  function fail(ticket: number) {
    if (ticket === latest) failed.value = true
    finish(ticket, [])
  }

  function onReply(ticket: number, reply: CloudReply) {
    if (ticket !== latest) return
    const { rows, totalRow: replyTotal, totalData } = pageOf(reply)
    let formatted: Row[]
    try {
      formatted = formatData(readRows(rows))
    } catch (error) {
      console.error(TAG, 'formatData failed', error)
      fail(ticket)
      return
    }
    const list = Array.isArray(formatted) ? formatted : []
    let total = 0
    if (present(replyTotal)) total = Number(replyTotal) || 0
    const ownTotal = (formatted as { totalRow?: unknown } | null)?.totalRow
    if (present(ownTotal)) total = Number(ownTotal) || 0
    totalRow.value = total
    finish(ticket, list)
    if (present(totalData) && options.sendTotalData) options.sendTotalData(totalData)
    loaded.value = true
  }

  /** Loads one page; the paging list view calls it with its page number and size. */
  function queryList(pageNumber: number, pageSize: number) {
    const ticket = ++latest
    loaded.value = false
    failed.value = false
    try {
      const data = getSendData({ pageNumber, pageSize }) as Record<string, unknown>
      callFunction({
        ...splitRoute(toValue(options.route)),
        data,
        loading: options.overlay?.() ?? true,
        success: (reply) => onReply(ticket, reply),
        fail: () => fail(ticket),
      })
    } catch (error) {
      console.error(TAG, 'page request failed', error)
      fail(ticket)
    }
  }

  /** Searches for `text`: the list starts again from page 1. */
  function searchreturn(text: string) {
    keyword.value = text ?? ''
    paging.value?.reload()
  }

  function reload() {
    paging.value?.reload()
  }

  /** Starts the list again from page 1 with nothing shown meanwhile (a new sort, a new tab). */
  function restart() {
    List.value = []
    paging.value?.reload()
  }

  /** Empties the list (another user signed in, or none): a reply still out fills nothing. */
  function clear() {
    latest++
    paging.value?.complete([])
    List.value = []
    totalRow.value = 0
    loaded.value = false
    failed.value = false
  }

  /** Remembers the row chosen for deletion and opens the confirmation. */
  function askDelete(index: number) {
    curIndex.value = index
    rowToDelete = List.value[index]
    delDialog.value = true
  }

  /** Deletes the row chosen in askDelete, found again by its _id however the list changed since. */
  function toDelete() {
    delDialog.value = false
    const row = rowToDelete
    rowToDelete = undefined
    const route = options.delRoute
    if (!row || !route) return
    const id = (row as { _id?: unknown })._id
    callFunction({
      ...splitRoute(route),
      data: options.delData ? options.delData(row) : { id, ...(row as Record<string, unknown>) },
      loading: true,
      success: () => {
        ui.toast({ title: '已删除', icon: 'success' })
        const at = List.value.findIndex((item) => (id !== undefined ? (item as { _id?: unknown })._id === id : item === row))
        if (at !== -1) List.value.splice(at, 1)
      },
    })
  }

  return {
    List,
    keyword,
    loaded,
    failed,
    totalRow,
    curIndex,
    delDialog,
    paging,
    queryList,
    searchreturn,
    askDelete,
    toDelete,
    reload,
    restart,
    clear,
  }
}

export type ListPaging<Row extends object = Record<string, unknown>> = ReturnType<typeof useListPaging<Row>>
