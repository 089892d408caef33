export interface NavTab {
  name: string
  /** Shown as a badge when above 0, or when it is 0 in a row that shows zero counts. */
  count?: number
}
