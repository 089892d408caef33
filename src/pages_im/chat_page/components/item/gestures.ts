// Touch gestures of the chat rows: long press and the pressed look of bubbles.
import { ref } from 'vue'
import { usePageTimers } from '@/platform'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10
const PRESSED_STAY_MS = 60

/**
 * Handlers for an element that reacts to a long press. The click that ends a long press is
 * swallowed, so a long press never also counts as a tap.
 */
export function useLongPress(onLongPress: () => void) {
  const timers = usePageTimers()
  let stopTimer: (() => void) | null = null
  let start: { x: number; y: number } | null = null
  let fired = false

  const cancel = () => {
    stopTimer?.()
    stopTimer = null
    start = null
  }
  const fire = () => {
    cancel()
    fired = true
    onLongPress()
  }

  return {
    onPointerdown(event: PointerEvent) {
      if (event.button !== 0) return
      cancel()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      stopTimer = timers.after(LONG_PRESS_MS, fire)
    },
    onPointermove(event: PointerEvent) {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    // Phones open their own menu on a long press; a right click on a desktop counts as one.
    onContextmenu(event: Event) {
      event.preventDefault()
      if (!fired) fire()
    },
    onClickCapture(event: Event) {
      if (!fired) return
      fired = false
      event.stopPropagation()
      event.preventDefault()
    },
  }
}

/** The pressed look of a bubble, kept a moment after release. */
export function usePressedLook() {
  const timers = usePageTimers()
  const pressed = ref(false)
  let stopTimer: (() => void) | null = null
  const release = () => {
    stopTimer?.()
    stopTimer = timers.after(PRESSED_STAY_MS, () => (pressed.value = false))
  }
  return {
    pressed,
    handlers: {
      onPointerdown() {
        stopTimer?.()
        pressed.value = true
      },
      onPointerup: release,
      onPointercancel: release,
      onPointerleave: release,
    },
  }
}

// One flag for every avatar of every chat page: set by a long press on an avatar, cleared by the
// next avatar tap, which then does nothing else.
let avatarLongPressed = false

export const avatarFlag = {
  set(): void {
    avatarLongPressed = true
  },
  /** True when the flag was set; clears it. */
  take(): boolean {
    const was = avatarLongPressed
    avatarLongPressed = false
    return was
  },
  /** Test helper. */
  reset(): void {
    avatarLongPressed = false
  },
}
