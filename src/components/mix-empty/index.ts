export { default as MixEmpty } from './MixEmpty.vue'
