/*
 * Tests the paging composable together with its list view, while the platform's cloud is held so
 * that requests stay open until a test answers them by index. Indexes count from 0 in the order of
 * sending and run on across lists mounted in one test. Mounting and loading more go through
 * helpers that flush pending promises, so that a request has reached the cloud before it is looked
 * up. The host hands the view the whole paging object; one suite wires the separate bindings
 * instead, and the last replaces the browser's intersection observer to play the end of the list
 * coming near.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { CloudReply } from '@/api/types'
import { uiState } from '@/platform/ui'
import { flush, mount, platform, waitFor } from '@/test'
import PagingList from './PagingList.vue'
import { useListPaging, type ListPagingOptions, type PageParams } from './useListPaging'

interface Row {
  _id: string
  title?: string
}

// A list left mounted would still hear the window's scrolls of the next test.

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }))
const ok = (reply: Partial<CloudReply>) => ({ code: 0, ...reply }) as CloudReply
/**
 * A function, so that the platform's record is read afresh at each use.
 */
const calls = () => platform.cloud.calls
/**
 * Needs awaiting: only then has the reply reached the rendered rows that the next assertion reads.
 */
const answer = (index: number, reply: CloudReply) => platform.cloud.answer(index, reply)

// The list of the host mounted last, as a page's own getSendData would reach its keyword.
let current: ReturnType<typeof useListPaging<Row>>
/**
 * Looks at the current list when a request is built, so it can be passed as an option before that
 * list exists.
 */
const withKeyword = (params: PageParams): PageParams & Record<string, unknown> => ({
  ...params,
  ...(current.keyword.value ? { name: current.keyword.value } : {}),
})

async function mountList(options: Partial<ListPagingOptions<Row>> = {}, viewProps: Record<string, unknown> = {}) {
  // Comes before the mount, because the list asks for page 1 as it starts and that request has to
  // stay open for the test to answer.
  platform.cloud.hold()
  // Assigned inside setup, which mount runs synchronously, so it is set before anything below
  // reads it.
  let paging!: ReturnType<typeof useListPaging<Row>>
  const Host = defineComponent({
    setup() {
      paging = useListPaging<Row>({ route: 'zel-business/client/address/kh/getList', ...options } as ListPagingOptions<Row>)
      current = paging
      return () =>
        h(
          PagingList<Row>,
          { paging, pageSize: 3, ...viewProps },
          { default: ({ list }: { list: Row[] }) => list.map((row) => h('p', { class: 'row' }, row._id)) },
        )
    },
  })
  const wrapper = mount(Host)
  await flush()
  // Calls the view's own method, bypassing scrolling and the observer. Whether a request follows
  // is still up to the code under test: after a short page, or before a list has started, none
  // does.
  const loadMore = async () => {
    const view = wrapper.findComponent(PagingList).vm as unknown as { loadMore: () => void }
    view.loadMore()
    await flush()
  }
  return { wrapper, paging, loadMore, view: wrapper.findComponent(PagingList) }
}

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.row').map((p) => p.text())

