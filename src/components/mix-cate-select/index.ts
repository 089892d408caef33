export { default as MixCateSelect } from './MixCateSelect.vue'
