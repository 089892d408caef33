export { default as NavTabs } from './NavTabs.vue'
export type { NavTab } from './types'
