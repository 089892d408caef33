export { default as FontIcon } from './FontIcon.vue'
