// What a notification card shows, from the row and its payload.
import { settings } from '@/configuration/settings'
import { toFriendlyTime } from '@/common/function/time'
import type { ImNotification } from '@/types/im'

export const DEFAULT_NOTICE_PICTURE = `${settings.imageHost}/im/menu-notice.svg`

export interface NoticeCard {
  title: string
  note: string
  avatarUrl: string
  time: string
  /** "已…" once the notice was handled, else empty. */
  done: string
  cancelText: string
  confirmText: string
  arrow: boolean
}

export function noticeCard(row: ImNotification): NoticeCard {
  const payload = row.payload ?? {}
  const handled = !!payload.state
  const cancelText = handled ? '' : (payload.cancelText ?? '')
  const confirmText = handled ? '' : (payload.confirmText ?? '')
  return {
    title: payload.title || row.title || '',
    note: payload.content || row.content || '无',
    avatarUrl: row.avatar || DEFAULT_NOTICE_PICTURE,
    time: row.create_time ? toFriendlyTime(row.create_time) : '',
    done: handled ? `已${(payload.state === 'confirm' ? payload.confirmText : payload.cancelText) ?? ''}` : '',
    cancelText,
    confirmText,
    arrow: !payload.confirmText && !payload.cancelText && !!row.path,
  }
}

/** The route a tap opens: the row's own, else the payload's. */
export const noticePath = (row: ImNotification): string => row.path || row.payload?.path || ''
