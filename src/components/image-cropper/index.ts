export { default as ImageCropper } from './ImageCropper.vue'
export { default as CropPage } from './CropPage.vue'
