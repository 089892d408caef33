// The behaviour every paged list shares: it answers the paging list view's page requests from a
// cloud route and deletes rows on confirmation.
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { callFunction } from '@/api/client'
import type { CloudReply } from '@/api/types'
import { ui } from '@/platform/ui'
import { isRecord, readRows } from '@/types/guards'

export interface PageParams {
  pageNumber: number
  pageSize: number
}

/** What a page hands the composable. */
export interface ListPagingOptions<Row> {
  /** Cloud function of the list call ("zel-business", "zel-im"). */
  funName: MaybeRefOrGetter<string>
  /** Route of the list call, read at every request. */
  listUrl: MaybeRefOrGetter<string>
  /** The request data: {pageNumber, pageSize} plus the page's own fields. Default: unchanged. */
  getSendData?: (params: PageParams) => Record<string, unknown>
  /** The rows to show from a reply's rows (its records; rows that are not records are dropped). Default: unchanged. */
  formatData?: (rows: unknown[]) => Row[]
  /** Route of the delete call on the same function. */
  delUrl?: MaybeRefOrGetter<string | undefined>
  /** The delete call's data for a row. Default: `id` and every field of the row. */
  delData?: (row: Row) => Record<string, unknown>
  /** Receives a reply's `totalData`. */
  sendTotalData?: (totalData: unknown) => void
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

  const getSendData = options.getSendData ?? ((params: PageParams) => ({ ...params }))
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
      const data = getSendData({ pageNumber, pageSize })
      callFunction({
        name: toValue(options.funName),
        url: toValue(options.listUrl),
        data,
        loading: true,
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
    const url = toValue(options.delUrl)
    if (!row || !url) return
    const id = (row as { _id?: unknown })._id
    callFunction({
      name: toValue(options.funName),
      url,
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
