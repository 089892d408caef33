// Splitting text into whole user-perceived characters: an emoji with its modifiers is one, never
// half of one.

/**
 * Made on first use: setting up the grapheme rules costs tens of milliseconds on a phone, too much
 * for the loading of every page whose module needs it.
 */
let segmenter: Intl.Segmenter | null | undefined

/** The text split into characters (code points where the browser has no segmenter). */
export function characters(text: string): string[] {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null
  }
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : Array.from(text)
}
