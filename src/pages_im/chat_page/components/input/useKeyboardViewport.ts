// The keyboard as the visual viewport shows it: its height while it changes, and a signal once it
// has gone. The window's own height stays; the visual viewport shrinks by the keyboard.
import { onBeforeUnmount, onMounted } from 'vue'

export interface KeyboardSignals {
  onHeight: (info: { height: number }) => void
  onHidden: () => void
}

export function keyboardHeight(windowHeight: number, viewportHeight: number, offsetTop: number): number {
  return Math.max(0, Math.round(windowHeight - viewportHeight - offsetTop))
}

export function useKeyboardViewport(signals: KeyboardSignals): void {
  let last = 0
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  const onResize = () => {
    if (!viewport) return
    const height = keyboardHeight(window.innerHeight, viewport.height, viewport.offsetTop)
    if (height === last) return
    const wasShown = last > 0
    last = height
    signals.onHeight({ height })
    if (wasShown && height === 0) signals.onHidden()
  }
  onMounted(() => viewport?.addEventListener('resize', onResize))
  onBeforeUnmount(() => viewport?.removeEventListener('resize', onResize))
}
