export { default as MixSkuPopup } from './MixSkuPopup.vue'
export type { ActiveStyle, CloseReason, MixSkuPopupProps } from './props'
export { DEFAULT_MAX_BUY } from './skuState'
