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

/** Resolves once the picture that fired load (or error) has been decoded and its frame is on screen. */
export async function whenShown(event: Event): Promise<void> {
  const picture = event.target as HTMLImageElement
  if (typeof picture.decode === 'function') await picture.decode().catch(() => undefined)
  // The frame after the next one begins once the frame that draws the picture has gone to the
  // screen; what follows goes after that.
  await nextFrame()
  await nextFrame()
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
