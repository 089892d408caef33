export { default as SortBar } from './SortBar.vue'
export { changeSort, currentSortType, defaultSortList, type SortEntry } from './sortRule'
