/*
 * Tests list paging through a host component that ties the paging state to the list view by ref,
 * v-model and query event. The API client is mocked to record calls without answering them, so a
 * test decides when and in what order replies arrive. A call's place in the record, counted from
 * 0, names the request, and the count runs on across lists mounted in the same test. Rendered rows
 * are read a tick after the answer, once Vue has updated the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { List as VanList } from 'vant'
import type { CallOptions, CloudReply } from '@/api/types'
import { fakeUi } from '@/platform/ui'
import PagingList from './PagingList.vue'
import { useListPaging, type ListPagingOptions, type PageParams } from './useListPaging'

const calls: CallOptions[] = []
// Vitest hoists this above the imports. The factory may still name the array, as it is touched
// only when callFunction runs.
vi.mock('@/api/client', () => ({
  callFunction: (options: CallOptions) => void calls.push(options),
}))

interface Row {
  _id: string
  title?: string
}

/**
 * Ids count up from the given number: rows(4, 2) gives r4 and r5.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }))
const ok = (reply: Partial<CloudReply>) => ({ code: 0, ...reply }) as CloudReply
/**
 * Code 0 goes to the success handler and any other code to fail. The handler runs synchronously,
 * so state is up to date at once and only the DOM needs a tick.
 */
const answer = (index: number, reply: CloudReply) =>
  reply.code === 0 ? calls[index].success?.(reply) : calls[index].fail?.(reply)

// The list of the host mounted last, as a page's own getSendData would reach its keyword.
let current: ReturnType<typeof useListPaging<Row>>
/**
 * Reads the current list when a request is built, not when the options are passed, so it can be
 * given to a list that does not exist yet.
 */
const withKeyword = (params: PageParams): Record<string, unknown> => ({
  ...params,
  ...(current.keyword.value ? { name: current.keyword.value } : {}),
})

/**
 * The paging state is created in setup and carried out through a variable, which mount has filled
 * by the time it returns. Both arguments are spread last, so they can replace the defaults, such
 * as the page size of 3.
 */
function mountList(options: Partial<ListPagingOptions<Row>> = {}, viewProps: Record<string, unknown> = {}) {
  let paging!: ReturnType<typeof useListPaging<Row>>
  const Host = defineComponent({
    setup() {
      paging = useListPaging<Row>({ funName: 'zel-business', listUrl: 'client/address/kh/getList', ...options })
      current = paging
      return () =>
        h(
          PagingList<Row>,
          {
            ref: paging.paging as never,
            modelValue: paging.List.value,
            'onUpdate:modelValue': (value: Row[]) => (paging.List.value = value),
            onQuery: paging.queryList,
            pageSize: 3,
            ...viewProps,
          },
          { default: ({ list }: { list: Row[] }) => list.map((row) => h('p', { class: 'row' }, row._id)) },
        )
    },
  })
  const wrapper = mount(Host)
  // Emits the inner list's load event by hand in place of real scrolling.
  return { wrapper, paging, loadMore: () => wrapper.findComponent(VanList).vm.$emit('load') }
}

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.row').map((p) => p.text())

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  calls.length = 0
  ui = fakeUi()
})
afterEach(() => ui.restore())

