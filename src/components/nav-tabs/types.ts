export interface NavTab {
  name: string
  /** Shown as a badge when above 0. */
  count?: number
}
