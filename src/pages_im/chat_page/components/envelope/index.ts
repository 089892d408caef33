export { default as OpenRedPacket } from './OpenRedPacket.vue'
export { popupView, type PopupView } from './popupView'
