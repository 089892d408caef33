// The transfer page's rules: the recipient a lookup found, and the checks before the pay password.
import { hasAmount } from '@/common/format'
import type { TransferRecipient } from '@/types/wallet'
import { text as str } from '@/types/guards'

export const TRANSFERRED = '转赠成功'

export const noRecipient = (): TransferRecipient => ({ _id: '', avatar: '', nickname: '', mobile: '', my_invite_code: '' })

/** The five fields of a lookup's `data`; null when it names nobody. */
export function readRecipient(data: unknown): TransferRecipient | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const found = data as Record<string, unknown>
  const recipient = {
    _id: str(found._id),
    avatar: str(found.avatar),
    nickname: str(found.nickname),
    mobile: str(found.mobile),
    my_invite_code: str(found.my_invite_code),
  }
  return recipient._id ? recipient : null
}

/**
 * What the button says before the pay password, in its order; null when the pad may open. A
 * missing amount (nothing, or less than one fen) is told rather than sent.
 */
export function transferProblem(recipientId: string, amount: string | number, senderId: string): string | null {
  if (!recipientId) return '请选择授赠人'
  if (!hasAmount(amount)) return '请输入转赠金额'
  if (recipientId === senderId) return '授赠人和被转账人不能相同'
  return null
}
