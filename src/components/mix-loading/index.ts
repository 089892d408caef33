export { default as MixLoading } from './MixLoading.vue'
