export { default as MixInputDialog } from './MixInputDialog.vue'
