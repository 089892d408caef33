// One request at a time for forms that must not send twice (money, passwords, codes), and a call
// whose outcome is awaited without rejecting.
import { ref } from 'vue'
import { callFunction } from '@/api/client'
import type { CallOptions, CloudFailure, CloudReply } from '@/api/types'

export type CallOutcome<T = unknown> = { ok: true; reply: CloudReply<T> } | { ok: false; reply: CloudReply<T> | CloudFailure }

/** Sends one cloud call; resolves with its outcome whatever it is (the client has shown its toasts). */
export function send<T = unknown>(options: Omit<CallOptions<T>, 'success' | 'fail' | 'complete'>): Promise<CallOutcome<T>> {
  return new Promise((resolve) => {
    callFunction<T>({
      ...options,
      success: (reply) => resolve({ ok: true, reply }),
      fail: (reply) => resolve({ ok: false, reply }),
    })
  })
}

/** The reply's message, or `fallback` when it has none. */
export function replyText(reply: { msg?: unknown } | null | undefined, fallback: string): string {
  return typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : fallback
}

/**
 * Runs one task at a time: while one is out, further runs are ignored and resolve undefined.
 * `busy` shows whether one is out.
 */
export function useSending() {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
