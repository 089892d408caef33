// What every bubble and quote box takes, and the sender identity they share.
import { computed } from 'vue'
import { store } from '@/store'
import type { ChatMessage, ConversationGroup, ImPerson } from '@/types/im'
import { rowIdentity } from './rules'

export interface BubbleProps {
  /** The row is the signed-in user's own. */
  isMy?: boolean | number
  value?: ChatMessage
  group_info?: ConversationGroup
  user_info?: ImPerson
}

export const bubbleDefaults = {
  isMy: false,
  value: () => ({ type: '' }) as ChatMessage,
  group_info: () => ({ _id: '', name: '', introduction: '', notification: '', avatar: '' }),
  user_info: () => ({ _id: '', nickname: '', mobile: '', avatar: '' }),
} as const

/** A length in design units, as CSS. */
export const designUnits = (value: number) => `calc(var(--rpx) * ${value})`

/** The quoting sender's name, by the message's own group id. */
export function useQuoteName(props: Readonly<BubbleProps>) {
  return computed(
    () =>
      rowIdentity({
        isMy: Boolean(props.isMy),
        isGroup: Boolean(props.value?.group_id),
        fromUid: props.value?.from_uid,
        me: store.get('$user.userInfo'),
        group: props.group_info,
        peer: props.user_info,
      }).nickname,
  )
}
