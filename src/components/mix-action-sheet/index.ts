export { default as MixActionSheet } from './MixActionSheet.vue'
export type * from './types'
