// Text bubble: the text with its emoji codes as pictures; never markup of its own.
// A function of its props: it keeps no state (its row owns the pressed look), so the thousands of
// text rows a chat draws while paging back make no component state, reactive props or setup.
import { h, type FunctionalComponent } from 'vue'
import type { ChatMessage } from '@/types/im'
import { bubbleDefaults, type BubbleProps } from './bubble'
import { emojiDecoder } from './emoji'
import MQuote from './MQuote.vue'
import './bubble.css'
import { textBody } from './rules'

export interface TextBubbleProps extends BubbleProps {
  /** Drawn pressed: the row is being pressed on this bubble. */
  pressed?: boolean
}

const MText: FunctionalComponent<TextBubbleProps> = (props) => {
  const value: ChatMessage = props.value ?? bubbleDefaults.value()
  const isMy = Boolean(props.isMy)
  const text = textBody(value.body)
  const bubble = { class: ['m-text__bubble chat-bubble', { 'is-pressed': props.pressed, 'chat-bubble--own': isMy }] }
  return h('div', { class: ['m-text bubble-column', { 'bubble-column--own': isMy }] }, [
    // Markup only for a text with emoji codes or line breaks (the decoder escapes the text before
    // it adds pictures); plain text goes in as text, unparsed.
    emojiDecoder.addsMarkup(text) ? h('div', { ...bubble, innerHTML: emojiDecoder.decode(text) }) : h('div', bubble, text),
    value.quote ? h(MQuote, { isMy: props.isMy, value, group_info: props.group_info, user_info: props.user_info }) : null,
  ])
}
MText.displayName = 'MText'
MText.props = {
  isMy: { type: [Boolean, Number], default: false },
  value: { type: Object, default: bubbleDefaults.value },
  group_info: { type: Object, default: bubbleDefaults.group_info },
  user_info: { type: Object, default: bubbleDefaults.user_info },
  pressed: { type: Boolean, default: false },
}

export default MText
