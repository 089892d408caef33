// The card of the chat's `goods` query: it shows a moment after the page opens and goes out once.
import { ref } from 'vue'
import { parseJsonQuery, usePageTimers } from '@/platform'
import type { GoodsCard, OutgoingContent } from '@/types/im'
import { goodsCardMessage, isGoodsCard } from './list/goodsCard'

export const GOODS_CARD_DELAY_MS = 2000

export function useGoodsCard(sendChatMsg: (content: OutgoingContent) => unknown) {
  const timers = usePageTimers()
  const goods = ref<GoodsCard | false>(false)

  /** Starts the delay when the page was opened with a card; a malformed one never shows. */
  function showLater(query: string | undefined) {
    if (query === undefined || query === '') return
    timers.after(GOODS_CARD_DELAY_MS, () => {
      goods.value = parseJsonQuery(query, isGoodsCard) ?? false
    })
  }

  function hideGoods() {
    goods.value = false
  }

  function sendCustomer() {
    const card = goods.value
    if (!card) return
    goods.value = false
    void sendChatMsg(goodsCardMessage(card))
  }

  return { goods, showLater, hideGoods, sendCustomer }
}
