import { ref } from 'vue'

// While a page's main picture loads, the other pictures of its first screen wait (their boxes are
// already laid out): on a slow line they would share it with the picture the shopper looks at.
const holders = ref(0)

/** Holds the secondary pictures until the returned release runs (once) or `maxMs` has passed. */
export function holdPictures(maxMs: number): () => void {
  holders.value++
  let held = true
  const release = () => {
    if (!held) return
    held = false
    holders.value--
  }
  setTimeout(release, maxMs)
  return release
}

/** True while the secondary pictures are held. */
export const picturesHeld = (): boolean => holders.value > 0

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

// How long to wait, after the frame that drew the picture, for the browser to say it reached the
// screen: a picture smaller than an earlier candidate gets no such report.
const PAINT_REPORT_MS = 150

/**
 * Resolves once the browser reports the picture as painted (its largest-contentful-paint entry,
 * stamped when the frame reached the screen), or after `waitMs` without such a report.
 */
function whenReported(picture: Element, waitMs: number): Promise<void> {
  const types = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? [])
  if (!types.includes('largest-contentful-paint')) return Promise.resolve()
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null
    const finish = () => {
      observer?.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(finish, waitMs)
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === picture)) finish()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/** Resolves once the picture that fired load (or error) has been decoded and its frame is on screen. */
export async function whenShown(event: Event): Promise<void> {
  const picture = event.target as HTMLImageElement
  if (typeof picture.decode === 'function') await picture.decode().catch(() => undefined)
  // The frame after the next one begins once the frame that draws the picture has been drawn; the
  // browser's own report says when it reached the screen. What follows goes after that.
  await nextFrame()
  await nextFrame()
  await whenReported(picture, PAINT_REPORT_MS)
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/** The picture's address, or none while the secondary pictures are held. */
export function heldSrc(url: string | undefined): string | undefined {
  return holders.value > 0 ? undefined : url
}

/**
 * Asks for a page's main picture at once and lets the browser send the request before the page
 * draws what came with it (drawing a screenful takes a while on a slow phone).
 */
export async function warmPicture(url: string | undefined): Promise<void> {
  if (!url || typeof Image !== 'function') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
  await new Promise((resolve) => setTimeout(resolve, 0))
}
