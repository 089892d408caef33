// Touch gestures of the chat rows: long press and the pressed look of bubbles.
import { onBeforeUnmount, ref } from 'vue'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10
const PRESSED_STAY_MS = 60

/**
 * Handlers for an element that reacts to a long press. The click that ends a long press is
 * swallowed, so a long press never also counts as a tap.
 */
export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  let fired = false

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }
  const fire = () => {
    cancel()
    fired = true
    onLongPress()
  }
  onBeforeUnmount(cancel)

  return {
    onPointerdown(event: PointerEvent) {
      if (event.button !== 0) return
      cancel()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(fire, LONG_PRESS_MS)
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
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  const release = () => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => (pressed.value = false), PRESSED_STAY_MS)
  }
  onBeforeUnmount(() => timer && clearTimeout(timer))
  return {
    pressed,
    handlers: {
      onPointerdown() {
        if (timer) clearTimeout(timer)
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
