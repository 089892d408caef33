// What a page needs beyond its lifecycle hooks: bus subscriptions and timers that end with the page,
// and the "toast, then back after 1000 ms" of forms and failed loads.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { bus, type BusEvent, type Listener } from '../bus'
import { ui, type ToastOptions } from '../ui'
import { onUnload, usePageEntry } from './hooks'
import { runtime } from './stack'

/** Runs `stop` when the page unloads, or when the component goes, whichever comes first. */
function untilPageEnds(stop: () => void): void {
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
}

/** Listens to an app-wide event until the page unloads. */
export function useBusEvent<E extends BusEvent>(event: E, listener: Listener<E>): () => void {
  const off = bus.$on(event, listener)
  untilPageEnds(off)
  return off
}

/** One-shot timers that are cancelled when the page unloads. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  function clearAll() {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  }
  untilPageEnds(() => {
    ended = true
    clearAll()
  })
  return {
    /** Runs `task` after `ms` unless the page has unloaded by then; returns a cancel. */
    after(ms: number, task: () => void): () => void {
      if (ended) return () => undefined
      const timer = setTimeout(() => {
        pending.delete(timer)
        task()
      }, ms)
      pending.add(timer)
      return () => {
        clearTimeout(timer)
        pending.delete(timer)
      }
    },
    /** True while a timer is waiting. */
    pending: () => pending.size > 0,
    clearAll,
  }
}

export const BACK_DELAY = 1000

/**
 * Later, but only while this page is still the visible one: nothing runs when the shopper has left
 * the page meanwhile (or opened another on top of it), so a late step never acts on the page below.
 * Returns `(task, ms = delay)`, which gives a cancel like `after`.
 */
export function useWhileOnTop(delay = BACK_DELAY) {
  const entry = usePageEntry()
  const timers = usePageTimers()
  return function whileOnTop(task: () => void, ms = delay): () => void {
    return timers.after(ms, () => {
      if (!entry || runtime.top() === entry) task()
    })
  }
}

/**
 * The toast, then back one page after 1000 ms. Nothing goes back when the shopper has left the page
 * meanwhile (or opened another on top of it), so the page below is never closed by mistake.
 */
export function useToastThenBack(delay = BACK_DELAY) {
  const whileOnTop = useWhileOnTop(delay)
  return function toastThenBack(toast: string | ToastOptions): void {
    ui.toast(toast)
    whileOnTop(() => void runtime.back(1))
  }
}
