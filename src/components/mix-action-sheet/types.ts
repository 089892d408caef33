/** An entry of the sheet: at least its `text`; any further fields come back unchanged. */
export interface ActionSheetEntry {
  text: string
  [field: string]: unknown
}

export interface ActionSheetRecord<Entry extends ActionSheetEntry = ActionSheetEntry> {
  title?: string
  list: Entry[]
}
