/** The reply's message, or `fallback` when it has none. */
export function replyText(reply: { msg?: unknown } | null | undefined, fallback: string): string {
  return typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : fallback
}
