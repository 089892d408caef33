// A picker sheet's list: a paged "zel-business" list with a search field, reloaded on every open.
import { nextTick, ref, watch } from 'vue'
import { useListPaging, type ListPaging } from '@/components/paging'

/** The lists a picker sheet shows, by the field each searches with. */
interface PickerRoutes {
  'zel-business/client/product/pub/getList': 'keyword'
  'zel-business/client/order/kh/getList': 'name'
}

export function usePicker<Row extends object, R extends keyof PickerRoutes = keyof PickerRoutes>(route: R, searchField: PickerRoutes[R]) {
  const show = ref(false)
  const list: ListPaging<Row> = useListPaging<Row>({
    route: () => route,
    getSendData: (params) => {
      const text = list.keyword.value
      return { ...params, ...(text ? { [searchField]: text } : {}) }
    },
  })

  // The list view exists only once the sheet has been shown, so the reload waits for it.
  watch(show, async (open) => {
    if (!open) return
    await nextTick()
    list.restart()
  })

  return {
    show,
    list,
    open: () => void (show.value = true),
    close: () => void (show.value = false),
  }
}
