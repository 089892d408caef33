export { default as MixAuthpup } from './MixAuthpup.vue'
export { PERMISSION_TEXTS } from './texts'
