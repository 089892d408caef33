// The chat page's side of red envelopes: a tap on an envelope opens the popup or the detail page,
// and a share taken in the popup marks that envelope drawn.
import type { Ref } from 'vue'
import { buildUrl, runtime } from '@/platform/runtime'
import { store } from '@/store'
import type { ChatMessage } from '@/types/im'
import { envelopeView } from './components/item/rules'
import { updateMsg } from './list/messages'

export type EnvelopeTarget = 'popup' | 'detail'

/** Where a tap on an envelope message leads the signed-in user. */
export function openBagTarget(message: ChatMessage, myId: unknown): EnvelopeTarget {
  const body = (message.body && typeof message.body === 'object' ? message.body : {}) as Record<string, unknown>
  const taken = envelopeView(body, myId).drawn
  const own = typeof myId === 'string' && myId !== '' && message.from_uid === myId
  if (own) return body.type === 'exclusive' || taken ? 'detail' : 'popup'
  if (Number(body.had_draw) === 1) return 'detail'
  if (body.type === 'fortune' && taken) return 'detail'
  return 'popup'
}

interface EnvelopePopup {
  open: (message: ChatMessage) => unknown
}

/**
 * `messages` is the page's reactive list of messages that never change in place; the opened envelope
 * is found in it again by its id and replaced.
 */
export function useEnvelopes(messages: ChatMessage[], popup: Ref<EnvelopePopup | null>) {
  // The id, not the row: the list may have been reloaded or the row replaced since the tap.
  let openedId = ''

  function openBag(message: ChatMessage) {
    openedId = message._id ?? ''
    if (openBagTarget(message, store.get('$user.userInfo')?._id) === 'detail') {
      void runtime.push(buildUrl('/pages_im/envelope_receive/index', { id: openedId }))
    } else {
      void popup.value?.open(message)
    }
  }

  function openReturn() {
    const row = openedId ? messages.find((message) => message._id === openedId) : undefined
    if (row && row.body && typeof row.body === 'object') updateMsg(messages, { ...row, body: { ...row.body, had_draw: 1 } })
  }

  return { openBag, openReturn }
}
