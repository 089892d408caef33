// How many rows a frame can draw: the time the last slices took per row (rendering, style and
// layout, up to the moment the rows were measured) sets how many fit in the share of a frame kept
// for them, so a slower phone draws fewer rows a frame and a faster one more.

export interface SliceBudget {
  /** Rows the next frame may draw. */
  rows(): number
  /** Reports that drawing `rows` rows took `ms` milliseconds. */
  record(rows: number, ms: number): void
}

export interface SliceBudgetOptions {
  /** Milliseconds of a frame the new rows may take. */
  frameMs: number
  /** Rows of the first slice, before anything was timed. */
  firstRows: number
  /** Rows a frame never goes beyond. */
  maxRows: number
}

export function createSliceBudget({ frameMs, firstRows, maxRows }: SliceBudgetOptions): SliceBudget {
  let msPerRow: number | null = null
  return {
    rows() {
      if (msPerRow === null) return firstRows
      return Math.max(1, Math.min(maxRows, Math.floor(frameMs / msPerRow)))
    },
    record(rows, ms) {
      if (!(rows > 0) || !(ms >= 0)) return
      const sample = ms / rows
      // Half the weight to the newest slice: one slow frame (a collection, a picture) is not the rule.
      msPerRow = msPerRow === null ? sample : (msPerRow + sample) / 2
    },
  }
}
