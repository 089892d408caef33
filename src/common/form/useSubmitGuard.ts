// The one rule every form keeps: while its request is out, further taps send nothing. A form whose
// success closes its page stays shut after that success, so the taps of the last second before
// the page goes send nothing either.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onUnload, runtime, usePageEntry } from '@/platform'

export interface SubmitGuard {
  /** True while a request is out (or the form has been shut for good). */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `send` unless a run is still out; returns whether it ran. `send` gets `release`, which
   * opens the form again: call it when the request has ended (a failure, or a success that keeps
   * the page). When `send` returns a promise, the form opens again once it settles.
   */
  run(send: (release: () => void) => unknown): boolean
  /**
   * Keeps the form shut for good, for a success that closes the page. Returns whether the page is
   * still open: when it has closed already, the success changes nothing more.
   */
  finish(): boolean
  /** False once the page this form lives on has closed: a late reply then changes nothing. */
  pageOpen(): boolean
}

/**
 * True while the page the calling component lives on is still in the page stack. Outside a page
 * (component tests) it stays true until the component unmounts.
 */
export function usePageOpen(): () => boolean {
  const entry = usePageEntry()
  let open = true
  if (entry) onUnload(() => (open = false))
  else if (getCurrentInstance()) onBeforeUnmount(() => (open = false))
  return () => open && (!entry || runtime.entries().includes(entry))
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  const pageOpen = usePageOpen()
  let shut = false
  let current = 0

  function run(send: (release: () => void) => unknown): boolean {
    if (busy.value || shut || !pageOpen()) return false
    busy.value = true
    const ticket = ++current
    const release = () => {
      if (ticket === current && !shut) busy.value = false
    }
    let result: unknown
    try {
      result = send(release)
    } catch (error) {
      release()
      throw error
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      ;(result as PromiseLike<unknown>).then(release, release)
    }
    return true
  }

  return {
    busy: readonly(busy),
    run,
    finish() {
      shut = true
      busy.value = true
      return pageOpen()
    },
    pageOpen,
  }
}
