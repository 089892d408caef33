/*
 * Checks isAllowedStyle with one property and value at a time, the way cleanStyle in the sanitiser
 * calls it for each declaration the browser parsed. One table lists pairs that must survive, the
 * other pairs that must be removed.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedStyle } from './styleAllowList'

describe('rich-text style allow-list', () => {
  // Names are mostly longhands such as margin-top, because iterating a parsed style yields those
  // and not the shorthand that was written.
  it.each([
    ['color', 'rgb(255, 0, 0)'],
    ['color', '#f40'],
    ['background-color', 'transparent'],
    ['font-family', '"PingFang SC", sans-serif'],
    ['font-size', '14px'],
    ['font-weight', '700'],
    ['font-style', 'italic'],
    ['text-align', 'center'],
    ['text-decoration-line', 'underline line-through'],
    ['line-height', '1.6'],
    ['margin-top', '20px'],
    ['margin-left', 'auto'],
    ['padding-bottom', '0.5em'],
    ['letter-spacing', '2px'],
    ['vertical-align', 'middle'],
    ['border-top-width', '1px'],
    ['border-left-style', 'solid'],
    ['border-bottom-color', 'rgba(0,0,0,.1)'],
    ['border-top-left-radius', '8px'],
    ['width', '100%'],
    ['height', '300px'],
    ['max-width', '640px'],
  ])('keeps %s: %s', (property, value) => {
    expect(isAllowedStyle(property, value)).toBe(true)
  })

  // A permitted property can still fail on its value: margin-top passes with 20px but not with
  // -200px. The calc() rows matter because calc(0px - 200px) is negative without starting with a
  // minus sign, and calc(100% + 500px) is wider than its container.
  it.each([
    // out of the box
    ['transform', 'translateY(-1500px)'],
    ['translate', '0 -1500px'],
    ['position', 'fixed'],
    ['top', '-100px'],
    ['inset', '0'],
    ['z-index', '9999'],
    ['float', 'left'],
    ['margin-top', '-200px'],
    ['margin-left', '-.5em'],
    ['margin-top', 'calc(0px - 200px)'],
    ['text-indent', '-9999px'],
    ['letter-spacing', '-3px'],
    ['vertical-align', '-500px'],
    ['min-width', '2000px'],
    ['width', 'calc(100% + 500px)'],
    ['display', 'contents'],
    ['clip-path', 'inset(0)'],
    // loads something, or hides behind an escape or a variable
    ['background-image', 'url(https://x.example/a.png)'],
    ['color', 'var(--vn-main)'],
    ['font-family', 'a\\,b'],
    ['border-image-source', 'linear-gradient(red, blue)'],
    ['color', 'expression(alert(1))'],
    ['', 'red'],
  ])('drops %s: %s', (property, value) => {
    expect(isAllowedStyle(property, value)).toBe(false)
  })
})
