// A picker sheet's list: a paged "zel-business" list with a search field, reloaded on every open.
import { config } from '@/configuration'
import { nextTick, ref, watch } from 'vue'
import { useListPaging, type ListPaging } from '@/components/paging'

export function usePicker<Row extends object>(listUrl: string, searchField: 'keyword' | 'name') {
  const show = ref(false)
  const list: ListPaging<Row> = useListPaging<Row>({
    funName: config.functionName,
    listUrl,
    getSendData: (params): Record<string, unknown> => {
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