describe('loading pages', () => {
  it('asks for page 1 on start with the page fields and the loading overlay, then appends later pages', async () => {
    const { wrapper, paging, loadMore } = mountList({ getSendData: withKeyword })
    expect(calls[0]).toMatchObject({
      name: 'zel-business',
      url: 'client/address/kh/getList',
      data: { pageNumber: 1, pageSize: 3 },
      loading: true,
    })
    expect(paging.loaded.value).toBe(false)
    answer(0, ok({ data: rows(1, 3), totalRow: 5 }))
    await nextTick()
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3'])
    expect(paging.totalRow.value).toBe(5)
    expect(paging.loaded.value).toBe(true)
    loadMore()
    // An exact match, so it also shows that an empty keyword adds no name field.
    expect(calls[1].data).toEqual({ pageNumber: 2, pageSize: 3 })
    answer(1, ok({ data: rows(4, 2), totalRow: 5 }))
    await nextTick()
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5'])
    loadMore() // a short page was the last one
    expect(calls).toHaveLength(2)
  })

  // The first shape has its total beside the rows at the top of the reply, the second inside page.
  // Without a totalRow the total is 0.
  it.each([
    ['data', ok({ data: rows(1, 2), totalRow: 2, totalData: { order: 2, jiner: 9.5 } }), 2],
    ['page', ok({ page: { list: rows(1, 2), totalRow: 7, totalData: { order: 2, jiner: 9.5 } } }), 7],
    ['data without totalRow', ok({ data: rows(1, 2), totalData: { order: 2, jiner: 9.5 } }), 0],
  ])('takes the rows and totals of the %s shape', async (_shape, reply, total) => {
    const sendTotalData = vi.fn()
    const { wrapper, paging } = mountList({ sendTotalData })
    answer(0, reply)
    await nextTick()
    expect(shown(wrapper)).toEqual(['r1', 'r2'])
    expect(paging.totalRow.value).toBe(total)
    expect(sendTotalData).toHaveBeenCalledWith({ order: 2, jiner: 9.5 })
  })

  it('hands an empty totalData record on, but not 0 or null; formatData reshapes the rows', async () => {
    const sendTotalData = vi.fn()
    const formatData = (list: unknown[]) => (list as Row[]).map((row) => ({ ...row, _id: row._id.toUpperCase() }))
    const { wrapper, paging } = mountList({ sendTotalData, formatData })
    answer(0, ok({ data: rows(1, 3), totalData: {} }))
    await nextTick()
    expect(shown(wrapper)).toEqual(['R1', 'R2', 'R3'])
    paging.reload()
    answer(1, ok({ data: [], totalData: 0 }))
    paging.reload()
    answer(2, ok({ data: [], totalData: null }))
    // Three replies, one call: the empty record counts as totals, while 0 and null do not.
    expect(sendTotalData.mock.calls).toEqual([[{}]])
  })

  it('a failed page 1 completes empty: the loading ends and the empty view shows', async () => {
    const { wrapper, paging } = mountList()
    answer(0, { code: 1, msg: '失败' })
    await nextTick()
    expect(shown(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    expect(paging.loaded.value).toBe(false)
    expect((paging.paging.value as unknown as { pending: boolean }).pending).toBe(false)
  })

  it('a failed later page keeps the rows shown; a malformed reply counts as no rows', async () => {
    const { wrapper, loadMore } = mountList()
    answer(0, ok({ data: rows(1, 3) }))
    await nextTick()
    loadMore()
    answer(1, { code: 500 })
    await nextTick()
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3'])
    const second = mountList()
    // Index 2, because calls 0 and 1 belong to the first list.
    answer(2, ok({ data: 'oops' as never }))
    await nextTick()
    expect(shown(second.wrapper)).toEqual([])
  })

  it('drops a reply that arrives after a newer request', async () => {
    const { wrapper, paging, loadMore } = mountList()
    answer(0, ok({ data: rows(1, 3), totalRow: 9 }))
    await nextTick()
    loadMore() // page 2 is out ...
    paging.searchreturn('北京') // ... when a search starts again from page 1
    // The search was sent last but is answered first. The late page 2 must then change neither the
    // rows nor the total, which would go back to 9.
    answer(2, ok({ data: [{ _id: 'b1' }], totalRow: 1 }))
    answer(1, ok({ data: rows(4, 3), totalRow: 9 }))
    await nextTick()
    expect(shown(wrapper)).toEqual(['b1'])
    expect(paging.totalRow.value).toBe(1)
  })

  it('searching sends the keyword under the page\u2019s field from page 1; an empty keyword sends none', () => {
    const { paging } = mountList({ getSendData: withKeyword })
    paging.searchreturn('张')
    // Call 0 is the automatic first page, still unanswered: a search does not wait for it.
    expect(calls[1].data).toEqual({ pageNumber: 1, pageSize: 3, name: '张' })
    paging.searchreturn('')
    expect(calls[2].data).toEqual({ pageNumber: 1, pageSize: 3 })
  })

  it('with automatic start off it waits for reload', () => {
    const { paging, loadMore } = mountList({}, { auto: false })
    // Reaching the end must not start a list that has not been told to load.
    loadMore()
    expect(calls).toHaveLength(0)
    paging.reload()
    expect(calls[0].data).toEqual({ pageNumber: 1, pageSize: 3 })
  })

  it('reads listUrl at every request', () => {
    let tab = 0
    // The getter looks at tab when a request is made, so the change reaches the next one without a
    // new mount.
    const { paging } = mountList({ listUrl: () => (tab ? 'vn_im_group/kh/getList' : 'vn_id_users/kh/getList') })
    tab = 1
    paging.reload()
    expect(calls.map((c) => c.url)).toEqual(['vn_id_users/kh/getList', 'vn_im_group/kh/getList'])
  })
})

describe('deleting', () => {
  // Uses up call 0 for the first page, so the next request of a test is call 1.
  async function listed() {
    const list = mountList({ delUrl: 'client/address/kh/delete' })
    answer(0, ok({ data: [{ _id: 'a', title: 'A' }, { _id: 'b' }, { _id: 'c', title: 'C' }] }))
    await nextTick()
    return list
  }

  it('deletes the third row by its _id with all its fields, toasts "已删除" and keeps the others in order', async () => {
    const { wrapper, paging } = await listed()
    // Asking only opens the dialog and notes the row. The request goes out with toDelete, which
    // closes the dialog without waiting for the reply.
    paging.askDelete(2)
    expect(paging.delDialog.value).toBe(true)
    expect(paging.curIndex.value).toBe(2)
    paging.toDelete()
    expect(paging.delDialog.value).toBe(false)
    // The row's fields are sent along with an added id that repeats its _id.
    expect(calls[1]).toMatchObject({
      name: 'zel-business',
      url: 'client/address/kh/delete',
      data: { id: 'c', _id: 'c', title: 'C' },
      loading: true,
    })
    answer(1, ok({}))
    await nextTick()
    expect(ui.toasts).toEqual([{ title: '已删除', icon: 'success' }])
    expect(shown(wrapper)).toEqual(['a', 'b'])
  })

  it('removes the row asked for even when the list changed under the dialog', async () => {
    const { wrapper, paging } = await listed()
    paging.askDelete(1) // row "b"
    paging.reload()
    // Row b moves from position 1 to 2. Deleting by the old position would take out a instead.
    answer(1, ok({ data: [{ _id: 'new' }, { _id: 'a' }, { _id: 'b' }, { _id: 'c' }] }))
    await nextTick()
    paging.toDelete()
    expect(calls[2].data).toMatchObject({ id: 'b' })
    answer(2, ok({}))
    await nextTick()
    expect(shown(wrapper)).toEqual(['new', 'a', 'c'])
  })

  it('a failed delete keeps the row', async () => {
    const { wrapper, paging } = await listed()
    paging.askDelete(0)
    paging.toDelete()
    answer(1, { code: 1, msg: '不能删除' })
    await nextTick()
    expect(shown(wrapper)).toEqual(['a', 'b', 'c'])
    // The mocked client shows no errors itself, so a toast here could only be the list's own.
    expect(ui.toasts).toHaveLength(0)
  })
})