describe('loading pages', () => {
  it('asks for page 1 on start with the page fields and the loading overlay, then appends later pages', async () => {
    const { wrapper, paging, loadMore } = await mountList({ getSendData: withKeyword })
    expect(calls()[0]).toMatchObject({
      route: 'zel-business/client/address/kh/getList',
      data: { pageNumber: 1, pageSize: 3 },
    })
    expect(uiState.loading.visible).toBe(true)
    // Turns true only with a successful reply; a failed page 1 leaves it false.
    expect(paging.loaded.value).toBe(false)
    await answer(0, ok({ data: rows(1, 3), totalRow: 5 }))
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3'])
    expect(paging.totalRow.value).toBe(5)
    expect(paging.loaded.value).toBe(true)
    // Page 1 came full, 3 rows of 3, so there may be more. Page 2 then brings 2 of 3 and ends the
    // list.
    await loadMore()
    expect(calls()[1].data).toEqual({ pageNumber: 2, pageSize: 3 })
    await answer(1, ok({ data: rows(4, 2), totalRow: 5 }))
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5'])
    await loadMore() // a short page was the last one
    expect(calls()).toHaveLength(2)
  })

  it('a list whose overlay is off (a hidden tab) loads without covering the page, and with it once shown', async () => {
    let shownTab = false
    // The getter is asked at each request: the first load finds the tab hidden, and the reload
    // finds it shown.
    const { paging } = await mountList({ overlay: () => shownTab })
    expect(calls()).toHaveLength(1)
    expect(uiState.loading.visible).toBe(false)
    await answer(0, ok({ data: rows(1, 3), totalRow: 5 }))
    shownTab = true
    paging.reload()
    await flush()
    // Makes sure that the overlay seen next belongs to a second request.
    expect(calls()).toHaveLength(2)
    expect(uiState.loading.visible).toBe(true)
  })

  // The totals sit beside the rows in the first shape and inside page in the second. A reply
  // without totalRow gives 0, not the number of rows.
  it.each([
    ['data', ok({ data: rows(1, 2), totalRow: 2, totalData: { order: 2, jiner: 9.5 } }), 2],
    ['page', ok({ page: { list: rows(1, 2), totalRow: 7, totalData: { order: 2, jiner: 9.5 } } }), 7],
    ['data without totalRow', ok({ data: rows(1, 2), totalData: { order: 2, jiner: 9.5 } }), 0],
  ])('takes the rows and totals of the %s shape', async (_shape, reply, total) => {
    const sendTotalData = vi.fn()
    const { wrapper, paging } = await mountList({ sendTotalData })
    await answer(0, reply)
    expect(shown(wrapper)).toEqual(['r1', 'r2'])
    expect(paging.totalRow.value).toBe(total)
    expect(sendTotalData).toHaveBeenCalledWith({ order: 2, jiner: 9.5 })
  })

  it('hands an empty totalData record on, but not 0 or null; formatData reshapes the rows', async () => {
    const sendTotalData = vi.fn()
    // The row template prints _id, so r1 showing up as R1 proves that the reshaped rows are the
    // ones listed.
    const formatData = (list: unknown[]) => (list as Row[]).map((row) => ({ ...row, _id: row._id.toUpperCase() }))
    const { wrapper, paging } = await mountList({ sendTotalData, formatData })
    await answer(0, ok({ data: rows(1, 3), totalData: {} }))
    expect(shown(wrapper)).toEqual(['R1', 'R2', 'R3'])
    paging.reload()
    await flush()
    await answer(1, ok({ data: [], totalData: 0 }))
    paging.reload()
    await flush()
    await answer(2, ok({ data: [], totalData: null }))
    // Of the three replies only the first is handed on: an empty record is still a record, while 0
    // and null are not.
    expect(sendTotalData.mock.calls).toEqual([[{}]])
  })

  it('a failed page 1 completes empty: the loading ends and the empty view shows', async () => {
    const { wrapper, paging, view } = await mountList()
    await answer(0, { code: 1, msg: '失败' })
    expect(shown(wrapper)).toEqual([])
    // Polled for, as the empty view may render later than the reply is handled.
    await waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    expect(paging.loaded.value).toBe(false)
    expect(paging.failed.value).toBe(true)
    expect((view.vm as unknown as { pending: boolean }).pending).toBe(false)
    paging.reload()
    await flush()
    // Call 1 is still unanswered here: sending a new request is enough to clear the flag.
    expect(paging.failed.value).toBe(false)
  })

  it('a failed later page keeps the rows shown; a malformed reply counts as no rows', async () => {
    const { wrapper, paging, loadMore } = await mountList()
    await answer(0, ok({ data: rows(1, 3) }))
    await loadMore()
    await answer(1, { code: 500 })
    expect(shown(wrapper)).toEqual(['r1', 'r2', 'r3'])
    // The flag concerns the last request, not the rows: a list can be marked as failed and still
    // show its earlier pages.
    expect(paging.failed.value).toBe(true)
    const second = await mountList()
    // Calls 0 and 1 went to the first list, so page 1 of the second is call 2.
    await answer(2, ok({ data: 'oops' as never }))
    expect(shown(second.wrapper)).toEqual([])
  })

  it('drops a reply that arrives after a newer request', async () => {
    const { wrapper, paging, loadMore } = await mountList()
    await answer(0, ok({ data: rows(1, 3), totalRow: 9 }))
    await loadMore() // page 2 is out ...
    paging.searchreturn('北京')
    await flush() // ... when a search starts again from page 1
    // Answered out of order on purpose. The reply to page 2, sent before the search, must change
    // neither the rows nor the total, which would go back to 9.
    await answer(2, ok({ data: [{ _id: 'b1' }], totalRow: 1 }))
    await answer(1, ok({ data: rows(4, 3), totalRow: 9 }))
    expect(shown(wrapper)).toEqual(['b1'])
    expect(paging.totalRow.value).toBe(1)
  })

  it('searching sends the keyword under the page\u2019s field from page 1; an empty keyword sends none', async () => {
    const { paging } = await mountList({ getSendData: withKeyword })
    paging.searchreturn('张')
    await flush()
    // Call 0, the automatic first page, is never answered here, so a search need not wait for a
    // request that is still out.
    expect(calls()[1].data).toEqual({ pageNumber: 1, pageSize: 3, name: '张' })
    paging.searchreturn('')
    await flush()
    expect(calls()[2].data).toEqual({ pageNumber: 1, pageSize: 3 })
  })

  it('with automatic start off it waits for reload', async () => {
    const { paging, loadMore } = await mountList({}, { auto: false })
    // Neither the mount nor the reached end may send anything before the first reload.
    await loadMore()
    expect(calls()).toHaveLength(0)
    paging.reload()
    await flush()
    expect(calls()[0].data).toEqual({ pageNumber: 1, pageSize: 3 })
  })

  it('reads the route at every request', async () => {
    let tab = 0
    // The route is a getter over tab, so switching tabs needs no new list, only a reload.
    const { paging } = await mountList({ route: () => (tab ? 'zel-im/vn_im_group/kh/getList' : 'zel-im/vn_id_users/kh/getList') })
    tab = 1
    paging.reload()
    await flush()
    expect(calls().map((c) => c.route)).toEqual(['zel-im/vn_id_users/kh/getList', 'zel-im/vn_im_group/kh/getList'])
  })
})

