export { default as ChatInputBar } from './ChatInputBar.vue'
export { default as VnImIcons } from './VnImIcons.vue'
export { useKeyboardViewport } from './useKeyboardViewport'
