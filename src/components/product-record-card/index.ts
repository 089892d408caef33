export { default as ProductRecordCard, type ProductRecord } from './ProductRecordCard.vue'
