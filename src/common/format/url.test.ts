/*
 * Checks which record values safePictureUrl passes on as a picture address and which it turns into
 * "". Admitted values come back trimmed, and "//cdn.example" gains https: from the base that
 * safeUrl parses it against.
 */
import { describe, expect, it } from 'vitest'
import { safePictureUrl } from './url'

describe('safePictureUrl', () => {
  // A blob passes only when its origin equals the page's, so the address is built from the running
  // location. Nothing loads it, so the id need not exist.
  const ownBlob = `blob:${location.origin}/6b1f0b2e-1c2d-4e5f-8a9b-0c1d2e3f4a5b`
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['  https://img.example/a.png ', 'https://img.example/a.png'],
    ['/static/a.png', '/static/a.png'],
    ['pics/a.png', 'pics/a.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    [ownBlob, ownBlob],
  ])('admits %j', (value, expected) => {
    expect(safePictureUrl(value)).toBe(expected)
  })

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'blob:https://evil.example/6b1f0b2e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
    'file:///etc/passwd',
    '#top',
    '',
    '   ',
    null,
    undefined,
    42,
    { src: 'https://img.example/a.png' },
  ])('refuses %j', (value) => {
    expect(safePictureUrl(value)).toBe('')
  })
})
