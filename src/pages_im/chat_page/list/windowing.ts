// Arithmetic of a windowed list whose rows have measured heights: where each row starts, which rows
// are near the viewport, and where to scroll so that the row the user is looking at stays put while
// rows above it are added or change height.

/**
 * `offsets[i]` is the top of row i, `offsets[n]` the total height; unmeasured rows count as
 * `estimate`. Written into the start of `into` when it is long enough, else into a new array.
 */
export function rowOffsets(
  keys: readonly string[],
  sizes: ReadonlyMap<string, number>,
  estimate: number,
  into?: Float64Array,
): Float64Array {
  const offsets = into && into.length > keys.length ? into.subarray(0, keys.length + 1) : new Float64Array(keys.length + 1)
  offsets[0] = 0
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i] + (sizes.get(keys[i]) ?? estimate)
  return offsets
}

/**
 * `rowOffsets` into one buffer that grows as the list does: a list whose offsets are worked out
 * again at every measurement then allocates a small view each time, not a whole array.
 */
export function offsetsInPlace(): (keys: readonly string[], sizes: ReadonlyMap<string, number>, estimate: number) => Float64Array {
  let buffer = new Float64Array(0)
  return (keys, sizes, estimate) => {
    if (buffer.length <= keys.length) buffer = new Float64Array(Math.max(64, 2 * (keys.length + 1)))
    return rowOffsets(keys, sizes, estimate, buffer)
  }
}

/** The row that covers height `y` (the first or last row when `y` is outside the list); -1 when empty. */
export function rowAt(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1
  if (count <= 0) return -1
  let low = 0
  let high = count - 1
  while (low < high) {
    const middle = (low + high + 1) >> 1
    if (offsets[middle] <= y) low = middle
    else high = middle - 1
  }
  return low
}

/** Rows `[start, end)` that reach into the viewport widened by `overscan` pixels each way. */
export function visibleRange(offsets: Float64Array, top: number, viewport: number, overscan: number) {
  const first = rowAt(offsets, top - overscan)
  if (first < 0) return { start: 0, end: 0 }
  return { start: first, end: rowAt(offsets, top + viewport + overscan) + 1 }
}

/** The row at the top of the viewport and how far the viewport's top sits below that row's top. */
export interface ScrollAnchor {
  key: string
  within: number
}

export function captureAnchor(offsets: Float64Array, keys: readonly string[], top: number): ScrollAnchor | null {
  const index = rowAt(offsets, top)
  return index < 0 ? null : { key: keys[index], within: top - offsets[index] }
}

/** Where the viewport's top goes so the anchor row shows where it did; null when that row is gone. */
export function anchoredTop(offsets: Float64Array, keys: readonly string[], anchor: ScrollAnchor): number | null {
  const index = keys.indexOf(anchor.key)
  return index < 0 ? null : offsets[index] + anchor.within
}

/** Clamps a viewport top to what the list's height allows. */
export function clampTop(offsets: Float64Array, top: number, viewport: number): number {
  return Math.max(0, Math.min(top, offsets[offsets.length - 1] - viewport))
}

/** Rows `[start, end)`. */
export interface RowRange {
  start: number
  end: number
}

/**
 * The rows to draw in the next frame: the drawn rows trimmed to `wanted`, then up to `budget` more,
 * those on screen first (from the edge the list holds to: the bottom when `fromBottom`, else the
 * top), then the ones nearest the screen, a row on each side in turn. Rows come in only next to the
 * drawn ones, so the drawn rows stay one run; a drawn run that misses `wanted` (a jump) starts over
 * at the held edge of the screen.
 */
export function nextDrawnRange(
  drawn: RowRange,
  wanted: RowRange,
  onScreen: RowRange,
  budget: number,
  fromBottom: boolean,
): RowRange {
  if (wanted.start >= wanted.end) return { start: 0, end: 0 }
  let start = Math.max(drawn.start, wanted.start)
  let end = Math.min(drawn.end, wanted.end)
  let left = Math.max(1, Math.floor(budget))
  if (start >= end) {
    const held = fromBottom ? onScreen.end - 1 : onScreen.start
    const edge = Math.max(wanted.start, Math.min(wanted.end - 1, held))
    start = edge
    end = edge + 1
    left--
  }
  // Rows on screen first: below the drawn run, then above it, or the other way round from the bottom.
  const screenTop = Math.max(onScreen.start, wanted.start)
  const screenBottom = Math.min(onScreen.end, wanted.end)
  const growDown = (limit: number) => {
    const take = Math.max(0, Math.min(left, limit - end))
    end += take
    left -= take
  }
  const growUp = (limit: number) => {
    const take = Math.max(0, Math.min(left, start - limit))
    start -= take
    left -= take
  }
  if (fromBottom) {
    growDown(screenBottom)
    growUp(screenTop)
  } else {
    growUp(screenTop)
    growDown(screenBottom)
  }
  while (left > 0 && (start > wanted.start || end < wanted.end)) {
    if (end < wanted.end) growDown(end + 1)
    if (left > 0 && start > wanted.start) growUp(start - 1)
  }
  return { start, end }
}