describe('deleting', () => {
  // Leaves call 0 answered, so the next request in a test is call 1. The middle row has no title,
  // to tell rows with and without optional fields apart.
  async function listed() {
    const list = await mountList({ delRoute: 'zel-business/client/address/kh/delete' })
    await answer(0, ok({ data: [{ _id: 'a', title: 'A' }, { _id: 'b' }, { _id: 'c', title: 'C' }] }))
    return list
  }

  it('deletes the third row by its _id with all its fields, toasts "已删除" and keeps the others in order', async () => {
    const { wrapper, paging } = await listed()
    // Opens the dialog and notes the row, but sends nothing; toDelete sends the request and closes
    // the dialog before the reply is in.
    paging.askDelete(2)
    expect(paging.delDialog.value).toBe(true)
    expect(paging.curIndex.value).toBe(2)
    paging.toDelete()
    await flush()
    expect(paging.delDialog.value).toBe(false)
    // The server gets the row's own fields plus an id equal to its _id.
    expect(calls()[1]).toMatchObject({
      route: 'zel-business/client/address/kh/delete',
      data: { id: 'c', _id: 'c', title: 'C' },
    })
    expect(uiState.loading.visible).toBe(true)
    await answer(1, ok({}))
    expect(platform.ui.toasts).toEqual([{ title: '已删除', icon: 'success' }])
    expect(shown(wrapper)).toEqual(['a', 'b'])
  })

  it('removes the row asked for even when the list changed under the dialog', async () => {
    const { wrapper, paging } = await listed()
    paging.askDelete(1) // row "b"
    paging.reload()
    await flush()
    // The reload puts a new row in front, so b moves from position 1 to 2 and the old position now
    // holds a.
    await answer(1, ok({ data: [{ _id: 'new' }, { _id: 'a' }, { _id: 'b' }, { _id: 'c' }] }))
    paging.toDelete()
    await flush()
    // The row was noted when the dialog opened, so the reload does not change what is deleted.
    expect(calls()[2].data).toMatchObject({ id: 'b' })
    await answer(2, ok({}))
    // The removal goes by the row as well: only b leaves, wherever it now stands.
    expect(shown(wrapper)).toEqual(['new', 'a', 'c'])
  })

  it('a failed delete keeps the row', async () => {
    const { wrapper, paging } = await listed()
    paging.askDelete(0)
    paging.toDelete()
    await flush()
    await answer(1, { code: 1, msg: '不能删除' })
    expect(shown(wrapper)).toEqual(['a', 'b', 'c'])
    // the client's toast of the reply, nothing of the list's own
    expect(platform.toasts()).toEqual(['不能删除'])
  })
})

describe('the older binding', () => {
  it('ref="paging", v-model and @query still page the list', async () => {
    // This test does not use mountList, so it has to hold the cloud itself before mounting.
    platform.cloud.hold()
    let paging!: ReturnType<typeof useListPaging<Row>>
    // A host of its own, because the shared one passes the paging object whole. Here the view gets
    // its rows through v-model, asks through the query event and is reached through the ref.
    const Host = defineComponent({
      setup() {
        paging = useListPaging<Row>({ route: 'zel-business/client/address/kh/getList' })
        return () =>
          h(
            PagingList<Row>,
            {
              ref: paging.paging as never,
              modelValue: paging.List.value,
              'onUpdate:modelValue': (value: Row[]) => (paging.List.value = value),
              onQuery: paging.queryList,
              pageSize: 3,
            },
            { default: ({ list }: { list: Row[] }) => list.map((row) => h('p', { class: 'row' }, row._id)) },
          )
      },
    })
    const wrapper = mount(Host)
    await flush()
    await answer(0, ok({ data: rows(1, 2) }))
    expect(shown(wrapper)).toEqual(['r1', 'r2'])
    paging.searchreturn('x')
    await flush()
    // The second call shows that a search gets through with these bindings too.
    expect(calls()).toHaveLength(2)
  })
})

