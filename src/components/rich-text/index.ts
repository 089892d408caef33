export { default as RichText } from './RichText.vue'
export { sanitizeHtml, safeUrl, type SanitizeOptions } from './sanitize'
