// One flag for every product header of the app: a jump to an anchor is scrolling the page, so the
// scroll handler leaves the highlight alone until it has ended.
export const anchorJump = { active: false }

export interface Anchor {
  id: number
  name: string
  top: number
}

/** The anchor a scroll offset lies in: the last whose top it has reached, else the first. */
export function anchorAt(offset: number, anchors: readonly Anchor[]): number {
  if (offset >= anchors[2].top) return 2
  if (offset >= anchors[1].top) return 1
  return 0
}
