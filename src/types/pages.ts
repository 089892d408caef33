// What pages expose to the pages above them (`defineExpose`), reached with `prePage<T>()`. One small
// interface per page that others call into; exposed refs read as plain values.

/** The product list: the keyword search may hand a keyword back and reload it. */
export interface ProductListPage {
  keyword: string
  reload(): void
}

/** A page a rating hands back to: a list refreshes, the order detail page reloads its order. */
export interface RatingHandBack {
  refreshList(): void
  loadData(): void
}
