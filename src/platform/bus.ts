// The app-wide event bus.
export type Listener = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const listeners = new Map<string, Set<Listener>>()

export const bus = {
  $on(event: string, listener: Listener): () => void {
    let set = listeners.get(event)
    if (!set) listeners.set(event, (set = new Set()))
    set.add(listener)
    return () => bus.$off(event, listener)
  },
  $once(event: string, listener: Listener): () => void {
    const wrapper: Listener = (...args) => {
      bus.$off(event, wrapper)
      listener(...args)
    }
    return bus.$on(event, wrapper)
  },
  /** Without a listener, removes every listener of the event. */
  $off(event: string, listener?: Listener): void {
    if (!listener) listeners.delete(event)
    else listeners.get(event)?.delete(listener)
  },
  $emit(event: string, ...args: unknown[]): void {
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
