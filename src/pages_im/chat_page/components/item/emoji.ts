// Turns bracketed emoji codes of a chat text into inline pictures. The text is escaped first, so the
// only markup in the result is the pictures and line breaks added here.
import { settings } from '@/configuration/settings'
import { fontSizeSteps, store } from '@/store'
import { emojiCodeTable } from './emojiCodes'

/** Characters that mean something in a search pattern, escaped in codes. */
const META_CHARS = /[[\]{}()*+?.\\|^$\-,&#\s]/g

const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => MARKUP[ch])
}

function fontStep(): number {
  const name = (store.get as (key: string) => unknown)('page_font_size')
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(fontSizeSteps, name)
    ? fontSizeSteps[name as keyof typeof fontSizeSteps]
    : 0
}

export class EmojiDecoder {
  readonly url: string
  readonly emojiMap: Readonly<Record<string, string>>
  readonly patterns: string[]
  readonly metaChars = META_CHARS
  private readonly search: RegExp | null

  constructor(url = '', emojiMap: Readonly<Record<string, string>> = {}) {
    this.url = url
    this.emojiMap = emojiMap
    this.patterns = Object.keys(emojiMap).map((code) => `(${code.replace(META_CHARS, '\\$&')})`)
    this.search = this.patterns.length ? new RegExp(this.patterns.join('|'), 'g') : null
  }

  /** Markup of the text with its codes as pictures and its line feeds as breaks. */
  decode(text: unknown, size?: string, top = '4px'): string {
    const side = size ?? `${22 + fontStep()}px`
    return this.pictures(text, side, top).replace(/\n/g, '<br/>')
  }

  /** Whether `decode` adds markup to the text (a line feed, or a code it draws); else it is plain text. */
  addsMarkup(text: unknown): boolean {
    if (typeof text !== 'string') return false
    if (text.includes('\n')) return true
    if (!this.search) return false
    this.search.lastIndex = 0
    return this.search.test(text)
  }

  /** The same without turning line feeds into breaks. */
  decodeNo(text: unknown, size = '22rpx', top = '4px'): string {
    return this.pictures(text, size, top)
  }

  private pictures(text: unknown, size: string, top: string): string {
    const escaped = escapeMarkup(typeof text === 'string' ? text : '')
    if (!this.search) return escaped
    const style = escapeMarkup(`position: relative;top: ${top};`)
    const side = escapeMarkup(size)
    return escaped.replace(this.search, (code) => {
      const file = this.emojiMap[code]
      if (!file) return code
      const src = escapeMarkup(this.url + file)
      return `<img style="${style}" height="${side}" width="${side}" src="${src}" alt="${code}">`
    })
  }
}

/** The decoder of the chat bubbles, over the app's emoji folder. */
export const emojiDecoder = new EmojiDecoder(settings.emojiFolder, emojiCodeTable)
