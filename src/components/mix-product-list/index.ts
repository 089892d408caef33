export { default as MixProductList } from './MixProductList.vue'
export { nextRenderList, DETAIL_ROUTE } from './renderList'
