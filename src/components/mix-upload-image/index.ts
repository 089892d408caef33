export { default as MixUploadImage } from './MixUploadImage.vue'
export { useImageUploads, UPLOAD_FAILED_TEXT, type UploadEntry, type UploadChange } from './useImageUploads'
