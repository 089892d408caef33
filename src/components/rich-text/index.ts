export { default as RichText } from './RichText.vue'
export { sanitizeHtml, safeUrl, type SanitizeOptions } from './sanitize'
export { safePictureUrl } from './picture'
