export { default as MixFloatBall } from './MixFloatBall.vue'
