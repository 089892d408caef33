export { default as ImMenuRow } from './ImMenuRow.vue'
export { badgeStyleOf, openMenuRow } from './menuRow'
