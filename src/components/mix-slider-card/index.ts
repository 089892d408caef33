export { default as MixSliderCard } from './MixSliderCard.vue'
