// The chat's messages, newest first (index 0 is drawn at the bottom). Sends, pushes and older pages
// all meet here, so every message is keyed by its `_id` and never shown twice.
import type { ChatMessage } from '@/types/im'

/** Replaces the message with the same `_id` in place, or puts it at the newest end. */
export function updateMsg(list: ChatMessage[], message: ChatMessage): void {
  const index = message._id ? list.findIndex((row) => row._id === message._id) : -1
  if (index >= 0) list.splice(index, 1, message)
  else list.unshift(message)
}

/** Adds an older page (newest first, as the backend sends it) behind what is shown; returns how many were new. */
export function mergeOlderPage(list: ChatMessage[], page: ChatMessage[]): number {
  // Only the page's own ids are collected: the list may hold thousands of rows by now.
  const pageIds = new Set(page.map((row) => row._id).filter(Boolean))
  const shown = new Set<string>()
  if (pageIds.size) {
    list.forEach((row) => {
      if (row._id && pageIds.has(row._id)) shown.add(row._id)
    })
  }
  const fresh = page.filter((row) => !row._id || !shown.has(row._id))
  list.push(...fresh)
  return fresh.length
}

/** A live message belongs here only when it is one of this conversation's. */
export function isForConversation(message: unknown, conversationId: string): message is ChatMessage {
  if (!message || typeof message !== 'object' || !conversationId) return false
  const row = message as Partial<ChatMessage>
  return typeof row.type === 'string' && row.conversation_id === conversationId
}

/** Takes the message with this `_id` out of the list (a recall); true when one was there. */
export function removeMsg(list: ChatMessage[], id: string | undefined): boolean {
  const index = id ? list.findIndex((row) => row._id === id) : -1
  if (index >= 0) list.splice(index, 1)
  return index >= 0
}
