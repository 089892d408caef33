// The inline style properties rich text may keep: what colours, sets and spaces text inside its own
// box. Nothing that moves content out of its box (positions, transforms, negative spacing) and
// nothing that loads anything stays. The browser hands the sanitiser longhand properties, so
// shorthands ("margin", "border", "font") arrive here split up.

// Functions, escapes and imports are never needed by what is allowed here.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|@import|var\s*\(|env\s*\(|attr\s*\(|\\|[<>{};]/i

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgba?|hsla?)\([\d\s.,%/]*\))$/i
const UNIT = '(px|em|rem|%|pt|pc|cm|mm|in|ex|ch|vw|vh|vmin|vmax)'
// A non-negative number with an optional unit, or a keyword ("auto", "medium", "normal").
const NON_NEGATIVE = new RegExp(`^(\\d*\\.?\\d+${UNIT}?|[a-z]+(-[a-z]+)*)$`, 'i')
// Text properties: keywords, numbers, quoted names, commas; no functions.
const PLAIN = /^[a-z0-9\s"',.%-]*$/i

const VERTICAL_ALIGN = new Set(['baseline', 'sub', 'super', 'top', 'text-top', 'middle', 'bottom', 'text-bottom'])

type Check = (value: string) => boolean

const colour: Check = (value) => COLOUR.test(value)
const plain: Check = (value) => PLAIN.test(value) && !/(^|\s)-\d|(^|\s)-\./.test(value)
/** Every part of the value is a non-negative amount or a keyword. */
const nonNegative: Check = (value) => value.split(/\s+/).every((part) => NON_NEGATIVE.test(part))
const keyword: Check = (value) => /^[a-z]+(-[a-z]+)*(\s+[a-z]+(-[a-z]+)*)*$/i.test(value)

const SIDES = '(top|right|bottom|left|block-start|block-end|inline-start|inline-end)'

const RULES: [RegExp, Check][] = [
  // colours
  [/^(color|background-color|text-decoration-color|column-rule-color)$/, colour],
  // fonts
  [/^font-family$/, plain],
  [/^(font-size|font-weight)$/, nonNegative],
  [/^font-[a-z-]+$/, plain],
  // text alignment and decoration
  [
    /^(text-align|text-align-last|text-transform|white-space|white-space-collapse|text-wrap|text-wrap-mode|word-break|overflow-wrap|word-wrap|line-break|text-decoration-line|text-decoration-style|list-style-type|list-style-position)$/,
    keyword,
  ],
  [/^(text-decoration|text-decoration-thickness)$/, plain],
  [/^vertical-align$/, (value) => VERTICAL_ALIGN.has(value.toLowerCase())],
  [/^(text-indent|letter-spacing|word-spacing)$/, nonNegative],
  // line height
  [/^line-height$/, nonNegative],
  // spacing
  [new RegExp(`^(margin|padding)-${SIDES}$`), nonNegative],
  // borders
  [new RegExp(`^border-${SIDES}-width$`), nonNegative],
  [new RegExp(`^border-${SIDES}-style$`), keyword],
  [new RegExp(`^border-${SIDES}-color$`), colour],
  [/^border-(top|bottom|start|end)-(left|right|start|end)-radius$/, nonNegative],
  [/^(border-collapse|table-layout)$/, keyword],
  [/^border-spacing$/, nonNegative],
  // widths and heights; the box caps widths at its own
  [/^(width|height|max-width|max-height|min-height)$/, nonNegative],
]

/** Whether rich text may keep this inline style property with this value. */
export function isAllowedStyle(property: string, value: string): boolean {
  const name = property.trim().toLowerCase()
  const text = value.trim()
  if (!name || UNSAFE_VALUE.test(text)) return false
  for (const [pattern, check] of RULES) {
    if (pattern.test(name)) return check(text)
  }
  return false
}
