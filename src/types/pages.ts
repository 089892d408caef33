// What pages expose to the pages above them (`defineExpose`), reached with `prePage<T>()`. One small
// interface per page that others call into; exposed refs read as plain values.

/** The product list: the keyword search may hand a keyword back and reload it. */
export interface ProductListPage {
  keyword: string
  reload(): void
}

/** A page that opens the contact picker takes the chosen users back. */
export interface ContactPickerOpener {
  selectUsers(users: { _id: string; nickname?: string; avatar?: string; mobile?: string }[]): void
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

/** A page that opens a member or contact picker: the picker hands it the chosen rows. */
export interface UserPickerHostPage {
  selectUsers(rows: readonly unknown[]): void
}

/** Group settings: the join-request page reloads it after an approval. */
export interface GroupInfoPage extends UserPickerHostPage {
  getData(): void
}

/** A page a rating hands back to: a list refreshes, the order detail page reloads its order. */
export interface RatingHandBack {
  refreshList(): void
  loadData(): void
}
