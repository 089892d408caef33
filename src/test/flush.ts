import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { runtime } from '@/platform/runtime'

/** Lets pending navigation, replies and renders settle. */
export async function flush(): Promise<void> {
  await runtime.settled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Retries `check` until it passes. Waits up to 5 s by default: a lazily loaded widget or a chain of
 * replies can take well over a second on a busy machine, and a check that should pass has no reason
 * to fail sooner.
 */
export function waitFor<T>(check: () => T | Promise<T>, options: { timeout?: number; interval?: number } = {}): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, ...options })
}
