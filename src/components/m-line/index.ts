export { default as MLine } from './MLine.vue'
