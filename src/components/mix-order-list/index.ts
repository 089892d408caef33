export { default as MixOrderList } from './MixOrderList.vue'
