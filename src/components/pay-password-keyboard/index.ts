export { default as PayPasswordKeyboard } from './PayPasswordKeyboard.vue'
