// Wrapping the poster's text into lines of a given width, one character at a time. A character is
// a whole user-perceived character (an emoji, with its modifiers), never half of one.

import { characters } from '@/common/format'

export type Measure = (text: string) => number

const ELLIPSIS = '...'

/**
 * The lines to draw. A line ends before the character that makes it at least `width` wide; on the
 * last allowed line (`line`, counted from 1) the text stops with "..." once the line with "..." added
 * would be at least that wide. Without `line` the text takes as many lines as it needs.
 */
export function wrapText(text: string, width: number, measure: Measure, line?: number): string[] {
  const lines: string[] = []
  const limit = Number.isFinite(line) && (line as number) > 0 ? Math.floor(line as number) : 0
  let current: string[] = []
  for (const char of characters(text)) {
    current.push(char)
    const joined = current.join('')
    if (limit && lines.length + 1 === limit) {
      if (measure(joined + ELLIPSIS) >= width) {
        lines.push(current.slice(0, -1).join('') + ELLIPSIS)
        return lines
      }
    } else if (current.length > 1 && measure(joined) >= width) {
      // A single character wider than the line still gets a line of its own.
      lines.push(current.slice(0, -1).join(''))
      current = [char]
    }
  }
  if (current.length) lines.push(current.join(''))
  return lines
}
