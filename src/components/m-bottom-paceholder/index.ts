export { default as MBottomPaceholder } from './MBottomPaceholder.vue'
