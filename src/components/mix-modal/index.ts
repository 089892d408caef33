export { default as MixModal } from './MixModal.vue'
