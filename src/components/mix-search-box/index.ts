export { default as MixSearchBox } from './MixSearchBox.vue'
