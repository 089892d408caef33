export { default as MixVerificationCode } from './MixVerificationCode.vue'
