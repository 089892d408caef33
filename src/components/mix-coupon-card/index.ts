export { default as MixCouponCard } from './MixCouponCard.vue'
