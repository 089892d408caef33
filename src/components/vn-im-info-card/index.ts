export { default as VnImInfoCard } from './VnImInfoCard.vue'
export { default as defaultImAvatar } from './avatar.svg'
