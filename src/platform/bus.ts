// The app-wide event bus, typed by the event map of src/types/events.ts.
import type { BusEvent, BusEvents } from '@/types/events'

export type { BusEvent, BusEvents }
export type Listener<E extends BusEvent = BusEvent> = (...args: BusEvents[E]) => void

type AnyListener = (...args: unknown[]) => void
const listeners = new Map<string, Set<AnyListener>>()

export const bus = {
  $on<E extends BusEvent>(event: E, listener: Listener<E>): () => void {
    let set = listeners.get(event)
    if (!set) listeners.set(event, (set = new Set()))
    // A set keeps one entry per listener, so adding the same function twice still gives one call
    // per emit, and a single $off removes it.
    set.add(listener as AnyListener)
    return () => bus.$off(event, listener)
  },
  $once<E extends BusEvent>(event: E, listener: Listener<E>): () => void {
    // The wrapper leaves the set before the listener runs, so an emit of the same event from
    // inside the listener does not call it again. The set holds the wrapper, not the listener, so
    // an early removal goes through the returned function.
    const wrapper = ((...args: BusEvents[E]) => {
      bus.$off(event, wrapper)
      listener(...args)
    }) as Listener<E>
    return bus.$on(event, wrapper)
  },
  /** Without a listener, removes every listener of the event. */
  $off<E extends BusEvent>(event: E, listener?: Listener<E>): void {
    if (!listener) listeners.delete(event)
    else listeners.get(event)?.delete(listener as AnyListener)
  },
  $emit<E extends BusEvent>(event: E, ...args: BusEvents[E]): void {
    // Walks a copy: a listener added during the emit waits for the next one, and one removed
    // meanwhile still gets this call.
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(...args)
      } catch (error) {
        console.error(`[bus] listener of "${event}" failed`, error)
      }
    }
  },
  /** Test helper: forget every listener. */
  reset(): void {
    listeners.clear()
  },
}
