// What pages expose to the pages above them (`defineExpose`), reached with `prePage<T>()`. One small
// interface per page that others call into; exposed refs read as plain values.

/** The product list: the keyword search may hand a keyword back and reload it. */
export interface ProductListPage {
  keyword: string
  reload(): void
}

/** The address list: the editor reloads it after a save. */
export interface AddressListPage {
  reload(): void
}

/** The map chooser: the place search hands it the searched place and moves its map there. */
export interface MapChooserPage {
  tempAddress: import('./address').Place | null
  position: { longitude: number; latitude: number }
  map: { longitude: number; latitude: number }
}

/** The place search: the city list hands it a city and searches again. */
export interface PlaceSearchPage {
  city: string
  searchList(): void
}