describe('the end of the list coming into view', () => {
  // The fake stands in for a global, so it is taken away again before the next test.
  afterEach(() => vi.unstubAllGlobals())

  // The browser's observer reports on observe() and when the end enters the view.
  // `late`: the first report waits for `firstReport()`, as it may come after an early reply.
  function fakeObserver({ late = false } = {}) {
    // Holds the callback of the observer created last, which is enough for the one list each of
    // these tests mounts.
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null
    const state = { inView: false }
    let observed = 0
    class FakeObserver {
      constructor(callback: typeof report) {
        report = callback
      }
      observe() {
        // Counts only in late mode: the first observe() stays silent, and later ones report as
        // usual.
        if (late && observed++ === 0) return
        // Put off to a microtask, since a real observer does not call back from within observe().
        queueMicrotask(() => report?.([{ isIntersecting: state.inView }]))
      }
      /**
       * Nothing to undo here: the fake keeps no record of elements, but the calls must exist.
       */
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    return {
      /** The end is near from the first report on. */
      report(inView: boolean) {
        // Sets what the next report will say without sending one.
        state.inView = inView
      },
      async firstReport() {
        report?.([{ isIntersecting: state.inView }])
        await flush()
      },
      async enter() {
        // Kept as well as reported, so that looking again after a later page finds the end still
        // in view.
        state.inView = true
        report?.([{ isIntersecting: true }])
        await flush()
      },
    }
  }

  it('asks for the next page, and after a later page looks again; page 1 alone does not', async () => {
    // Installed before the mount, since that is when the view creates its observer.
    const end = fakeObserver()
    const { wrapper } = await mountList()
    await answer(0, ok({ data: rows(1, 3) }))
    // The first report, on mount, said the end was not near, so this one counts as the shopper
    // arriving there.
    await end.enter()
    expect(calls().map((call) => call.data.pageNumber)).toEqual([1, 2])
    // Page 2 leaves the end in view: page 3 follows by itself; a short page 3 ends it.
    await answer(1, ok({ data: rows(4, 3) }))
    await flush()
    expect(calls().map((call) => call.data.pageNumber)).toEqual([1, 2, 3])
    await answer(2, ok({ data: rows(7, 1) }))
    await flush()
    expect(calls()).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
    // A pull or reload starts again from page 1, which does not look by itself.
    ;(wrapper.findComponent(PagingList).vm as unknown as { reload: () => void }).reload()
    await answer(3, ok({ data: rows(1, 3) }))
    await flush()
    // The end is still in view, yet there is no fifth call: a first page does not make the list
    // look again.
    expect(calls()).toHaveLength(4)
  })

  it('a page 1 that is in before the first report of a near end asks for nothing more', async () => {
    const end = fakeObserver({ late: true })
    // The end is near from the beginning, but the late mode keeps that unsaid until page 1 has
    // been answered.
    end.report(true)
    await mountList()
    await answer(0, ok({ data: rows(1, 3) }))
    // Being the first report, it only tells where the end is; it does not ask for page 2.
    await end.firstReport()
    expect(calls().map((call) => call.data.pageNumber)).toEqual([1])
  })

  // Sent to window, where the listeners sit when no box around the list scrolls.
  const wheel = (deltaY: number) => window.dispatchEvent(new WheelEvent('wheel', { deltaY }))
  // Only clientY matters to the listeners, hence the cast of a bare object.
  const touch = (type: string, clientY: number) => window.dispatchEvent(new TouchEvent(type, { touches: [{ clientY } as Touch] }))
  // Each row gives a move that must ask for nothing and one that must ask. In the last, the finger
  // starts at 300 and goes down to 360, which leaves the reference at 300; the move to 200 is then
  // upwards. A scroll has no counterpart, as it counts in either direction.
  it.each<[string, () => void, () => void]>([
    ['a scroll', () => undefined, () => window.dispatchEvent(new Event('scroll'))],
    ['a wheel turn down', () => wheel(-120), () => wheel(120)],
    ['a finger moving up', () => (touch('touchstart', 300), touch('touchmove', 360)), () => touch('touchmove', 200)],
  ])('while page 1 leaves the end near, %s asks for page 2', async (_label, away, towards) => {
    // Near from the first report on, so there is no later moment of arrival that could ask for
    // page 2 by itself.
    fakeObserver().report(true)
    await mountList()
    await answer(0, ok({ data: rows(1, 3) }))
    await flush()
    // Nothing asks by itself, nor a move away from the end (a wheel up, a finger pulling down).
    away()
    await flush()
    expect(calls().map((call) => call.data.pageNumber)).toEqual([1])
    towards()
    await flush()
    expect(calls().map((call) => call.data.pageNumber)).toEqual([1, 2])
  })
})
