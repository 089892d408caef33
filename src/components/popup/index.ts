export { default as UiPopup } from './UiPopup.vue'
