// The box that scrolls an element: its nearest ancestor that scrolls vertically, or none for the
// page itself.
export function scrollBox(element: Element | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/** How far the box (or the page) has scrolled. */
export function scrolledBy(box: HTMLElement | null): number {
  return box ? box.scrollTop : window.scrollY
}
