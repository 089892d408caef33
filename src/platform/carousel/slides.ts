// The carousel's arithmetic: which slide follows, and which one a scroll position shows.

/** The slide after `index` of `count`; the first after the last when `loop`, else it stays. */
export function nextSlide(index: number, count: number, loop: boolean): number {
  if (count < 2) return 0
  if (index + 1 < count) return index + 1
  return loop ? 0 : index
}

/** The slide nearest to the scroll position `left` in a box `width` wide. */
export function slideAt(left: number, width: number, count: number): number {
  if (!(width > 0) || count < 1) return 0
  return Math.min(count - 1, Math.max(0, Math.round(left / width)))
}
