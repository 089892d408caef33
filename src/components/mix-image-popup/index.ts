export { default as MixImagePopup } from './MixImagePopup.vue'
