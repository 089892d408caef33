export { default as MixGoodsSkuPopup } from './MixGoodsSkuPopup.vue'
export * from './purchase'
