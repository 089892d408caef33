/*
 * Checks that jpg and jpeg in either case give JPEG, while missing or other types give PNG.
 */
import { describe, expect, it } from 'vitest'
import { cropMime } from './fileType'

describe('the crop file type', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    [undefined, 'image/png'],
    ['gif', 'image/png'],
  ])('%j is written as %s', (fileType, mime) => {
    expect(cropMime(fileType)).toBe(mime)
  })
})
