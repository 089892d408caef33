// The bar's and the recorder's pictures, drawn on a 24-unit square, keyed by their glyph codes.
export const GLYPHS: Record<string, string> = {
  // voice
  e684: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11h-2z',
  // smiling face
  e69f: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-3.5-9a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm7 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM12 17.5a5.5 5.5 0 0 0 5.1-3.5H6.9a5.5 5.5 0 0 0 5.1 3.5z',
  // keyboard
  e646: 'M20 5H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z',
  // more: a plus in a circle
  e75a: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm1-13h-2v4H7v2h4v4h2v-4h4v-2h-4V7z',
  // cross
  e61a: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  'photo-fill':
    'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5zM8 9.5a1.5 1.5 0 1 1 3 0 1.5 1.5 0 0 1-3 0z',
  'play-circle-fill': 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z',
  'red-packet-fill':
    'M6 2h12a2 2 0 0 1 2 2v3.2c-2.2 1.5-5 2.3-8 2.3S6.2 8.7 4 7.2V4a2 2 0 0 1 2-2zm-2 7.5c2.3 1.3 5 2 8 2s5.7-.7 8-2V20a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V9.5zM12 9a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  'bag-fill':
    'M19 7h-3a4 4 0 0 0-8 0H5l-1 14h16L19 7zm-7-3a2 2 0 0 1 2 2v1h-4V6a2 2 0 0 1 2-2zm-4 6a1 1 0 1 1 2 0 1 1 0 0 1-2 0zm6 0a1 1 0 1 1 2 0 1 1 0 0 1-2 0z',
  'shopping-cart-fill':
    'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4H2V2h4.5l.9 2H21l-3.4 8H8.1l-.9 2H19v2H4l2.2-4.4L5.2 4z',
}

/** A size property as CSS: numbers and digit-only texts are px; other texts stand as they are. */
export function glyphSize(size: number | string): string {
  if (typeof size === 'number') return `${size}px`
  return /^\d+$/.test(size) ? `${size}px` : size
}
