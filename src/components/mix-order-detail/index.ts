export { default as MixOrderDetail } from './MixOrderDetail.vue'
