import { describe, expect, it } from 'vitest'
import { safeUrl } from './sanitize'

describe('safeUrl', () => {
  it.each([
    ['https://shop.example/a.png', '', 'https://shop.example/a.png'],
    ['http://shop.example/a', '', 'http://shop.example/a'],
    ['/static/a.png', '', '/static/a.png'],
    ['pics/a.png', '', 'pics/a.png'],
    ['/static/a.png', 'https://admin.example/', 'https://admin.example/static/a.png'],
    ['#details', 'https://admin.example/', '#details'],
    ['//cdn.example/a.png', '', 'https://cdn.example/a.png'],
  ])('keeps %s (base %s)', (input, base, expected) => {
    expect(safeUrl(input, base)).toBe(expected)
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<b>x</b>',
    'data:image/png;base64,AAAA',
    'vbscript:msgbox',
    'mailto:a@b.c',
    'file:///etc/passwd',
    '',
  ])('drops %j', (input) => {
    expect(safeUrl(input)).toBeNull()
  })
})

// The DOM of the unit-test environment cannot run DOMPurify faithfully; sanitising itself is checked
// in a real browser by the product detail browser tests.
