// Timers of the after-sales pages that end with the page, and the "toast, then back after 1000 ms"
// of their forms and failed loads.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, runtime, ui, usePageEntry } from '@/platform'

export const BACK_DELAY = 1000

/** One-shot timers that are cancelled when the page unloads. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  const stop = () => {
    ended = true
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  }
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return {
    after(ms: number, task: () => void): void {
      if (ended) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        task()
      }, ms)
      pending.add(timer)
    },
  }
}

/** The toast, then back one page after 1000 ms, only while this page is still the top one. */
export function useToastThenBack() {
  const entry = usePageEntry()
  const timers = usePageTimers()
  return function toastThenBack(text: string): void {
    if (text) ui.toast(text)
    timers.after(BACK_DELAY, () => {
      if (!entry || runtime.top() === entry) void runtime.back(1)
    })
  }
}
