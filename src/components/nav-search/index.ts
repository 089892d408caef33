export { default as NavSearch } from './NavSearch.vue'
