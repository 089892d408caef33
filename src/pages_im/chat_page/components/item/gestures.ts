// Touch gestures of the chat rows: long press and the pressed look of bubbles.
import { inject, provide, ref, type InjectionKey } from 'vue'
import { usePageTimers } from '@/platform'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10
const PRESSED_STAY_MS = 60

type PageTimers = ReturnType<typeof usePageTimers>

const ROW_TIMERS: InjectionKey<PageTimers> = Symbol('chat-row-timers')

/**
 * Gives the rows below the chat page's own timers: a row then registers no hooks of its own for
 * the timers of its presses, which end with the page.
 */
export function provideRowTimers(timers: PageTimers): void {
  provide(ROW_TIMERS, timers)
}

/** The timers of a row's presses: the chat page's, else (a row shown on its own) the row's own. */
export function useRowTimers(): PageTimers {
  return inject(ROW_TIMERS, null) ?? usePageTimers()
}

type PressListeners = Partial<
  Record<'pointermove' | 'pointerup' | 'pointercancel' | 'pointerleave', (event: PointerEvent) => void>
>

/**
 * Listens on the pressed element until the returned function runs: a row listens for the rest of a
 * press only while one lasts, rather than every drawn row holding all these listeners.
 */
function listenDuringPress(element: EventTarget | null, listeners: PressListeners): () => void {
  if (!element) return () => undefined
  const entries = Object.entries(listeners) as [string, EventListener][]
  for (const [name, listener] of entries) element.addEventListener(name, listener)
  return () => {
    for (const [name, listener] of entries) element.removeEventListener(name, listener)
  }
}

/**
 * Handlers for an element that reacts to a long press. The click that ends a long press is
 * swallowed, so a long press never also counts as a tap. Elements of one row may share `timers`.
 */
export function useLongPress(onLongPress: () => void, timers = useRowTimers()) {
  let stopTimer: (() => void) | null = null
  let stopListening: (() => void) | null = null
  let start: { x: number; y: number } | null = null
  let fired = false

  const cancel = () => {
    stopTimer?.()
    stopTimer = null
    stopListening?.()
    stopListening = null
    start = null
  }
  const fire = () => {
    cancel()
    fired = true
    onLongPress()
  }
  const onMove = (event: PointerEvent) => {
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
  }

  return {
    onPointerdown(event: PointerEvent) {
      if (event.button !== 0) return
      cancel()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      stopTimer = timers.after(LONG_PRESS_MS, fire)
      stopListening = listenDuringPress(event.currentTarget, {
        pointermove: onMove,
        pointerup: cancel,
        pointercancel: cancel,
        pointerleave: cancel,
      })
    },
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

/** A part of an element that reacts to a long press: its selector and what a long press does. */
export type PressPart = readonly [selector: string, onLongPress: () => void]

/**
 * One set of long-press handlers for several parts of an element, on the element itself: the part
 * a press starts in (the first whose selector its target is inside) says what a long press does, and
 * a press elsewhere in the element is none. A row then holds one set of listeners, not one a part.
 */
export function usePartsLongPress(parts: readonly PressPart[], timers = useRowTimers()) {
  let pressed: (() => void) | null = null
  const press = useLongPress(() => pressed?.(), timers)
  const partOf = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null
    return (target && parts.find(([selector]) => target.closest(selector))?.[1]) || null
  }
  return {
    onPointerdown(event: PointerEvent) {
      pressed = partOf(event)
      if (pressed) press.onPointerdown(event)
    },
    onContextmenu(event: Event) {
      const part = partOf(event)
      if (!part) return
      pressed = part
      press.onContextmenu(event)
    },
    onClickCapture: press.onClickCapture,
  }
}

/**
 * The pressed look of a bubble, kept a moment after release: `press` starts it on an element, which
 * it then listens on for the release; `handlers` start it on the element they are bound to.
 */
export function usePressedLook() {
  const timers = useRowTimers()
  const pressed = ref(false)
  let stopTimer: (() => void) | null = null
  let stopListening: (() => void) | null = null
  const release = () => {
    stopListening?.()
    stopListening = null
    stopTimer?.()
    stopTimer = timers.after(PRESSED_STAY_MS, () => (pressed.value = false))
  }
  const press = (element: EventTarget | null) => {
    stopTimer?.()
    stopListening?.()
    pressed.value = true
    stopListening = listenDuringPress(element, {
      pointerup: release,
      pointercancel: release,
      pointerleave: release,
    })
  }
  return {
    pressed,
    press,
    handlers: {
      onPointerdown(event: PointerEvent) {
        press(event.currentTarget)
      },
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
