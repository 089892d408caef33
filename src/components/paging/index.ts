export { default as PagingList } from './PagingList.vue'
export { useListPaging, type ListPagingOptions, type ListPaging, type PageParams, type PagingView } from './useListPaging'
export { default as PullRefresh } from './PullRefresh.vue'
