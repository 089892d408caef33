// What the route audit reads off a page in the browser: texts that leaked a missing value, boxes that
// make the page scroll sideways, and controls that something else lies over.
import type { Page } from '@playwright/test'

export interface PageFindings {
  /** Visible lines showing "undefined", "NaN", "null", "Infinity" or "[object Object]". */
  text: string[]
  /** The page or one of its vertical scroll boxes scrolls sideways, or a box sticks out of the screen. */
  overflow: string[]
  /** A visible control whose centre is not itself (or a part of it) but something lying over it. */
  covered: string[]
}

/** Reads the findings of the page as it is drawn now; `busy` while a loading mask or toast shows. */
export function scanPage(page: Page): Promise<{ busy: boolean; findings: PageFindings }> {
  return page.evaluate(() => {
    const width = window.innerWidth
    const height = window.innerHeight
    const LEAK = /(^|[^A-Za-z])(undefined|NaN|null|Infinity)(?![A-Za-z])|\[object Object\]/
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(',')
    const BUSY = '.vn-loading, .van-toast--loading'
    // Layers that lie over the page on purpose while they show.
    const MODAL = '[role="dialog"], [aria-modal="true"], .van-overlay, .van-popup, .van-toast'

    const style = (element: Element) => getComputedStyle(element)
    const describe = (element: Element) => {
      const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/).filter(Boolean) : []
      const own = element as HTMLInputElement
      const label = (element.getAttribute('aria-label') || (element as HTMLElement).innerText || own.placeholder || '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 30)
      return `${element.tagName.toLowerCase()}${classes
        .slice(0, 2)
        .map((name) => `.${name}`)
        .join('')}${label ? ` "${label}"` : ''}`
    }
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })

    // Texts
    const text = new Set<string>()
    for (const line of document.body.innerText.split('\n')) if (LEAK.test(line)) text.add(line.trim().slice(0, 80))
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (!shown(field)) continue
      for (const value of [field.value, field.placeholder])
        if (value && LEAK.test(value)) text.add(`${describe(field)}: ${value}`)
    }

    // Sideways overflow
    const overflow = new Set<string>()
    const root = document.scrollingElement ?? document.documentElement
    if (root.scrollWidth > root.clientWidth + 1)
      overflow.add(`the page scrolls sideways by ${root.scrollWidth - root.clientWidth}px`)
    const all = [...document.body.querySelectorAll('*')]
    const clipsX = (element: Element) => style(element).overflowX !== 'visible'
    for (const element of all) {
      const css = style(element)
      const scrollsDown = ['auto', 'scroll'].includes(css.overflowY) && element.scrollHeight > element.clientHeight + 1
      if (scrollsDown && !['hidden', 'clip'].includes(css.overflowX) && element.scrollWidth > element.clientWidth + 1)
        overflow.add(`${describe(element)} scrolls sideways by ${element.scrollWidth - element.clientWidth}px`)
    }
    const outside = new Set<Element>()
    for (const element of all) {
      const box = element.getBoundingClientRect()
      if (!box.width || !box.height || (box.right <= width + 1 && box.left >= -1)) continue
      // Only the outermost box that sticks out is told.
      if (element.parentElement && [...outside].some((wide) => wide.contains(element))) continue
      if (!shown(element) || style(element).position === 'fixed') continue
      // A box inside something of its page that scrolls or clips it sideways (a tab strip, a carousel)
      // is meant to; the page's frame and the document clipping it means it is cut off.
      let held = false
      for (let parent = element.parentElement; parent && !parent.matches('section.vn-page'); parent = parent.parentElement) {
        if (parent === document.body || style(parent).position === 'fixed') break
        if (clipsX(parent)) {
          held = true
          break
        }
      }
      if (held) continue
      const side =
        box.right > width + 1
          ? `${Math.round(box.right - width)}px past the right edge`
          : `${Math.round(-box.left)}px past the left edge`
      outside.add(element)
      overflow.add(`${describe(element)} sticks out ${side}`)
    }

    // Covered controls
    const controls = new Set<Element>(document.querySelectorAll(CONTROLS))
    for (const element of all) {
      if (style(element).cursor !== 'pointer') continue
      const parent = element.parentElement
      if (!parent || style(parent).cursor !== 'pointer') controls.add(element)
    }
    const paints = (element: Element) => {
      const css = style(element)
      return (
        css.backgroundImage !== 'none' ||
        !/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(css.backgroundColor) ||
        ['IMG', 'VIDEO', 'CANVAS', 'svg'].includes(element.tagName) ||
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      )
    }
    const covered = new Set<string>()
    // The box that scrolls the control up and down: its nearest scrolling parent, else the document.
    const scrollerOf = (control: Element): Element => {
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const css = style(parent)
        if (['auto', 'scroll'].includes(css.overflowY) && parent.scrollHeight > parent.clientHeight) return parent
      }
      return document.scrollingElement ?? document.documentElement
    }
    for (const control of controls) {
      if (!shown(control) || style(control).pointerEvents === 'none') continue
      const box = control.getBoundingClientRect()
      if (!box.width || !box.height) continue
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      // The part of the control that its scrolling or clipping boxes and the screen let show.
      let left = 0
      let top = 0
      let right = width
      let bottom = height
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const css = style(parent)
        if (css.overflowX === 'visible' && css.overflowY === 'visible') continue
        const clip = parent.getBoundingClientRect()
        left = Math.max(left, clip.left)
        top = Math.max(top, clip.top)
        right = Math.min(right, clip.right)
        bottom = Math.min(bottom, clip.bottom)
      }
      if (x < left || x >= right || y < top || y >= bottom) continue
      const hit = document.elementFromPoint(x, y)
      if (!hit || control === hit || control.contains(hit)) continue
      // What lies over the control: the hit element and its parents up to the one they share.
      const layer: Element[] = []
      for (let part: Element | null = hit; part && !part.contains(control); part = part.parentElement) layer.push(part)
      if (layer.some((part) => part.matches(MODAL))) continue
      const bar = layer.find((part) => ['fixed', 'sticky'].includes(style(part).position))
      if (bar && layer.some(paints)) {
        // A control under a bar drawn over the page is out of sight while its list can still move it
        // clear of the bar; at the start under a bar above, or at the end under a bar below, it never is.
        const scroller = scrollerOf(control)
        const above = bar.getBoundingClientRect().top + bar.getBoundingClientRect().height / 2 < height / 2
        const stuck = above ? scroller.scrollTop <= 0 : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
        if (stuck) covered.add(`${describe(control)} is under ${describe(bar)} and cannot scroll clear of it`)
        continue
      }
      covered.add(`${describe(control)} is under ${describe(hit)}`)
    }
    return {
      busy: !!document.querySelector(BUSY),
      findings: { text: [...text], overflow: [...overflow], covered: [...covered] },
    }
  })
}
