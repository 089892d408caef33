// The failure toast of the friend and group requests: the backend's message, or a fallback.
import type { CloudFailure, CloudReply } from '@/api/types'
import { ui } from '@/platform'

export const REQUEST_FAILED_TEXT = '请求失败,请稍后再试...'

export function answerFailed(reply: CloudReply | CloudFailure): void {
  const msg = typeof reply?.msg === 'string' && reply.msg ? reply.msg : REQUEST_FAILED_TEXT
  ui.toast(msg)
}
