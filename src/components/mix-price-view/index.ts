export { default as MixPriceView } from './MixPriceView.vue'
export { marketPriceText, priceParts, showsMarketPrice } from './price'
