// Throttle and debounce. Each call of throttle() or debounce() makes its own timer, so two widgets
// never share a window.

/** Default window of both, in ms. */
export const DEFAULT_WAIT = 500

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => unknown

export interface Throttled<F extends AnyFunction> {
  (...args: Parameters<F>): void
  cancel(): void
}

/**
 * Runs `fn` at most once per `wait` ms. With `immediate` (the default) the first call runs at once
 * and later calls inside the window are dropped; without it the first call of a window runs when
 * the window ends.
 */
export function throttle<F extends AnyFunction>(fn: F, wait = DEFAULT_WAIT, immediate = true): Throttled<F> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const throttled = (...args: Parameters<F>) => {
    if (timer !== null) return
    if (immediate) {
      fn(...args)
      timer = setTimeout(() => (timer = null), wait)
    } else {
      timer = setTimeout(() => {
        timer = null
        fn(...args)
      }, wait)
    }
  }
  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return throttled
}

/**
 * Runs `fn` once the calls have paused for `wait` ms, with the last call's arguments. With
 * `immediate` the first call of a burst runs at once and the rest of the burst is dropped.
 */
export function debounce<F extends AnyFunction>(fn: F, wait = DEFAULT_WAIT, immediate = false): Throttled<F> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = (...args: Parameters<F>) => {
    const idle = timer === null
    if (timer !== null) clearTimeout(timer)
    if (immediate) {
      timer = setTimeout(() => (timer = null), wait)
      if (idle) fn(...args)
    } else {
      timer = setTimeout(() => {
        timer = null
        fn(...args)
      }, wait)
    }
  }
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return debounced
}
