export { default as MixRatingItem } from './MixRatingItem.vue'
export type { Rating } from './types'
